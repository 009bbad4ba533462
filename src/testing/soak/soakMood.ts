// The character's mood as a careful player keeps it. Every empty probe dismissed, every failed
// gather and every flight costs mood, and nothing in a world gives it back; at 0 an explore finds
// nothing and a rest or a day of cultivation does nothing, so a life whose mood ran out spends
// every later visit idle (no entry to open, no god task worked at, the return shut until the
// world's malice ends it). The hub's calming wine gives it back for a little void money: the
// player drinks before the next world while the mood is low, ahead of any saving.
import { CALMING_WINE_MOOD, CALMING_WINE_PRICE } from '../../hub/hubDays'
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import type { UnitAllowance } from './soakInvariants'

/** Below this share of its maximum the mood is topped up before the next world. */
const WORKING_MOOD_SHARE = 0.7

/** How many cups bring the mood back to its working level, as far as the void money held pays for them. */
export function cupsToWorkingMood(mood: number, max: number, voidMoney: number): number {
  if (!(max > 0) || mood >= max * WORKING_MOOD_SHARE) return 0
  // A cup that would overflow the maximum is wasted in part; stop short of it but at the working level.
  const cups = Math.ceil((max * WORKING_MOOD_SHARE - mood) / CALMING_WINE_MOOD)
  return Math.max(0, Math.min(cups, Math.floor(voidMoney / CALMING_WINE_PRICE)))
}

interface MoodPlayer {
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  reach: (name: string) => void
}

/** In the hub: the calming wine, cup by cup as its dialog serves it, until the mood is back at work. */
export async function drinkToWorkingMood(hub: GodSpaceScreen, player: MoodPlayer): Promise<void> {
  const cups = cupsToWorkingMood(hub.moodValue.value, hub.moodMax.value, hub.wallet.getVoidMoney())
  for (let cup = 0; cup < cups; cup++) {
    await player.act('hub: calming wine', 'keep', () => {
      hub.openCalmingWine()
      hub.drinkCalmingWine()
    })
    player.reach('hub:calmingWine')
  }
}
