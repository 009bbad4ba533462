// The pressure a lethal boss keeps up every round while it stands: the zither wears the mood down,
// the bell dulls the player's aim, the dragon presses the maximum life down, the blood mirror drains
// one attribute after another. Each then checks its rule and may strike.
import { sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleStatTotals } from '../battleState'
import { ensureBattleStatTotals, setBattleStatTotals } from '../battleStatTotals'
import { updateAttrFloorDrain } from './world005BossSkills'
import {
  drainBattleMood,
  getWorld005BossUnit,
  isWorld005LethalConditionMet,
  triggerWorld005Lethal,
  YINSHA_RESONANCE_MAX,
  type BossState,
} from './world005BossRules'

const MOOD_DRAIN_PER_ROUND = 3
const HIT_PENALTY_PER_ROUND = 2
const HIT_FLOOR = 20
const HP_MAX_DRAIN_PER_ROUND = 5
const HP_MAX_FLOOR = 20

/** The attributes the blood mirror drains in turn. */
const DRAIN_ORDER: readonly { key: keyof BattleStatTotals; name: string }[] = Object.freeze([
  { key: 'str', name: '力量' },
  { key: 'con', name: '体质' },
  { key: 'dex', name: '灵活' },
  { key: 'int', name: '智力' },
  { key: 'cha', name: '魅力' },
])

/** A value pressed toward its floor: down by the step, not below the floor, and never raised. */
export function pressTowardFloor(value: number, step: number, floor: number): number {
  return Math.min(value, Math.max(floor, sumDecimal(value, -step)))
}

function drainNextAttribute(state: BossState): void {
  const boss = state.world005Boss
  if (!boss) return
  const p = state.player
  const totals = { ...ensureBattleStatTotals(p) }
  const round = Math.max(0, Math.floor(boss.attrDrainRound ?? 0))
  const { key, name } = DRAIN_ORDER[round % DRAIN_ORDER.length]
  const old = totals[key]
  totals[key] = pressTowardFloor(old, 1, 0)
  setBattleStatTotals(p, totals)
  boss.attrDrainRound = round + 1
  updateAttrFloorDrain(state)
  appendBattleLog(state, 'system', `【血镜侵蚀】${name} ${old}→${totals[key]}；生命 ${p.hp}/${p.hpMax}，蓝量 ${p.mp}/${p.mpMax}`)
}

/**
 * One round of the running rule's pressure, after the enemy phase; nothing without a rule or once
 * its boss has fallen. Gives the bag rows of mechas a lethal blow destroyed.
 */
export function applyWorld005BossPressure(state: BossState): string[] {
  const record = state.world005Boss
  const boss = getWorld005BossUnit(state)
  if (!record || !boss) return []
  const repeat = isWorld005LethalConditionMet(state)
  const p = state.player
  const strike = () => {
    const lost = triggerWorld005Lethal(state, boss, record.kind, 'tick', repeat)
    return lost ? [lost] : []
  }
  switch (record.kind) {
    case 'mood':
      drainBattleMood(state, MOOD_DRAIN_PER_ROUND, '【焚心低语】每回合心绪侵蚀')
      return strike()
    case 'yinsha':
      record.yinShaHitPenalty = (record.yinShaHitPenalty ?? 0) + HIT_PENALTY_PER_ROUND
      p.hit = pressTowardFloor(p.hit, HIT_PENALTY_PER_ROUND, HIT_FLOOR)
      appendBattleLog(state, 'system', `【阴煞侵蚀】背包铜铃轻响，命中持续下降（累计 -${record.yinShaHitPenalty}%）`)
      return (record.yinShaResonance ?? 0) >= YINSHA_RESONANCE_MAX ? strike() : []
    case 'hp_floor':
      p.hpMax = pressTowardFloor(p.hpMax, HP_MAX_DRAIN_PER_ROUND, HP_MAX_FLOOR)
      p.hp = Math.min(p.hp, p.hpMax)
      appendBattleLog(state, 'system', `【龙威压迫】最大生命上限 -${HP_MAX_DRAIN_PER_ROUND}（${p.hpMax}）`)
      return strike()
    case 'attr_floor':
      drainNextAttribute(state)
      return strike()
  }
}
