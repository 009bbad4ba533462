// The placed units' turn, between the player's command and the enemy phase: the left unit acts,
// then the right one. A unit fires at the enemies in its bands (reloading between shots when it has
// ammunition) or follows its own behaviour; traps and shields wait for the enemies.
import type { BattleEnemy } from '../battleUnitFactory'
import { pickUniform } from '../../../shell/weightedRandom'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { BATTLE_ANIMATION_MS, BATTLE_PAUSE_MS, noBattlePause, runAttackWithOverlap, type BattlePause } from '../battleTimings'
import { syncTargetDistance } from '../battleTarget'
import { formatMetres, setUnitDistance } from '../../../monsters/distanceBands'
import type { PlacedUnit } from './placedUnit'
import { isStandingEnemy, placementDirectAttack, placementHitEnemy } from './placedUnitHits'
import { getAllyAssists, listLivingAssists, REMOVAL_OUT_OF_AMMO, REMOVAL_SELF_DESTRUCT, removePlacedUnit } from './placedUnits'
import { getPlacementTemplate, type PlacementTemplate } from '../../../character/skills/placementTemplates'

const PLACEMENT_PHASE_HEADER = '—— 放置物行动 ——'
const DEFAULT_WINDUP_LABEL = '放置物攻击'
const DEFAULT_KNOCKBACK_M = 30

/** One shot as the screen shows it. */
export interface PlacementHitEvent {
  targetEnemyId: string
  targetSlotIndex: number
  damage: number
  isCrit: boolean
  isDodged: boolean
}

/** The screen's animations; each promise is awaited before the next step. */
export interface PlacementCallbacks {
  onPlayerAttackWindup?: (label: string) => Promise<unknown>
  onPlayerAttackHit?: (hit: PlacementHitEvent) => Promise<unknown>
}

type PhaseState = Pick<
  BattleState,
  'turn' | 'player' | 'enemies' | 'logs' | 'allyAssists' | 'passiveContext' | 'selectedEnemyId' | 'distanceM' | 'rangeTier'
>

function listEnemiesInTemplateRange(state: Pick<BattleState, 'enemies'>, template: PlacementTemplate): BattleEnemy[] {
  const bands = Array.isArray(template.attackRange) ? template.attackRange : []
  return state.enemies.filter((e) => isStandingEnemy(e) && bands.includes(e.rangeTier))
}

function pickByDistance(enemies: readonly BattleEnemy[], farther: boolean): BattleEnemy[] {
  let best: BattleEnemy | undefined
  for (const e of enemies) if (!best || (farther ? e.distanceM > best.distanceM : e.distanceM < best.distanceM)) best = e
  return best ? [best] : []
}

/** The targets of the template's mode among the enemies in its bands, in enemy order. */
export function selectPlacementTargets(state: Pick<BattleState, 'enemies'>, template: PlacementTemplate): BattleEnemy[] {
  const inRange = listEnemiesInTemplateRange(state, template)
  switch (template.targeting) {
    case 'none':
      return []
    case 'random_single': {
      const one = pickUniform(inRange)
      return one ? [one] : []
    }
    case 'nearest':
      return pickByDistance(inRange, false)
    case 'farthest':
      return pickByDistance(inRange, true)
    case 'all_enemies_sequential':
      return [...inRange].sort((a, b) => a.gridSlotIndex - b.gridSlotIndex)
    default:
      return inRange
  }
}

async function fire(
  state: PhaseState,
  unit: PlacedUnit,
  template: PlacementTemplate,
  targets: readonly BattleEnemy[],
  callbacks: PlacementCallbacks,
  pause: BattlePause,
): Promise<void> {
  appendBattleLog(state, 'system', `【${unit.name}】开炮！`)
  const label = template.attackWindupLabel?.trim() || DEFAULT_WINDUP_LABEL
  const hitOne = (enemy: BattleEnemy): PlacementHitEvent => {
    const hit = placementHitEnemy(state, unit, template, enemy)
    return { targetEnemyId: enemy.id, targetSlotIndex: enemy.gridSlotIndex, damage: hit.damage, isCrit: false, isDodged: hit.dodged }
  }
  const { onPlayerAttackWindup: windup, onPlayerAttackHit: showHit } = callbacks
  if (windup && showHit) {
    await runAttackWithOverlap(windup(label), BATTLE_ANIMATION_MS.attackOverlap, pause, async () => {
      for (const enemy of targets) await showHit(hitOne(enemy))
    })
    return
  }
  if (windup) {
    await windup(label)
    await pause(BATTLE_ANIMATION_MS.attackOverlap)
    for (const enemy of targets) {
      hitOne(enemy)
      await pause(BATTLE_PAUSE_MS.afterPlayerAttackHit)
    }
    return
  }
  await pause(BATTLE_PAUSE_MS.afterPlayerAttackWindup)
  for (const enemy of targets) {
    const hit = hitOne(enemy)
    await (showHit ? showHit(hit) : pause(BATTLE_PAUSE_MS.afterPlayerAttackHit))
  }
}

/** A unit with ammunition that reloads this turn does not fire, even when reloading completes. */
function reload(state: PhaseState, unit: PlacedUnit): void {
  unit.reloadTurnsLeft -= 1
  if (unit.reloadTurnsLeft > 0) {
    appendBattleLog(state, 'system', `【${unit.name}】填装中…`)
  } else if (unit.ammoRemaining <= 0) {
    unit.pendingRemoval = true
    appendBattleLog(state, 'system', `【${unit.name}】弹药耗尽。`)
  } else {
    appendBattleLog(state, 'system', `【${unit.name}】填装完成。`)
  }
}

/** The martyr waits out the turn it was deployed in, then blows itself up on a nearest enemy, hit or miss. */
function actMartyrPlacement(state: PhaseState, unit: PlacedUnit, template: PlacementTemplate): void {
  if (unit.deployTurn === undefined || state.turn <= unit.deployTurn) return
  const standing = state.enemies.filter(isStandingEnemy)
  const nearest = standing.length > 0 ? Math.min(...standing.map((e) => e.distanceM)) : 0
  const target = pickUniform(standing.filter((e) => e.distanceM === nearest))
  if (!target) {
    appendBattleLog(state, 'system', `【${unit.name}】找不到自爆目标。`)
    return
  }
  appendBattleLog(state, 'system', `【${unit.name}】冲向【${target.name}】自爆！`)
  placementDirectAttack(state, unit, template, target, '自爆')
  removePlacedUnit(state, unit, REMOVAL_SELF_DESTRUCT)
}

/** The executioner strikes one enemy in its band every turn and knocks it back, hit or miss. */
function actExecutionerPlacement(state: PhaseState, unit: PlacedUnit, template: PlacementTemplate): void {
  const target = pickUniform(listEnemiesInTemplateRange(state, template))
  if (!target) {
    appendBattleLog(state, 'system', `【${unit.name}】射程内无目标，本回合待机。`)
    return
  }
  appendBattleLog(state, 'system', `【${unit.name}】处刑开始！`)
  placementDirectAttack(state, unit, template, target, '处刑')
  if (!isStandingEnemy(target)) return
  const metres = template.knockbackMeters ?? DEFAULT_KNOCKBACK_M
  setUnitDistance(target, target.distanceM + metres)
  syncTargetDistance(state)
  appendBattleLog(state, 'system', `【${target.name}】被击退 ${metres}m（现 ${formatMetres(target.distanceM)}m）。`)
}

/** One unit's action in the phase. */
async function actPlacement(
  state: PhaseState,
  unit: PlacedUnit,
  template: PlacementTemplate,
  callbacks: PlacementCallbacks = {},
  pause: BattlePause = noBattlePause,
): Promise<void> {
  if (unit.destroyed || unit.pendingRemoval) return
  const behavior = template.behavior ?? ''
  if (behavior === 'martyr') return actMartyrPlacement(state, unit, template)
  if (behavior === 'one_shot_knockback') return actExecutionerPlacement(state, unit, template)
  if (behavior.startsWith('shield_') || behavior === 'predator_trap') return
  if (template.targeting === 'none' || !Array.isArray(template.attackRange) || template.attackRange.length === 0) return
  const usesAmmo = unit.ammoMax > 0
  if (usesAmmo && unit.reloadTurnsLeft > 0) return reload(state, unit)
  if (usesAmmo && unit.ammoRemaining <= 0) {
    unit.pendingRemoval = true
    return
  }
  // One draw of the targets serves the whole volley.
  const targets = selectPlacementTargets(state, template)
  if (targets.length === 0) {
    appendBattleLog(state, 'system', `【${unit.name}】射程内无目标，本回合无法开火。`)
    return
  }
  await fire(state, unit, template, targets, callbacks, pause)
  if (!usesAmmo) return
  unit.ammoRemaining = Math.max(0, unit.ammoRemaining - 1)
  unit.reloadTurnsLeft = Math.max(0, Math.floor(template.reloadTurns))
  appendBattleLog(state, 'system', `【${unit.name}】进入填装（剩余弹药 ${unit.ammoRemaining}/${unit.ammoMax}）。`)
}

/** The left unit acts, then the right one; spent units leave at the end. No unit, no line. */
export async function runPlacementPhase(state: PhaseState, callbacks: PlacementCallbacks = {}, pause: BattlePause = noBattlePause): Promise<void> {
  const living = listLivingAssists(state)
  const order = [living.find((u) => u.slot === 'left'), living.find((u) => u.slot === 'right')].filter((u): u is PlacedUnit => u !== undefined)
  if (order.length === 0) return
  appendBattleLog(state, 'system', PLACEMENT_PHASE_HEADER)
  for (const unit of order) {
    const template = getPlacementTemplate(unit.templateId)
    if (template) await actPlacement(state, unit, template, callbacks, pause)
  }
  for (const unit of getAllyAssists(state).filter((u) => u.pendingRemoval && !u.destroyed)) removePlacedUnit(state, unit, REMOVAL_OUT_OF_AMMO)
}
