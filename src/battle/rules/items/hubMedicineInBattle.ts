// The hub's potions in battle: a share of the maximum HP or MP (up to the potion's cap), worked
// out the same way as in the bag. The card names the share; the use reports the full amount and
// logs what the maximum let through.
import { computeRestoreGains, getHubMedicine, SHOP_POTION_DEFAULT_PERCENT } from '../../../items/consumables/restoratives'
import type { GodSpaceShopItem } from '../../../items/godSpaceShopItems'
import { mulDecimal, sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattlePlayer, BattleState } from '../battleState'
import { healPlayer, restorePlayerMp } from './battlePills'

export interface HubMedicinePlan {
  vital: 'hp' | 'mp'
  /** The potion's amount before the maximum cuts it. */
  amount: number
  /** What the maximum lets through now. */
  gained: number
}

const finiteOr = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return value !== undefined && value !== null && Number.isFinite(n) ? n : fallback
}

/** "恢复30%HP", with "（上限<N>）" when the potion caps its amount. */
export function describeHubMedicine(potion: Pick<GodSpaceShopItem, 'effectType' | 'effect'>): string {
  const percent = Math.round(mulDecimal(100, finiteOr(potion.effect.percent, SHOP_POTION_DEFAULT_PERCENT)))
  const cap = finiteOr(potion.effect.maxAmount, 0)
  return `恢复${percent}%${potion.effectType === 'instant_mp' ? 'MP' : 'HP'}${cap > 0 ? `（上限${cap}）` : ''}`
}

const roomFor = (current: number, max: number, amount: number) => Math.max(0, sumDecimal(Math.min(max, sumDecimal(current, amount)), -current))

export function planHubMedicine(player: Pick<BattlePlayer, 'hp' | 'hpMax' | 'mp' | 'mpMax'>, itemId: string): HubMedicinePlan | undefined {
  const potion = getHubMedicine(itemId)
  if (!potion) return undefined
  const gains = computeRestoreGains(itemId, { hpCur: player.hp, hpMax: player.hpMax, mpCur: player.mp, mpMax: player.mpMax })
  if (potion.effectType === 'instant_mp') return { vital: 'mp', amount: gains.mpGain, gained: roomFor(player.mp, player.mpMax, gains.mpGain) }
  return { vital: 'hp', amount: gains.hpGain, gained: roomFor(player.hp, player.hpMax, gains.hpGain) }
}

/** Restores by the plan and writes the line of what was gained. */
export function applyHubMedicine(state: Pick<BattleState, 'player' | 'logs'>, plan: HubMedicinePlan, name: string): void {
  if (plan.vital === 'hp') {
    const gained = healPlayer(state, plan.amount)
    appendBattleLog(state, 'player_heal', `使用【${name}】恢复 ${gained} 点生命。`)
  } else {
    const gained = restorePlayerMp(state, plan.amount)
    appendBattleLog(state, 'player_restore_mp', `使用【${name}】恢复 ${gained} 点法力。`)
  }
}
