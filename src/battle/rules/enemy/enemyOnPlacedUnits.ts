// Enemies against the player's placed units: an attack may go to a unit instead of the player,
// every landed hit and every area attack costs a unit exactly one point of durability, and a unit
// worn to 0 sets off its end (the martyr's early blast, a bomb's counter blast) and leaves its slot.
import type { BattleEnemy } from '../battleUnitFactory'
import { mulDecimal } from '../../../shell/exactMath'
import { randomIntInclusive } from '../../../shell/weightedRandom'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { rollHitDodgeMiss } from '../hitRoll'
import type { PlacedUnit } from '../placement/placedUnit'
import { detonateCounterBlast, isStandingEnemy, strikeEnemyFromAssist } from '../placement/placedUnitHits'
import { listLivingAssists, REMOVAL_DESTROYED, removePlacedUnit } from '../placement/placedUnits'
import { getPlacementTemplate } from '../../../character/skills/placementTemplates'

type AssistFightState = Pick<BattleState, 'player' | 'logs' | 'passiveContext' | 'allyAssists'>

export type EnemyAttackTarget = { kind: 'player' } | { kind: 'assist'; unit: PlacedUnit }

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The player or one standing unit, each with the same chance; the player when none stands. */
export function pickEnemyAttackTarget(state: Pick<BattleState, 'allyAssists'>): EnemyAttackTarget {
  const living = listLivingAssists(state)
  if (living.length === 0) return { kind: 'player' }
  const index = randomIntInclusive(0, living.length)
  return index === 0 ? { kind: 'player' } : { kind: 'assist', unit: living[index - 1] }
}

/** The unit's own dodge (constructs), else its template's as a per cent, else none. */
function placedUnitDodgePercent(unit: PlacedUnit): number {
  if (unit.dodgePercent !== undefined) return n(unit.dodgePercent)
  const fraction = n(getPlacementTemplate(unit.templateId)?.dodgePercent)
  return fraction > 0 ? mulDecimal(100, fraction) : 0
}

function destroyWornUnit(state: AssistFightState, unit: PlacedUnit, attacker: BattleEnemy | undefined, martyrBlast: boolean): void {
  const template = getPlacementTemplate(unit.templateId)
  if (martyrBlast && template?.behavior === 'martyr' && attacker && isStandingEnemy(attacker)) {
    const raw = Math.max(1, Math.floor(n(unit.scaledPhysicalDamage ?? template.fixedPhysicalDamage) / 2))
    strikeEnemyFromAssist(state, attacker, raw, '物理', (dealt) => `【${unit.name}】提前引爆，对【${attacker.name}】造成 ${dealt} 点物理伤害。`)
  }
  if (n(unit.counterPhysicalDamage) > 0 && attacker && isStandingEnemy(attacker)) detonateCounterBlast(state, unit, attacker, n(unit.counterPhysicalDamage))
  removePlacedUnit(state, unit, REMOVAL_DESTROYED)
}

/**
 * One enemy attack on a placed unit, whatever its damage: a landed hit costs 1 durability. The
 * battle screen repeats it once per hit of a multi-hit skill while the unit stands. True when it landed.
 */
export function enemyAttackPlacement(
  state: AssistFightState,
  unit: PlacedUnit,
  attackerName: string,
  hitRatePercent: number,
  attacker?: BattleEnemy,
): boolean {
  if (unit.destroyed) return false
  const roll = rollHitDodgeMiss(hitRatePercent, placedUnitDodgePercent(unit), { attackerName, defenderName: unit.name })
  if (!roll.hit) {
    appendBattleLog(state, 'dodge', `【${attackerName}】对【${unit.name}】的攻击未命中。`)
    return false
  }
  unit.durability = Math.max(0, unit.durability - 1)
  appendBattleLog(state, 'damage', `【${attackerName}】命中【${unit.name}】，承伤 ${unit.durability}/${unit.durabilityMax}。`)
  if (unit.durability <= 0) destroyWornUnit(state, unit, attacker, true)
  return true
}

/** After an enemy's area attack on the player: every standing unit is worn down by 1. */
export function splashAssistsWithAoe(state: AssistFightState, attackerName: string, attacker?: BattleEnemy): void {
  for (const unit of listLivingAssists(state)) {
    unit.durability = Math.max(0, unit.durability - 1)
    appendBattleLog(state, 'damage', `【${attackerName}】的范围攻击波及【${unit.name}】，承伤 ${unit.durability}/${unit.durabilityMax}。`)
    if (unit.durability <= 0) destroyWornUnit(state, unit, attacker, false)
  }
}
