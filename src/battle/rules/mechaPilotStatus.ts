// Whether the player flies a mecha, and the pilot status while one is worn: one permanent status
// whose text shows the machine, its shield, the job penalty and the bonuses. It is rebuilt
// whenever the shield changes.
import type { BattleState } from './battleState'
import { createStatusInstance, removeStatusById, WHOLE_BATTLE_TURNS } from './status/statusInstances'

export const MECHA_PILOT_STATUS_ID = 'mecha_pilot_active'
/** Pilot level of a mecha that the morph core has evolved. */
export const MECHA_EVOLVED_LEVEL = 2

const BONUS_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['physAttackBonus', '物攻'],
  ['physDefenseBonus', '物防'],
  ['energyDefenseBonus', '能防'],
  ['spiritDefenseBonus', '精防'],
  ['spiritAttackBonus', '精攻'],
]

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Piloting takes the pilot flag, a worn mecha and a shield above 0. */
export function isPilotingMecha(state: Pick<BattleState, 'player'>): boolean {
  const p = state.player
  return p.isMechaState === true && typeof p.mechaInstanceId === 'string' && p.mechaInstanceId !== '' && n(p.mechaDurability) > 0
}

export function formatMechaPilotStatus(
  current: number,
  max: number,
  bonuses: Readonly<Record<string, number>> | null | undefined,
  seriesName: string,
  serialText: string,
  penaltyActive: boolean,
  penaltyLine: string,
  level = 1,
): string {
  const lv = Math.min(2, Math.max(1, Math.floor(n(level)) || 1))
  const lines = [seriesName ? `【${seriesName}】系列 · 第${serialText || '01'}号机体 · Lv${lv}` : `机甲驾驶 Lv${lv}`, `护盾：${current} / ${max}`]
  if (penaltyActive && penaltyLine) lines.push(penaltyLine)
  const parts = BONUS_LABELS.filter(([key]) => n(bonuses?.[key]) > 0).map(([key, label]) => `${label}+${n(bonuses?.[key])}`)
  if (parts.length > 0) lines.push(`加成：${parts.join('｜')}`)
  lines.push('【伤害分担】50%伤害由机甲护盾承担')
  return lines.join('\n')
}

/** Replaces the pilot status by one with the current numbers; nothing while no mecha is worn. */
export function refreshMechaPilotStatus(state: Pick<BattleState, 'player'>): void {
  const p = state.player
  if (!p.isMechaState) return
  const level = p.mechaEvolved ? MECHA_EVOLVED_LEVEL : 1
  const serial = n(p.mechaSerialNo) > 0 ? String(Math.floor(n(p.mechaSerialNo))).padStart(2, '0') : ''
  const text = formatMechaPilotStatus(
    n(p.mechaDurability),
    n(p.mechaMaxDurability),
    p.mechaStatBonuses,
    p.mechaSeriesName || p.mechaDisplayName || '',
    serial,
    p.mechaDurabilityPenaltyActive === true,
    p.mechaDurabilityPenaltyLine ?? '',
    level,
  )
  removeStatusById(p.statuses, MECHA_PILOT_STATUS_ID)
  p.statuses.push(
    createStatusInstance(MECHA_PILOT_STATUS_ID, {
      remainingTurns: WHOLE_BATTLE_TURNS,
      sourceLabel: p.mechaDisplayName || '机甲',
      potency: level,
      customDescription: text,
    }),
  )
}
