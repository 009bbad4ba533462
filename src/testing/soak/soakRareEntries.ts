// The soak player's eye for a rare bar entry: one of a kind it never opened that only offers to be
// left (a world's own mood event turns up about once in two hundred explores) is opened as soon as
// it shows, before the bar is cleared or a god task's errand takes the day, and left as its dialog
// offers.
import type { SoakPlayer } from './soakPlayerContext'

type BarEntry = Record<string, unknown>

/** The first entry of a kind never opened whose event only offers to be left; undefined when none. */
export function findRareEntry(bar: readonly BarEntry[], wants: (name: string) => boolean): BarEntry | undefined {
  return bar.find((entry) => entry.leaveOnly === true && typeof entry.cate === 'string' && wants(`bar:${entry.cate}`))
}

export function createSoakRareEntries(player: Pick<SoakPlayer, 'act' | 'reach' | 'wants' | 'screen' | 'events' | 'at'>) {
  const find = () => findRareEntry(player.screen.bar.value, player.wants)

  /** Opens the rare entry from the bar, as a tap on it does, and leaves it. */
  async function openRareEntry(): Promise<void> {
    const entry = find()
    if (!entry) return
    const name = String(entry.eventName ?? entry.eventId)
    await player.act(`open bar entry ${name}`, 'keep', () => player.screen.openEventFromBar(entry))
    if (typeof entry.cate === 'string') player.reach(`bar:${entry.cate}`)
    if (!player.screen.dialogs.value.event) return
    await player.act(`event ${name}: leave`, 'keep', () => {
      player.events.leaveEvent()
      if (player.screen.dialogs.value.event && player.at('/main')) player.events.closeEventDialog()
    })
  }

  return { find, openRareEntry }
}
