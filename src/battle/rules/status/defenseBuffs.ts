// The player's physical defence in battle is rebuilt from a baseline taken at battle start: the
// skin-hardening buff (凝肤), the 金刚 talismans and every other source that lasts a while (a
// piloted mecha, a shield construct) are added on top as tracked parts, so ending any of them
// gives back exactly what it added. Suppression talismans lower an enemy's defence and base damage
// the same way, from a baseline of its own.
import type { BattleEnemy } from '../battleUnitFactory'
import { exactMul, floorExact, sumDecimal } from '../../../shell/exactMath'
import { createStoredMap, isSafeMapKey } from '../../../shell/storedMaps'
import { appendBattleLog } from '../battleLog'
import type { BattlePlayer, BattleState } from '../battleState'
import { getSkillGrade, scaleSkillPotencyByGrade } from '../../../character/skills/skillGrade'
import { getSkillName, type SkillLike } from '../../../character/skills/skillTypes'
import { createStatusInstance, mergeStatusInstance, sumStatusPotency } from './statusInstances'

const SKIN_HARDENING_STATUS_ID = 'ningfu_def'
const DEFAULT_SKIN_HARDENING_PERCENT = 30
const DEFAULT_SKIN_HARDENING_TURNS = 2

type DefencePlayer = Pick<
  BattlePlayer,
  'physicalDefense' | 'statuses' | 'defenseBuffBaseline' | 'ningfuDefenseBonus' | 'talismanPhysDefBonus' | 'physDefenseDeltas'
>

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Sets the baseline once, when none is set yet. */
export function ensureDefenseBaseline(player: DefencePlayer): void {
  if (typeof player.defenseBuffBaseline === 'number' && Number.isFinite(player.defenseBuffBaseline)) return
  initDefenseBaseline(player)
}

/** Takes the current physical defence as the baseline; the battle start does it after its passives. */
export function initDefenseBaseline(player: DefencePlayer): void {
  player.defenseBuffBaseline = n(player.physicalDefense)
  player.ningfuDefenseBonus = 0
}

export function calcSkinHardeningBonus(baseline: number, potency: number, stacks: number): number {
  const whole = Math.floor(n(stacks))
  const s = Math.min(2, Math.max(1, whole))
  return Math.max(s, floorExact(exactMul(n(baseline), n(potency), s, 0.01)))
}

function sumTrackedDeltas(player: DefencePlayer): number {
  const deltas = player.physDefenseDeltas
  return deltas ? sumDecimal(0, ...Object.values(deltas).map(n)) : 0
}

/** Physical defence = baseline + skin hardening + talismans + the tracked parts, not below 0. */
function recomputeSkinHardeningDefense(player: DefencePlayer): void {
  ensureDefenseBaseline(player)
  const baseline = n(player.defenseBuffBaseline)
  const statuses = Array.isArray(player.statuses) ? player.statuses : []
  const skin = sumDecimal(
    0,
    ...statuses.filter((s) => s.statusId === SKIN_HARDENING_STATUS_ID).map((s) => calcSkinHardeningBonus(baseline, n(s.potency), s.stacks)),
  )
  player.physicalDefense = Math.max(0, sumDecimal(baseline, skin, n(player.talismanPhysDefBonus), sumTrackedDeltas(player)))
  player.ningfuDefenseBonus = skin
}

/** The end-of-turn recompute: the 金刚 part follows the statuses that are left. */
export function recomputeTalismanPhysDefense(player: DefencePlayer): void {
  player.talismanPhysDefBonus = sumStatusPotency(player.statuses, 'fu_phys_def')
  recomputeSkinHardeningDefense(player)
}

/**
 * Adds, replaces or (with 0) ends one source's part of the physical defence and applies it at
 * once. A piloted mecha and each shield construct hold one such part under their own key.
 */
export function setPhysDefenseDelta(player: DefencePlayer, source: string, delta: number): void {
  if (!isSafeMapKey(source)) return
  ensureDefenseBaseline(player)
  const deltas = createStoredMap<number>()
  for (const [key, value] of Object.entries(player.physDefenseDeltas ?? {})) if (key !== source) deltas[key] = value
  if (n(delta) !== 0) deltas[source] = n(delta)
  if (Object.keys(deltas).length > 0) player.physDefenseDeltas = deltas
  else delete player.physDefenseDeltas
  recomputeSkinHardeningDefense(player)
}

/** 凝肤 from a weapon art: a second cast while it lasts makes two stacks, the cap, and doubles it. */
export function applySkinHardeningBuff(state: Pick<BattleState, 'player' | 'logs'>, skill: SkillLike): void {
  const percent = n(skill.defenseBuffPercent) || DEFAULT_SKIN_HARDENING_PERCENT
  const rawTurns = typeof skill.defenseBuffDuration === 'number' && Number.isFinite(skill.defenseBuffDuration) ? skill.defenseBuffDuration : DEFAULT_SKIN_HARDENING_TURNS
  const turns = Math.max(1, Math.floor(rawTurns))
  const potency = scaleSkillPotencyByGrade(percent, getSkillGrade(skill))
  const player = state.player
  const name = getSkillName(skill)
  ensureDefenseBaseline(player)
  mergeStatusInstance(player.statuses, createStatusInstance(SKIN_HARDENING_STATUS_ID, { remainingTurns: turns, sourceLabel: name, stacks: 1, potency }))
  recomputeSkinHardeningDefense(player)
  appendBattleLog(
    state,
    'system',
    `【${name}】物防提升（+${player.ningfuDefenseBonus}，当前物防 ${player.physicalDefense}，基准 ${player.defenseBuffBaseline}），${turns} 回合。`,
  )
}

type SuppressedEnemy = Pick<BattleEnemy, 'physicalDefense' | 'physicalDamageBase' | 'statuses' | 'buffStatBaseline'>

/**
 * Suppression lowers defence and base damage from the values before the first suppression; with
 * none left they return to exactly those values.
 */
export function applySuppressStats(enemy: SuppressedEnemy): void {
  if (!enemy.buffStatBaseline) {
    enemy.buffStatBaseline = { physicalDefense: n(enemy.physicalDefense), physicalDamageBase: n(enemy.physicalDamageBase) }
  }
  const base = enemy.buffStatBaseline
  const s = sumStatusPotency(enemy.statuses, 'fu_yazhi')
  if (s <= 0) {
    enemy.physicalDefense = base.physicalDefense
    enemy.physicalDamageBase = base.physicalDamageBase
    return
  }
  enemy.physicalDefense = Math.max(0, sumDecimal(base.physicalDefense, -s))
  // An energy or spirit attacker has no physical base to lower; it stays 0.
  enemy.physicalDamageBase = base.physicalDamageBase > 0 ? Math.max(1, sumDecimal(base.physicalDamageBase, -s)) : base.physicalDamageBase
}
