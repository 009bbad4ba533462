// The player's passives at work: the hooks the battle screen calls at battle start, at every turn
// start, on a skill cast, on a kill, after basic attacks and hits, and the two turn flags behind the
// guerrilla reduction. A battle without a passive context runs none of them.
import type { BattleEnemy } from '../battleUnitFactory'
import { compareExact, floorMul, mulDecimal, roundMul, sumDecimal } from '../../../shell/exactMath'
import { random } from '../../../shell/random'
import { appendBattleLog } from '../battleLog'
import type { BattlePlayer, BattleState } from '../battleState'
import { isPilotingMecha, refreshMechaPilotStatus } from '../mechaPilotStatus'
import type { PassiveContext } from './passiveContext'
import { SHIELD_STATUS_IDS } from '../status/shields'
import { createStatusInstance, mergeStatusInstance, WHOLE_BATTLE_TURNS, type StatusInstance } from '../status/statusInstances'
import { isDebuffStatus } from '../../../character/skills/statusTable'

/**
 * The hooks ask only for the parts they touch, so callers and tests can pass a partial battle;
 * enemies are needed just where radiation spreads.
 */
type HookState = Pick<BattleState, 'player' | 'logs' | 'passiveContext'>
type TurnState = HookState & Pick<BattleState, 'enemies'>

/**
 * A missing, NaN or infinite number counts as 0, so one bad field cannot spread through the sums
 * below.
 */
const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
/**
 * Turns a fraction into the whole number shown in texts, 0.08 into 8; no game value is computed
 * from it.
 */
const percentText = (fraction: number) => roundMul(100, fraction)
const RADIATION_ID = 'dot_radiation'
/**
 * 罡气护体 and 灵罡 share this status id, so they compete for one row and do not add up.
 */
const UNIVERSAL_PERSISTENT = SHIELD_STATUS_IDS.universal.persistent

/**
 * Puts a row that tells the player about a passive; the numbers themselves are changed by the
 * caller. A second marker with the same id merges into the first, and the later text is the one
 * shown.
 */
function mergeMarker(player: BattlePlayer, statusId: string, sourceLabel: string, customDescription?: string): void {
  const options = customDescription === undefined ? { sourceLabel } : { sourceLabel, customDescription }
  mergeStatusInstance(player.statuses, createStatusInstance(statusId, options))
}

/** Grows a value up to a cap; gives what was actually gained. */
function raise(current: number, amount: number, cap: number): { next: number; gained: number } {
  // With 49, a gain of 5 and a cap of 50 the result is 50 and the gain 1. A value already above
  // its cap is not pulled down: 60 against a cap of 50 stays 60 with a gain of 0.
  const next = Math.min(cap, sumDecimal(current, amount))
  return { next: Math.max(current, next), gained: Math.max(0, sumDecimal(next, -current)) }
}

/** Once, right after the battle state and its passive context are built. */
export function applyBattleStartPassives(battle: HookState, combatStats: { energyDefense?: number } | null | undefined): void {
  // The bonuses multiply the player's values in place, so a second run would compound them: 150 at
  // 8% gives 162, then 174.
  const ctx = battle.passiveContext
  if (!ctx) return
  const m = ctx.modifiers
  const p = battle.player
  // Both sources are added first and floored once. 5% and 3% on 150 give 162, whereas two floored
  // steps would give 157 and then 161.
  const hpBonus = sumDecimal(m.hpMaxPercent, m.hpMaxFromCon)
  if (hpBonus !== 0) {
    const f = sumDecimal(1, hpBonus)
    // A negative bonus also passes the test above, so the maximum is held at 1 or more.
    const max = Math.max(1, floorMul(p.hpMax, f))
    // Current HP grows by the same factor, which keeps the player about as wounded as before: 100
    // of 150 becomes 108 of 162.
    p.hp = Math.min(max, floorMul(p.hp, f))
    p.hpMax = max
    mergeMarker(p, 'passive_hp_max_percent', '延年益寿', `被动【延年益寿】生命上限 +${percentText(hpBonus)}%`)
  }
  if (m.mpMaxPercent !== 0) {
    const g = sumDecimal(1, m.mpMaxPercent)
    const max = Math.max(0, floorMul(p.mpMax, g))
    p.mp = Math.min(max, floorMul(p.mp, g))
    p.mpMax = max
    mergeMarker(p, 'passive_mp_max_percent', '凝神聚气', `被动【凝神聚气】法力上限 +${percentText(m.mpMaxPercent)}%`)
  }
  if (m.physDefPercent > 0) {
    p.physicalDefense = floorMul(p.physicalDefense, sumDecimal(1, m.physDefPercent))
    mergeMarker(p, 'passive_def_percent', '铁骨壁垒', `被动【铁骨壁垒】物理防御 +${percentText(m.physDefPercent)}%`)
  }
  if (m.energyDefPercent > 0) {
    // The base is the energy defence handed in by the caller, counted as 0 when absent, and the
    // result replaces whatever the player held.
    p.energyDefense = floorMul(n(combatStats?.energyDefense), sumDecimal(1, m.energyDefPercent))
    mergeMarker(p, 'passive_def_percent', '能量屏障', `被动【能量屏障】能量防御 +${percentText(m.energyDefPercent)}%`)
  }
  if (m.battleStartShieldRatio > 0) {
    // This reads the maximum already raised above, so the step must stay below the HP bonus. The
    // minimum of 1 keeps a tiny maximum from giving an empty shield.
    const points = Math.max(1, floorMul(p.hpMax, m.battleStartShieldRatio))
    mergeStatusInstance(
      p.statuses,
      createStatusInstance(UNIVERSAL_PERSISTENT, {
        remainingTurns: WHOLE_BATTLE_TURNS,
        sourceLabel: '罡气护体',
        customDescription: '被动【罡气护体】生成的护盾（持）',
        absorbRemaining: points,
        absorbMax: points,
      }),
    )
    appendBattleLog(battle, 'system', `被动【罡气护体】获得 ${points} 点护盾（持）。`)
  }
  if (m.hpRegenPercentMax > 0) mergeMarker(p, 'passive_hp_regen_percent', '气血再生')
  if (m.mpRegenIntPercent > 0) mergeMarker(p, 'passive_mp_regen_int', '养神回蓝')
  if (m.mpRegenFlat > 0) mergeMarker(p, 'passive_mp_regen_flat', '灵息回元')
  // Taken last so that it holds the values with every bonus applied. These are plain numbers, so
  // later damage or healing does not change them.
  p.passiveCombatSnapshot = {
    hpMax: p.hpMax,
    mpMax: p.mpMax,
    hp: p.hp,
    mp: p.mp,
    physicalDefense: p.physicalDefense,
    physicalDamage: p.physicalDamage,
    speed: p.speed,
    energyDefense: n(p.energyDefense),
    mentalDefense: n(p.mentalDefense),
  }
}

function healHp(battle: HookState, amount: number, line: (gained: number) => string): void {
  const p = battle.player
  // The log line is built from the gain after the cap, not from the amount offered, and a heal at
  // full HP stays silent.
  const { next, gained } = raise(p.hp, amount, p.hpMax)
  p.hp = next
  if (gained > 0) appendBattleLog(battle, 'system', line(gained))
}

function restoreMp(battle: HookState, amount: number, line: (gained: number) => string): void {
  const p = battle.player
  const { next, gained } = raise(p.mp, amount, p.mpMax)
  p.mp = next
  if (gained > 0) appendBattleLog(battle, 'system', line(gained))
}

/**
 * The comparison is strict, so a draw equal to the chance misses: 0.15 against 0.15 fails. Every
 * call uses up one random number.
 */
const rolls = (chance: number) => compareExact(random(), chance) < 0

function cleanseOneDebuff(battle: HookState, ctx: PassiveContext): void {
  const statuses = battle.player.statuses
  for (const proc of ctx.modifiers.cleanseProcs) {
    // Each proc rolls in turn until one lands, even when the player carries no debuff.
    if (!rolls(proc.chance)) continue
    const index = statuses.findIndex((s) => isDebuffStatus(s.statusId))
    // A landed proc that finds nothing to remove ends the pass as well, without a log line.
    if (index < 0) return
    statuses.splice(index, 1)
    appendBattleLog(battle, 'system', `被动【${proc.name}】清除了负面状态。`)
    return
  }
}

/** 灵罡 renews the universal persistent shield; a larger shield already standing is kept. */
function renewSpiritShield(battle: HookState, value: number): void {
  // Fractions are dropped, but the shield is worth at least 1 point.
  const points = Math.max(1, Math.floor(value))
  const statuses = battle.player.statuses
  const standing = statuses.find((s) => s.statusId === UNIVERSAL_PERSISTENT)
  // An equal shield is kept too, which avoids a new log line every turn while the shield is
  // untouched. A row drained to 0 fails this test and is renewed.
  if (standing && n(standing.absorbRemaining) >= points) return
  mergeStatusInstance(
    statuses,
    createStatusInstance(UNIVERSAL_PERSISTENT, {
      remainingTurns: WHOLE_BATTLE_TURNS,
      sourceLabel: '灵罡',
      customDescription: '被动【灵罡】生成的灵盾（持）',
      absorbRemaining: points,
      absorbMax: points,
    }),
  )
  appendBattleLog(battle, 'system', `被动【灵罡】生成 ${points} 点灵盾（持）。`)
}

/** At battle start right after the battle-start hook, then at every turn start. */
export function applyTurnStartPassives(battle: TurnState, intelligence: number): void {
  const ctx = battle.passiveContext
  if (!ctx) return
  const m = ctx.modifiers
  const p = battle.player
  // Counted before anything reads it, so the first call is turn 1 and an interval of 3 bursts on
  // calls 3, 6 and so on.
  ctx.stacks.turnCount += 1
  if (m.hpRegenPercentMax > 0) {
    // The floored share can be 0 when the maximum is small; the per-turn minimum then takes over
    // if it is set.
    const amount = Math.max(floorMul(p.hpMax, m.hpRegenPercentMax), m.hpRegenMinPerTurn > 0 ? m.hpRegenMinPerTurn : 0)
    healHp(battle, amount, (gained) => `被动【气血再生】回复 ${gained} HP。`)
  }
  const int = n(intelligence)
  // Without intelligence the step is skipped entirely, because the minimum below would otherwise
  // still pay out.
  if (m.mpRegenIntPercent > 0 && int > 0) {
    const amount = Math.max(floorMul(int, m.mpRegenIntPercent), m.mpRegenIntMinPerTurn > 0 ? m.mpRegenIntMinPerTurn : 0)
    restoreMp(battle, amount, (gained) => `被动【养神回蓝】回复 ${gained} MP。`)
  }
  if (m.mpRegenFlat > 0) restoreMp(battle, m.mpRegenFlat, (gained) => `被动【灵息回元】回复 ${gained} MP。`)
  // The interval must be above 0 before the remainder is taken, since a remainder by 0 is NaN.
  if (m.mpRegenBurstPercent > 0 && m.mpRegenBurstInterval > 0 && ctx.stacks.turnCount % m.mpRegenBurstInterval === 0) {
    restoreMp(battle, Math.max(1, floorMul(p.mpMax, m.mpRegenBurstPercent)), (gained) => `被动【充能】回复 ${gained} MP。`)
  }
  // Piloting requires a shield above 0, so this repairs a damaged mecha but never one whose shield
  // is already gone.
  if (m.mechaArmorRegenPerTurn > 0 && isPilotingMecha(battle)) {
    const max = n(p.mechaMaxDurability)
    const current = n(p.mechaDurability)
    if (max > 0 && current < max) {
      const { next, gained } = raise(current, m.mechaArmorRegenPerTurn, max)
      p.mechaDurability = next
      if (gained > 0) {
        // The status text is built from the stored shield, so the rebuild has to follow the
        // assignment above.
        refreshMechaPilotStatus(battle)
        appendBattleLog(battle, 'system', `被动【机械维修】恢复机甲 ${gained} 点护盾。`)
      }
    }
  }
  // Runs before the radiation step, so the layer added this turn is not yet among the rows a
  // cleanse can pick.
  cleanseOneDebuff(battle, ctx)
  if (m.turnStartShieldValue > 0) renewSpiritShield(battle, m.turnStartShieldValue)
  if (m.radiationStackDamagePerLayer > 0) {
    // The damage per layer is a whole number of at least 1, worked out once so that the player and
    // all standing enemies get the same value.
    const perLayer = Math.max(1, Math.floor(m.radiationStackDamagePerLayer))
    addRadiationStack(p, perLayer, battle)
    for (const enemy of battle.enemies) if (!enemy.dead) addRadiationStack(enemy, perLayer, battle)
  }
}

/** One more layer of cold-core radiation; the layers have no cap. */
export function addRadiationStack(unit: { name: string; statuses: StatusInstance[] }, perLayer: number, battle: Pick<BattleState, 'logs'>): void {
  const existing = unit.statuses.find((s) => s.statusId === RADIATION_ID)
  if (existing) {
    // The row is raised directly instead of being merged, which is how 99 layers become 100. The
    // new potency applies to the old layers as well.
    existing.stacks += 1
    existing.potency = perLayer
    existing.justApplied = true
    appendBattleLog(battle, 'system', `【${unit.name}】冷核辐射叠加至 ${existing.stacks} 层。`)
    return
  }
  mergeStatusInstance(
    unit.statuses,
    createStatusInstance(RADIATION_ID, {
      stacks: 1,
      remainingTurns: WHOLE_BATTLE_TURNS,
      potency: perLayer,
      sourceLabel: '冷核辐射',
      customDescription: `冷核辐射 ${perLayer}点/层·回合`,
    }),
  )
  appendBattleLog(battle, 'system', `【${unit.name}】受到冷核辐射，获得 1 层。`)
}

export function applyRadiationOnHit(battle: TurnState, enemyId: string): void {
  const perLayer = n(battle.passiveContext?.modifiers.radiationStackDamagePerLayer)
  if (!(perLayer > 0)) return
  // An unknown id or a fallen enemy gets no layer. The rounding matches the turn-start step, so
  // both sources write the same potency.
  const enemy = battle.enemies.find((e) => e.id === enemyId)
  if (enemy && !enemy.dead) addRadiationStack(enemy, Math.max(1, Math.floor(perLayer)), battle)
}

export function onSkillCastPassive(battle: HookState): void {
  const ctx = battle.passiveContext
  if (!ctx) return
  // Casts are counted before the bonus is checked, so the counter is right even when no passive
  // uses it.
  ctx.stacks.skillCastCount += 1
  const perStack = ctx.modifiers.skillCastDamagePerStack
  if (!(perStack > 0)) return
  const count = ctx.stacks.skillCastCount
  // The growth stops at the cap: at 2% a cast, two casts make 4%. This hook only counts and
  // reports; it changes no damage itself.
  const total = Math.min(mulDecimal(count, perStack), ctx.modifiers.skillCastDamageTotalCap)
  appendBattleLog(battle, 'system', `被动【法力涌动】技能伤害提升 ${percentText(total)}%（本场施法 ${count} 次）。`)
}

/** Every time an enemy that stood falls to the player's side. */
export function onKillPassive(battle: HookState): void {
  const ctx = battle.passiveContext
  if (!ctx) return
  // Raised first so that the log line below includes the kill that has just happened.
  ctx.stacks.killCount += 1
  const m = ctx.modifiers
  if (m.killHealPercent > 0) {
    // The heal is a share of maximum HP, at least 1, and is cut off by healHp at the maximum.
    healHp(battle, Math.max(1, floorMul(battle.player.hpMax, m.killHealPercent)), (gained) => `被动【血饮回生】回复 ${gained} HP。`)
  }
  if (m.killAttackPerKill > 0) appendBattleLog(battle, 'system', `被动【越战越勇】攻击提升（本场击杀 ${ctx.stacks.killCount}）。`)
}

/** After a basic weapon attack on its main target that still stands: each combo passive may strike again. */
export function rollComboProcs(battle: HookState, target: BattleEnemy, baseDamage: number): void {
  const ctx = battle.passiveContext
  if (!ctx) return
  for (const proc of ctx.modifiers.comboProcs) {
    // Tested before the roll, so a target that is already down uses up no random number.
    if (target.dead || !(target.hp > 0)) return
    if (!rolls(proc.chance)) continue
    // Half of a base damage of 3 is 1.5 and strikes for 1; the minimum of 1 also covers a base
    // damage of 0.
    const damage = Math.max(1, floorMul(n(baseDamage), proc.damageRatio))
    // HP stops at 0 while the log names the full strike, so 6 damage on 5 HP still reads as 6.
    target.hp = Math.max(0, target.hp - damage)
    appendBattleLog(battle, 'damage', `被动【${proc.name}】连击，对【${target.name}】追加 ${damage} 点伤害。`)
    // A target this brings down falls with the attack that set it off, which settles the kill once.
    if (target.hp <= 0) return
  }
}

/**
 * Clears only the two flags. A cut already stored in nextTurnIncomingReduce stays, so it can
 * outlast the turn that earned it.
 */
export function resetPassiveTurnFlags(battle: Pick<BattleState, 'passiveContext'>): void {
  const ctx = battle.passiveContext
  if (!ctx) return
  ctx.turnFlags.attacked = false
  ctx.turnFlags.moved = false
}

/**
 * The flag stays up until the reset, so moving twice counts the same as moving once.
 */
export function markPassiveMoved(battle: Pick<BattleState, 'passiveContext'>): void {
  if (battle.passiveContext) battle.passiveContext.turnFlags.moved = true
}

export function markPassiveAttacked(battle: Pick<BattleState, 'passiveContext'>): void {
  if (battle.passiveContext) battle.passiveContext.turnFlags.attacked = true
}

/** Moving and attacking in one turn cuts the next hit the player takes. */
export function checkGuerrillaPassive(battle: HookState): void {
  const ctx = battle.passiveContext
  // Both flags must be up, in whichever order they were set, so the check belongs after the turn's
  // actions and before the reset.
  if (!ctx || !ctx.turnFlags.attacked || !ctx.turnFlags.moved) return
  const reduce = ctx.modifiers.guerrillaReduce
  if (!(reduce > 0)) return
  // The cut is assigned, not added, so a repeated check in one turn stores the same value but
  // writes the line again.
  ctx.nextTurnIncomingReduce = reduce
  appendBattleLog(battle, 'system', `被动【游击拉扯】下回合受到的伤害降低 ${percentText(reduce)}%。`)
}
