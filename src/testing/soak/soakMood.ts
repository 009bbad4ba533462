// The character's mood as a careful player keeps it. Every empty probe dismissed, every failed
// gather and every flight costs mood, and nothing in a world gives it back; at 0 an explore finds
// nothing and a rest or a day of cultivation does nothing, so a life whose mood ran out spends
// every later visit idle (no entry to open, no god task worked at, the return shut until the
// world's malice ends it). The hub's calming wine gives it back for a little void money: the
// player drinks before the next world, ahead of any saving.
import { CALMING_WINE_MOOD, CALMING_WINE_PRICE } from '../../hub/hubDays'
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import type { UnitAllowance } from './soakInvariants'

/**
 * How many cups a careful player drinks before the next world: every cup the mood takes whole (a
 * visit's failed gathers and dismissed probes cost more than one cup's worth), as far as the void
 * money held pays for them.
 */
export function cupsToFullMood(mood: number, max: number, voidMoney: number): number {
  if (!(max > 0) || !(mood < max)) return 0
  const cups = Math.floor((max - Math.max(0, mood)) / CALMING_WINE_MOOD)
  return Math.max(0, Math.min(cups, Math.floor(voidMoney / CALMING_WINE_PRICE)))
}

interface MoodPlayer {
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  reach: (name: string) => void
}

/** In the hub: the calming wine, cup by cup as its dialog serves it, every cup the mood takes whole. */
export async function drinkToFullMood(hub: GodSpaceScreen, player: MoodPlayer): Promise<void> {
  const cups = cupsToFullMood(hub.moodValue.value, hub.moodMax.value, hub.wallet.getVoidMoney())
  for (let cup = 0; cup < cups; cup++) {
    await player.act('hub: calming wine', 'keep', () => {
      hub.openCalmingWine()
      hub.drinkCalmingWine()
    })
    player.reach('hub:calmingWine')
  }
}
