// Battle items that strike enemies: a damaging talisman or charm on one enemy, and a grenade
// that bursts over every enemy of the target's range band. Items go through the enemies'
// defences as skill hits; the player's passives raise only talisman damage.
import type { BattleEnemy } from '../battleUnitFactory'
import type { BattleDamageType } from '../../../monsters/monsterBattleSkills'
import { formatRangeTierLabel } from '../../../monsters/rangeLabels'
import { floorMul } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { applyEnemyReflectToPlayer, calcRawDamageToEnemy } from '../damagePipeline'
import { getTalismanItemDamageMult, isTalismanSubType } from '../passive/passiveBattleReaders'
import { checkEnemyDefeated } from '../enemyDefeat'

type StrikeState = Pick<BattleState, 'player' | 'enemies' | 'logs' | 'passiveContext'>

const isStanding = (enemy: BattleEnemy) => !enemy.dead && enemy.hp > 0

function itemDamageTypeOf(effectSubType: string): BattleDamageType {
  if (effectSubType === 'energy') return '能量'
  if (effectSubType === 'spirit') return '精神'
  return '物理'
}

/** One item hit: hit points drop, the enemy's thorns answer, the line is written, a kill counts. */
function strikeEnemy(state: StrikeState, enemy: BattleEnemy, raw: number, damageType: BattleDamageType, itemName: string): number {
  const dealt = calcRawDamageToEnemy(state, raw, damageType, enemy)
  const hpBefore = isStanding(enemy) ? enemy.hp : 0
  enemy.hp = Math.max(0, enemy.hp - dealt)
  if (dealt > 0) applyEnemyReflectToPlayer(state, enemy, dealt)
  appendBattleLog(state, 'damage', `【${itemName}】对【${enemy.name}】造成 ${dealt} 点${damageType}伤害。`)
  checkEnemyDefeated(state, enemy, hpBefore)
  return dealt
}

/** The damage done to one living enemy (0 for a dead one); talismans grow with their passive. */
export function dealItemDamage(state: StrikeState, enemyId: string, value: number, itemName: string, effectSubType: string, itemSubType: string | undefined): number {
  const enemy = state.enemies.find((e) => e.id === enemyId)
  if (!enemy || !isStanding(enemy)) return 0
  let damage = Math.max(1, Number.isFinite(value) ? value : 0)
  const mult = getTalismanItemDamageMult(state)
  if (isTalismanSubType(itemSubType) && mult > 1) damage = Math.max(1, floorMul(damage, mult))
  return strikeEnemy(state, enemy, damage, itemDamageTypeOf(effectSubType), itemName)
}

/** Whether a grenade at this target would burst: not at far range. */
export function canThrowAt(target: Pick<BattleEnemy, 'rangeTier'>): boolean {
  return target.rangeTier !== 'far'
}

/** Bursts over every living enemy of exactly the target's band; false when nothing was hit. */
export function throwExplosive(state: StrikeState, itemName: string, value: number, target: BattleEnemy): boolean {
  if (!canThrowAt(target)) {
    appendBattleLog(state, 'system', `【${itemName}】无法投掷至远程目标。`)
    return false
  }
  const band = formatRangeTierLabel(target.rangeTier)
  const victims = state.enemies.filter((e) => isStanding(e) && e.rangeTier === target.rangeTier)
  if (victims.length === 0) {
    appendBattleLog(state, 'system', `【${itemName}】引爆，但${band}内没有可伤及的目标。`)
    return false
  }
  appendBattleLog(state, 'system', `掷向【${target.name}】所在${band}，【${itemName}】爆炸！`)
  const damage = Math.max(1, Math.floor(Number.isFinite(value) ? value : 0))
  for (const enemy of victims) strikeEnemy(state, enemy, damage, '物理', itemName)
  return true
}
