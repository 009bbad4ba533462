// A placed unit's blows on an enemy: the shot of a firing unit, the strike of the martyr and the
// executioner, the predator trap and the blast of a destroyed unit. Each goes through the enemy's
// defence, the enemy's thorns and the defeat handling.
import type { BattleEnemy } from '../battleUnitFactory'
import type { BattleDamageType } from '../../../monsters/monsterBattleSkills'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { applyEnemyReflectToPlayer, calcRawDamageToEnemy } from '../damagePipeline'
import { checkEnemyDefeated } from '../enemyDefeat'
import { normalizeHitRatePercent, rollHitDodgeMiss } from '../hitRoll'
import type { PlacedUnit } from './placedUnit'
import { listLivingAssists } from './placedUnits'
import { getPlacementTemplate, type PlacementTemplate } from '../../../character/skills/placementTemplates'
import { hasSpiritParticle } from './spiritParticle'

const PREDATOR_TEMPLATE_ID = 'placement_float_predator'

type HitState = Pick<BattleState, 'player' | 'logs' | 'passiveContext'>

export interface PlacementHit {
  damage: number
  dodged: boolean
  /** Why a dodged shot missed; a placed unit's roll has no dodge, so it is always "miss". */
  reason?: 'dodge' | 'miss'
}

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export const isStandingEnemy = (enemy: Pick<BattleEnemy, 'dead' | 'hp'>) => !enemy.dead && enemy.hp > 0

/** Damage, thorns, the damage line and the defeat, in that order; gives the damage dealt. */
export function strikeEnemyFromAssist(
  state: HitState,
  enemy: BattleEnemy,
  raw: number,
  damageType: BattleDamageType,
  line: (dealt: number) => string,
): number {
  const hpBefore = enemy.hp
  const dealt = calcRawDamageToEnemy(state, raw, damageType, enemy, { kind: 'skill' })
  enemy.hp = Math.max(0, enemy.hp - dealt)
  if (dealt > 0) applyEnemyReflectToPlayer(state, enemy, dealt)
  appendBattleLog(state, 'damage', line(dealt))
  checkEnemyDefeated(state, enemy, hpBefore)
  return dealt
}

function directDamage(unit: PlacedUnit, template: PlacementTemplate): { value: number; type: BattleDamageType } {
  const energy = unit.scaledEnergyDamage ?? n(template.fixedEnergyDamage)
  if (energy > 0) return { value: energy, type: '能量' }
  return { value: unit.scaledPhysicalDamage ?? n(template.fixedPhysicalDamage), type: '物理' }
}

function firingDamage(unit: PlacedUnit, template: PlacementTemplate): { value: number; type: BattleDamageType } {
  if (n(template.fixedSpiritDamage) > 0) return { value: n(template.fixedSpiritDamage), type: '精神' }
  return directDamage(unit, template)
}

/** The roll of a placed unit: its template's hit rate against no dodge, so a failure is a plain miss. */
function rollPlacedHit(state: HitState, unit: PlacedUnit, template: PlacementTemplate, enemy: BattleEnemy, label: string): boolean {
  const roll = rollHitDodgeMiss(normalizeHitRatePercent(template.baseHitRate), 0, { label, attackerName: unit.name, defenderName: enemy.name })
  if (roll.hit) return true
  appendBattleLog(state, 'dodge', `【${unit.name}】对【${enemy.name}】的攻击未命中。`)
  return false
}

/** One shot of a firing unit; an enemy in the spirit-particle state takes nothing. */
export function placementHitEnemy(state: HitState, unit: PlacedUnit, template: PlacementTemplate, enemy: BattleEnemy): PlacementHit {
  if (hasSpiritParticle(enemy)) {
    appendBattleLog(state, 'system', `【${enemy.name}】处于灵子化，【${unit.name}】无法对其造成伤害。`)
    return { damage: 0, dodged: false }
  }
  const { value, type } = firingDamage(unit, template)
  if (!rollPlacedHit(state, unit, template, enemy, template.attackWindupLabel ?? '')) return { damage: 0, dodged: true, reason: 'miss' }
  const damage = strikeEnemyFromAssist(state, enemy, value, type, (dealt) => `【${unit.name}】对【${enemy.name}】造成 ${dealt} 点${type}伤害。`)
  return { damage, dodged: false }
}

/** The strike of the martyr and the executioner; the spirit-particle state does not stop it. */
export function placementDirectAttack(state: HitState, unit: PlacedUnit, template: PlacementTemplate, enemy: BattleEnemy, label: string): number {
  const { value, type } = directDamage(unit, template)
  if (!(value > 0) || enemy.dead) return 0
  if (!rollPlacedHit(state, unit, template, enemy, label)) return 0
  return strikeEnemyFromAssist(state, enemy, value, type, (dealt) => `【${unit.name}】对【${enemy.name}】造成 ${dealt} 点${type}伤害。`)
}

/** A destroyed unit's blast on the enemy that destroyed it. */
export function detonateCounterBlast(state: HitState, unit: PlacedUnit, enemy: BattleEnemy, amount: number): number {
  if (!(n(amount) > 0) || enemy.dead) return 0
  return strikeEnemyFromAssist(state, enemy, amount, '物理', (dealt) => `【${unit.name}】引爆，对【${enemy.name}】造成 ${dealt} 点物理伤害。`)
}

/**
 * A near enemy that attacks the player steps on a standing predator (the left one first): it
 * takes the trap's damage with no roll, as often as it attacks. The trap is never used up.
 */
export function triggerPredatorTrap(state: HitState & Pick<BattleState, 'allyAssists'>, enemy: BattleEnemy): number {
  if (!isStandingEnemy(enemy) || enemy.rangeTier !== 'near') return 0
  const traps = listLivingAssists(state).filter((u) => u.templateId === PREDATOR_TEMPLATE_ID && n(u.scaledPhysicalDamage) > 0)
  const trap = traps.find((u) => u.slot === 'left') ?? traps[0]
  if (!trap || !getPlacementTemplate(trap.templateId)) return 0
  appendBattleLog(state, 'system', `【${trap.name}】被【${enemy.name}】踩中！`)
  return strikeEnemyFromAssist(state, enemy, n(trap.scaledPhysicalDamage), '物理', (dealt) => `【${trap.name}】反击【${enemy.name}】，造成 ${dealt} 点物理伤害。`)
}
