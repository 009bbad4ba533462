// What the soak player saves for, and how it keeps its savings across game overs. The hub's
// facilities and resets cost 200 to 800 void money and a craft's tool and recipe over a thousand
// world money, where one character earns about a hundred void money before the world ends it.
// So, while such a purchase is still ahead, the player keeps its game in a save slot on each
// arrival in the hub (after the settlement paid it) and, after a game over, goes on from that
// save as the title's "继续游戏" reads a slot, rather than starting over with nothing (what its
// void money is kept for is `soakVoidReserve`). Once nothing is left to save for, a game over
// starts a new character again.
import { listArchiveCards, loadArchiveSlot, prepareArchiveSave, saveArchiveSlot } from '../../world/entry/archiveFlow'
import { getRuntimeSession } from '../../session/recordStore'
import { random } from '../../shell/random'
import { SoakStop, type SoakPlayer } from './soakPlayerContext'
import { isSaving } from './soakVoidReserve'

/**
 * The slots the player keeps its game in while it saves: both, since a save of the game in play
 * over one of them (the archive is used now and then) ends the bank there.
 */
const BANK_SLOTS: readonly number[] = [1, 2]
/** The share of game overs after which the saved game goes on (the rest start a new character). */
const GO_ON_SHARE = 0.85

const savingsOf = new WeakMap<SoakPlayer, ReturnType<typeof buildSavings>>()

/** The player's savings: one for the run, whichever part of the player asks. */
export function createSoakSavings(player: SoakPlayer, craftsWanted: () => number) {
  const known = savingsOf.get(player)
  if (known) return known
  const made = buildSavings(player, craftsWanted)
  savingsOf.set(player, made)
  return made
}

function buildSavings(player: SoakPlayer, craftsWanted: () => number) {
  const { act, reach, wants, slots } = player
  /** The progress last banked in each slot. */
  const banked = new Map<number, string>()

  /** In the hub, on arrival: the game kept in the bank slots while the player saves. */
  async function bank(): Promise<void> {
    if (!isSaving(wants, craftsWanted())) return
    for (const card of listArchiveCards().filter((c) => BANK_SLOTS.includes(c.index))) {
      await act(`archive: bank in slot ${card.index}`, 'keep', () => {
        const prepared = prepareArchiveSave('write')
        if (!prepared.ok) return
        // A save the storage refused leaves the slot as it was, and no bank in it.
        banked.delete(card.index)
        if (!saveArchiveSlot(card, prepared.record).ok) return
        banked.set(card.index, slots.progress(getRuntimeSession()))
        // The bank is read back only after a game over: the archive's other saves and reads of a
        // game in play pass it by (they save over it, which ends the bank there).
        slots.saved.delete(card.index)
        reach(`slot:save ${card.index}`)
      })
    }
  }

  /**
   * After a game over, on the title screen: the saved game read back and played on, while the
   * player saves and a game of its is in the bank slot. False when a new character is to start.
   */
  async function goOn(): Promise<boolean> {
    if (getRuntimeSession() || !isSaving(wants, craftsWanted()) || random() >= GO_ON_SHARE) return false
    // A save of the game in play over a bank slot ends the bank there.
    const card = listArchiveCards().find((c) => c.hasData && banked.has(c.index) && !slots.saved.has(c.index))
    const saved = card ? banked.get(card.index) : undefined
    if (!card || !saved) return false
    const action = `continue from slot ${card.index}`
    await act(action, 'exchange', async () => {
      const loaded = await loadArchiveSlot(card)
      if (!loaded.ok) throw new SoakStop(`the saved slot ${card.index} could not be read: ${loaded.reason}`, action)
      const now = slots.progress(getRuntimeSession())
      if (now !== saved) throw new SoakStop(`slot ${card.index} held ${saved} but read back ${now}`, action)
      reach(`slot:load ${card.index}`)
      slots.forgetVisitDays()
      // The main screen takes the slot's game whole; in the hub it sends the player there.
      player.openMain()
    })
    return getRuntimeSession() !== null
  }

  return { bank, goOn }
}
