// The morph core (形变核心) of the transforming-machines world: injected into the piloted mecha it
// raises the pilot stage to 2 for the rest of the battle, once per world visit. The core itself
// is never used up.
import type { BagRow } from '../../../session/bagRows'
import { sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { setPhysDefenseDelta } from '../status/defenseBuffs'
import { MECHA_DEFENSE_SOURCE } from './mechaPiloting'
import { isPilotingMecha, MECHA_EVOLVED_LEVEL, refreshMechaPilotStatus } from '../mechaPilotStatus'

export const MORPH_CORE_ITEM_ID = 'W008MC001'
export const MORPH_CORE_CAST_LABEL = '二阶段'
const MORPH_CORE_CHARGING_TEXT = '形变核心充能中...'

type MorphFlag = { morphCoreUsedThisVisit?: unknown }

export function isMorphCoreItem(itemId: unknown): boolean {
  return typeof itemId === 'string' && itemId.trim() === MORPH_CORE_ITEM_ID
}

/** Only an exact true counts; a missing record has not used it. */
export function isMorphCoreUsedThisVisit(record: MorphFlag | null | undefined): boolean {
  return record?.morphCoreUsedThisVisit === true
}

export function markMorphCoreUsed<T extends MorphFlag>(record: T): T {
  return { ...record, morphCoreUsedThisVisit: true }
}

/** Why the core cannot be injected now; none when it can. */
export function getMorphCoreBlockReason(state: Pick<BattleState, 'player'>, record: MorphFlag | null | undefined): string | undefined {
  if (!isPilotingMecha(state)) return '需驾驶机甲时才能使用形变核心'
  if (state.player.mechaEvolved === true) return `当前机甲驾驶阶段已达上限（Lv${MECHA_EVOLVED_LEVEL}），无法再注入形变核心`
  if (isMorphCoreUsedThisVisit(record)) return MORPH_CORE_CHARGING_TEXT
  return undefined
}

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * The mecha's bonuses count a second time: attack and the three defences rise by them once more
 * (the physical part stays the mecha's tracked part, so a recall takes all of it back) and the
 * bonuses kept for the pilot status double.
 */
export function evolvePilotedMecha(state: Pick<BattleState, 'player' | 'logs'>, mechaRow: BagRow, coreName: string): void {
  const p = state.player
  const meta = mechaRow.mechaMeta
  if (meta) {
    p.physicalDamage = sumDecimal(n(p.physicalDamage), n(meta.physAttackBonus))
    p.energyDefense = sumDecimal(n(p.energyDefense), n(meta.energyDefenseBonus))
    p.mentalDefense = sumDecimal(n(p.mentalDefense), n(meta.spiritDefenseBonus))
    setPhysDefenseDelta(p, MECHA_DEFENSE_SOURCE, sumDecimal(n(p.physDefenseDeltas?.[MECHA_DEFENSE_SOURCE]), n(meta.physDefenseBonus)))
  }
  if (p.mechaStatBonuses) {
    p.mechaStatBonuses = Object.fromEntries(Object.entries(p.mechaStatBonuses).map(([key, value]) => [key, sumDecimal(n(value), n(value))]))
  }
  p.mechaEvolved = true
  refreshMechaPilotStatus(state)
  appendBattleLog(state, 'system', `【${coreName}】注入当前机甲，驾驶阶段提升至 Lv${MECHA_EVOLVED_LEVEL}！`)
}
