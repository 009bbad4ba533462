// How much an enemy wants a skill beyond the damage it deals: a situational score per effect kind
// (a heal when hurt, a shield when low, a stun on a free target, the bosses' mechanisms above all),
// weighted by the skill's own AI weight.
import type { BattleEnemy } from '../battleUnitFactory'
import { isNonDamagingSkill, type MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import { mulDecimal, sumDecimal } from '../../../shell/exactMath'
import type { BattleState } from '../battleState'
import { hpRatio } from '../hpRatio'
import { canAssembleMech, isMechTransformed, MECH_PRIME_ID } from './mechRemnants'
import { isShieldStatus } from '../status/shields'
import { hasSpiritParticle } from '../placement/spiritParticle'
import { hasStatus } from '../status/statusInstances'
import { isWorld005MechanismSkill } from '../world005Boss/world005BossRules'

export type ScoredSkill = Pick<
  MonsterBattleSkill,
  'skillId' | 'skillType' | 'damageType' | 'damagePercent' | 'effectType' | 'effectValue' | 'aiWeight'
>

export type ScoreState = Pick<BattleState, 'player' | 'enemies' | 'world008MechAssembleDone' | 'turn'>

/** Effect kinds with a score of their own; other kinds without damage score as a plain utility. */
const SCORED_EFFECT_TYPES: readonly string[] = Object.freeze([
  'poison',
  'bleed',
  'poison_stack',
  'snake_poison',
  'snake_poison_double',
  'stun',
  'shield',
  'heal_percent',
  'multi_hit',
  'debuff_attack',
  'ignore_defense',
])

const PLAYER_HELD_STATUS_IDS: readonly string[] = Object.freeze(['cc_stun', 'cc_bind', 'cc_root'])
const MECH_PRIME_EDICT_ID = 'ms_mech_prime_edict'
const ASSEMBLY_SCORE = 100000
const MOUNT_SCORE = 10000
const MECHANISM_SCORE = 800
const TRANSFORM_TURN = 2

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The edict of the merged boss grows more urgent as it loses life once it has transformed. */
function scoreEdict(enemy: BattleEnemy): number {
  if (!isMechTransformed(enemy)) return 20
  const ratio = hpRatio(enemy.hp, enemy.hpMax)
  return 40 + 10 * [0.75, 0.5, 0.25].filter((step) => ratio <= step).length
}

/** The special score of a skill; the first rule that matches decides. */
export function scoreEnemySpecialSkill(skill: ScoredSkill, enemy: BattleEnemy, state: ScoreState): number {
  const type = skill.effectType
  const damaging = skill.damagePercent > 0
  const own = hpRatio(enemy.hp, enemy.hpMax)
  if (type === 'none' && isNonDamagingSkill(skill)) return skill.skillType === 'control' ? 12 : 0
  if (type === 'mecha_mount') return enemy.mechaMounted || !enemy.mechaBonus ? 0 : MOUNT_SCORE
  if (type === 'lingzihua_apply') return hasSpiritParticle(enemy) ? 0 : own < 0.35 ? 90 : 55
  if (type === 'mech_assemble') return canAssembleMech(state, enemy) ? ASSEMBLY_SCORE : 0
  if (type === 'mech_transform') return !enemy.dead && !isMechTransformed(enemy) && state.turn === TRANSFORM_TURN ? 95 : 0
  if (skill.skillId === MECH_PRIME_EDICT_ID && enemy.monsterId === MECH_PRIME_ID) return scoreEdict(enemy)
  if (isWorld005MechanismSkill(skill)) return MECHANISM_SCORE
  if (!SCORED_EFFECT_TYPES.includes(type) && !damaging) return type.startsWith('summon_') ? 0 : 8
  const value = n(skill.effectValue)
  switch (type) {
    case 'shield':
      return own < 0.5 && !enemy.statuses.some((s) => isShieldStatus(s.statusId)) ? value : 0
    case 'heal_percent':
      return own < 0.65 ? 2 * value : 0
    case 'stun':
      return PLAYER_HELD_STATUS_IDS.some((id) => hasStatus(state.player.statuses, id)) ? 0 : sumDecimal(35, mulDecimal(10, value))
    case 'poison':
    case 'bleed':
      return 14
    case 'poison_stack':
    case 'snake_poison':
    case 'snake_poison_double':
      return 12 + 2 * Math.max(1, value)
    case 'debuff_attack':
      return hpRatio(state.player.hp, state.player.hpMax) > 0.4 ? sumDecimal(15, value) : 0
    case 'ignore_defense':
      return sumDecimal(10, mulDecimal(value, 0.2))
    case 'multi_hit':
      return mulDecimal(8, value)
    default:
      return damaging ? 0 : 10
  }
}

/** expectedDamage + special × max(0, aiWeight) / 100. */
export function scoreEnemySkill(expectedDamage: number, special: number, aiWeight: number): number {
  return sumDecimal(expectedDamage, mulDecimal(special, Math.max(0, n(aiWeight)), 0.01))
}
