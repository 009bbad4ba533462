// The soak player's mood between worlds. A world's failed gathers and dismissed empty finds wear
// the mood down and nothing in a world gives it back; at zero every explore finds nothing and
// every rest heals nothing, so a visit (and each after it) is spent for its settlement alone. The
// hub's calming wine is the way back: a troubled mood comes before everything the void money is
// kept for, since a world explored in vain earns nothing for those purchases either.
import { CALMING_WINE_MOOD, CALMING_WINE_PRICE } from '../../hub/hubDays'
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import type { HubServiceContext } from './soakHubServicesFlow'

/** Below this share of its cap the mood is mended before anything else is bought. */
const TROUBLED_SHARE = 0.5
/** Glasses at most in one go: the cap over a glass's gain, with room to spare. */
const MAX_GLASSES = 8

/**
 * How many glasses of calming wine to drink now: while the mood is troubled, as many as lift it
 * to a glass below its cap (each glass whole), paid from all the void money held; above that,
 * none but what `spare` pays, up to the same mark.
 */
export function countGlassesToDrink(mood: number, moodMax: number, held: number, spare: number, price: number = CALMING_WINE_PRICE, gain: number = CALMING_WINE_MOOD): number {
  if (!(moodMax > 0) || !(price > 0) || !(gain > 0)) return 0
  const wanted = Math.max(0, Math.floor((moodMax - Math.max(0, mood)) / gain))
  const troubled = mood < moodMax * TROUBLED_SHARE
  const money = troubled ? held : spare
  return Math.min(wanted, Math.max(0, Math.floor(money / price)), MAX_GLASSES)
}

/** In the hub: the calming wine, as its dialog serves it, for a troubled mood (see `countGlassesToDrink`). */
export async function mendMood(hub: GodSpaceScreen, ctx: Pick<HubServiceContext, 'act' | 'reach' | 'fail'>, spare: () => number): Promise<void> {
  const glasses = countGlassesToDrink(hub.moodValue.value, hub.moodMax.value, hub.wallet.getVoidMoney(), spare())
  for (let n = 0; n < glasses; n++) {
    const before = { mood: hub.moodValue.value, money: hub.wallet.getVoidMoney() }
    await ctx.act('hub: calming wine for the mood', 'keep', () => {
      hub.openCalmingWine()
      hub.drinkCalmingWine()
    })
    const paid = before.money - hub.wallet.getVoidMoney()
    if (paid > CALMING_WINE_PRICE) ctx.fail(`the calming wine took ${paid} void money, priced ${CALMING_WINE_PRICE}`, 'calming wine')
    if (paid > 0 && hub.moodValue.value <= before.mood) ctx.fail(`the calming wine took ${paid} and left the mood at ${hub.moodValue.value}`, 'calming wine')
    if (paid <= 0) return
    ctx.reach('hub:calmingWine')
  }
}
