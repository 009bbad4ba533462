// Two battle items of the beast-apocalypse world: an oil that takes flat points off every physical
// hit for the rest of the fight, and beast blood that raises all damage the player deals. A second
// use replaces the first, whatever its quality.
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { createStatusInstance, removeStatusById, WHOLE_BATTLE_TURNS, type StatusInstance } from '../status/statusInstances'

const FLAT_REDUCE_BY_QUALITY: Readonly<Record<string, number>> = Object.freeze({ 黄: 2, 玄: 3, 地: 5, 天: 8 })
const DEFAULT_FLAT_REDUCE = 3
const BLOOD_FRENZY_PERCENT = 20

type ItemState = Pick<BattleState, 'player' | 'logs'>

function replaceStatus(statuses: StatusInstance[], next: StatusInstance): void {
  removeStatusById(statuses, next.statusId)
  statuses.push(next)
}

export function useFlatPhysReduceItem(state: ItemState, itemName: string, qualityTag: unknown): void {
  const points = typeof qualityTag === 'string' && Object.hasOwn(FLAT_REDUCE_BY_QUALITY, qualityTag) ? FLAT_REDUCE_BY_QUALITY[qualityTag] : DEFAULT_FLAT_REDUCE
  replaceStatus(
    state.player.statuses,
    createStatusInstance('world007_phys_flat_reduce', { remainingTurns: WHOLE_BATTLE_TURNS, sourceLabel: itemName, potency: points }),
  )
  appendBattleLog(state, 'system', `使用【${itemName}】，物理伤害 -${points} 点（防御后），持续整场战斗。`)
}

export function drinkBloodFrenzy(state: ItemState, itemName: string): void {
  replaceStatus(
    state.player.statuses,
    createStatusInstance('world007_blood_frenzy', { remainingTurns: WHOLE_BATTLE_TURNS, sourceLabel: itemName, potency: BLOOD_FRENZY_PERCENT }),
  )
  appendBattleLog(state, 'system', `饮用【${itemName}】，物理、能量、精神伤害 +${BLOOD_FRENZY_PERCENT}%，持续整场战斗。`)
}
