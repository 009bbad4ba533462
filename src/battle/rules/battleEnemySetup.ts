// The enemies of a new battle: one unit per monster id, made tougher by the battle's level and by
// the world's malice, told apart by suffixes when several share a name, and set out on the grid.
import { createBattleMonster, type BattleEnemy } from './battleUnitFactory'
import { placeEnemiesOnGrid } from './enemy/enemyGrid'
import { floorMul } from '../../shell/exactMath'
import { readOwnEntry } from '../../shell/storedMaps'
import { getEffectiveMalice, getMaliceEffects, type MaliceFields } from '../../session/worldMalice'

/** Enemy hit-point factor of battle levels 1 to 5. */
const BATTLE_LEVEL_HP_FACTOR: readonly number[] = Object.freeze([1, 1.1, 1.2, 1.3, 1.4])

/** Suffixes of the first ten enemies that share a name; the eleventh on are numbered. */
const DUPLICATE_NAME_STEMS: readonly string[] = Object.freeze(['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'])

/** The battle level as a whole number 1..5; missing or unreadable is 1. */
export function clampBattleLevel(level: unknown): number {
  const n = typeof level === 'number' && Number.isFinite(level) ? Math.floor(level) : 1
  return Math.min(5, Math.max(1, n))
}

export function getBattleLevelHpFactor(level: unknown): number {
  return BATTLE_LEVEL_HP_FACTOR[clampBattleLevel(level) - 1]
}

/** The monster difficulty multiplier while the world's malice counts, else 1. */
export function getMaliceDifficultyFactor(record: MaliceFields): number {
  return getMaliceEffects(getEffectiveMalice(record)).monsterDifficulty
}

export interface EnemyScaling {
  maliceFactor: number
  levelFactor: number
}

/**
 * Hit points take both factors, floored once. Attack bases and physical defence take the malice
 * factor only, and only when it raises them; energy and mental defence never change.
 */
export function scaleEnemyForBattle(enemy: BattleEnemy, { maliceFactor, levelFactor }: EnemyScaling): void {
  enemy.hpMax = floorMul(enemy.hpMax, maliceFactor, levelFactor)
  enemy.hp = floorMul(enemy.hp, maliceFactor, levelFactor)
  if (!(maliceFactor > 1)) return
  enemy.physicalDamageBase = floorMul(enemy.physicalDamageBase, maliceFactor)
  if (enemy.energyAttackBase !== undefined) enemy.energyAttackBase = floorMul(enemy.energyAttackBase, maliceFactor)
  enemy.physicalDefense = floorMul(enemy.physicalDefense, maliceFactor)
}

function duplicateSuffix(k: number): string {
  return k < DUPLICATE_NAME_STEMS.length ? DUPLICATE_NAME_STEMS[k] : String(k + 1)
}

/** Every enemy of a name that two or more share gets "·甲", "·乙" … in list order; a single one keeps its name. */
export function applyDuplicateNameSuffixes(enemies: Pick<BattleEnemy, 'name'>[]): void {
  const groups = new Map<string, Pick<BattleEnemy, 'name'>[]>()
  for (const enemy of enemies) {
    const group = groups.get(enemy.name)
    if (group) group.push(enemy)
    else groups.set(enemy.name, [enemy])
  }
  for (const [name, group] of groups) {
    if (group.length < 2) continue
    group.forEach((enemy, k) => (enemy.name = `${name}·${duplicateSuffix(k)}`))
  }
}

/**
 * One unit per known monster id, named "enemy-<position in the list>" (unknown ids are skipped
 * and keep their position), scaled, named apart and placed. Random: start cells, skills, dodge.
 * A story fight names its foes itself: a name given for a monster id replaces the table's.
 */
export function buildBattleEnemies(monsterIds: readonly string[], scaling: EnemyScaling, names?: Readonly<Record<string, string>>): BattleEnemy[] {
  const enemies: BattleEnemy[] = []
  monsterIds.forEach((monsterId, i) => {
    const unit = createBattleMonster(monsterId, `enemy-${i}`)
    if (!unit) return
    const storyName = names ? readOwnEntry(names, monsterId) : undefined
    if (typeof storyName === 'string' && storyName.trim() !== '') unit.name = storyName.trim()
    scaleEnemyForBattle(unit, scaling)
    enemies.push(unit)
  })
  applyDuplicateNameSuffixes(enemies)
  placeEnemiesOnGrid(enemies)
  return enemies
}
