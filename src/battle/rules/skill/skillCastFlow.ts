// Casting the chosen skill when the round resolves: the checks run again, MP, rounds and the
// cooldown are spent, and the cast goes to its kind: constructs, the mecha's own skills, weapon
// arts, possession, self spells, area spells and single-target spells. Proficiency is stored on
// the game record at once; every failure is one log line and the round goes on.
import { countItemInInventory } from '../../../items/inventoryStore'
import type { BattleEnemy } from '../battleUnitFactory'
import { formatReachLabel, type SkillReach } from '../../../monsters/rangeLabels'
import { mulDecimal, sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import { calcBattleSkillDamage } from '../battleSkillDamage'
import type { BattleState, SkillInstance } from '../battleState'
import { syncTargetDistance } from '../battleTarget'
import { hasActiveTransformation } from '../transformation/battleTransformation'
import { formatMetres, setUnitDistance } from '../../../monsters/distanceBands'
import { deployFloatingConstruct } from '../placement/floatingConstructFlow'
import { normalizeHitRatePercent } from '../hitRoll'
import { castMechaCoreExplosion } from '../mecha/mechaPilotFlow'
import { castHunterLock } from '../mecha/mechaPiloting'
import { isPilotingMecha, refreshMechaPilotStatus } from '../mechaPilotStatus'
import { onSkillCastPassive } from '../passive/passiveHooks'
import { checkConstructDeploy } from '../placement/placedUnits'
import { isFloatingConstructSkill } from '../../../character/skills/placementTemplates'
import { castMechaAttackSkill, dispelPlayerDebuff, getSkillBattleDamageType, healPlayerBySkill, logPlayerSkillResult, rollPlayerSkillHit } from '../playerSkillHit'
import { isPossessionActive } from '../transformation/possession'
import { castPossessionSkill } from '../transformation/possessionFlow'
import { grantSkillProficiencyExp } from './skillProficiencyStore'
import { filterEnemiesInReach, getReachFactors, getReachLabel, getSkillTargetKind, isAdvanceSkill, isBeyondReachLimit, judgeSkillReach, resolveSkillAttackRange } from '../../../character/skills/skillReach'
import { checkMechaSkillGate, checkRangedSkillAmmo, findBattleSkill, getAmmoName, getSkillCastCost, getSkillRoundsPerCast, spendsMagazineRounds } from './skillSelection'
import { applySkillSelfBuffs, applySkillStatusEntries, listEnemyStatusEntries } from './skillStatusApply'
import { MECHA_SKILL_SOURCE_NAME } from '../mecha/mechaExclusiveSkill'
import { getSkillName, isWeaponArtSkill, SKILL_TYPE_SPIRIT_CHILD } from '../../../character/skills/skillTypes'
import { castSwordArray, castSwordEmbryo, isSwordArraySkill, isSwordEmbryoSkill } from './swordFormations'
import { castDashSkill, castWeaponArt, DEFAULT_SKILL_CRIT_CHANCE, listedManaCost } from './weaponArts'

type ToastSink = (message: string) => void

/**
 * NaN and infinite values count as missing, so a broken field cannot spread into MP, cooldown or
 * damage sums.
 */
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0

/**
 * Returns true so that a refusal can be written and reported as handled in one return statement.
 */
function logSystem(state: Pick<BattleState, 'logs'>, message: string): true {
  appendBattleLog(state, 'system', message)
  return true
}

/** The selected living enemy, or none. */
function selectedTarget(state: Pick<BattleState, 'enemies' | 'selectedEnemyId'>): BattleEnemy | undefined {
  // The enemy may have died since it was selected, so the id alone is not enough.
  return state.enemies.find((e) => e.id === state.selectedEnemyId && !e.dead)
}

/**
 * Quotes the listed cost, not the reduced one that was actually paid.
 */
const castLine = (skill: SkillInstance) => `释放【${getSkillName(skill)}】（${listedManaCost(skill)}MP）`
const targetNames = (targets: readonly BattleEnemy[]) => targets.map((t) => `【${t.name}】`).join('')

/** The rounds of a ranged art leave the magazine; the bag is only counted again. False without enough. */
function spendRangedArtRounds(state: BattleState, skill: SkillInstance): boolean {
  const ammo = state.ammo
  // Skills that use no magazine, a state without ammunition and infinite ammunition all pass
  // without spending or logging.
  if (!spendsMagazineRounds(skill) || !ammo || ammo.isInfinite) return true
  const rounds = getSkillRoundsPerCast(skill)
  // Leaves before anything is changed, so the caller only has the MP to give back.
  if (ammo.current < rounds) return false
  ammo.current -= rounds
  // The rounds come out of the magazine, so the bag total is read afresh instead of being lowered;
  // a magazine of 6 with 2 rounds fired becomes 4 and the bag is whatever the store holds.
  if (ammo.ammoItemId) ammo.backpackTotal = countItemInInventory(ammo.ammoItemId)
  logSystem(state, `【${getSkillName(skill)}】消耗 ${rounds} 发${getAmmoName(ammo.ammoItemId)}（弹匣 ${ammo.current}/${ammo.magSize}）`)
  return true
}

function grantProficiency(skill: SkillInstance, showToast: ToastSink | undefined): void {
  // The grant is looked up by instance id and changes the stored skill. A failed grant is passed
  // over in silence, and so is a level-up when no toast sink was given.
  const grant = grantSkillProficiencyExp(skill.instanceId)
  if (grant.ok && grant.levelUpToast && showToast) showToast(grant.levelUpToast)
}

/** A construct is deployed first and paid for only when it stands. */
function castConstruct(state: BattleState, skill: SkillInstance, cost: number, showToast: ToastSink | undefined): void {
  // A failed check ends the cast with its reason before anything is placed or paid.
  const check = checkConstructDeploy(state, skill)
  if (!check.ok) {
    logSystem(state, check.reason)
    return
  }
  // Deploying can still refuse after the check has passed, so the cost waits until this has
  // succeeded.
  const deployed = deployFloatingConstruct(state, skill)
  if (!deployed.ok) {
    logSystem(state, deployed.reason)
    return
  }
  // The sum goes through the decimal helper because a reduced cost can be a fraction; the floor of
  // 0 keeps MP from turning negative.
  state.player.mp = Math.max(0, sumDecimal(state.player.mp, -cost))
  skill.cooldownLeft = numberOr(skill.cooldown, 0)
  onSkillCastPassive(state)
  if (skill.source === 'learned') grantProficiency(skill, showToast)
  // Written last, so it follows the deploy line, and it quotes the cost really paid.
  logSystem(state, `释放【${getSkillName(skill)}】（${cost}MP）。`)
}

/** The mecha's own skills: self-destruct, the hunter's mark, repair, else an attack. */
function castMechaSkill(state: BattleState, skill: SkillInstance): true {
  // The cost and cooldown are already booked by the time this refuses.
  if (!isPilotingMecha(state)) return logSystem(state, '未驾驶机甲，无法使用机甲技能。')
  // The order of these tests decides for a skill with several of the fields: self-destruct wins
  // over the mark, the mark over repair, and a skill with none of them attacks.
  if (skill.mechaSuicideSkill === true) return castMechaCoreExplosion(state, skill)
  if (positive(skill.mechaMarkDebuffPercent)) return castHunterLock(state, skill)
  if (positive(skill.mechaHealAmount)) {
    const p = state.player
    const max = numberOr(p.mechaMaxDurability, 0)
    const before = numberOr(p.mechaDurability, 0)
    // Repairs at least 1 point and stops at the maximum: at 90 of 100, a repair of 25 ends at 100
    // and the log reports 10, the points really gained.
    p.mechaDurability = Math.min(max, sumDecimal(before, Math.max(1, skill.mechaHealAmount)))
    // Has to follow the durability change, since the pilot status is refreshed from the updated
    // state.
    refreshMechaPilotStatus(state)
    return logSystem(state, `【${getSkillName(skill)}】恢复机甲 ${Math.max(0, p.mechaDurability - before)} 点耐久（${p.mechaDurability}/${max}）。`)
  }
  castMechaAttackSkill(state, skill)
  return true
}

/** Every living enemy comes that many metres closer; one line names those that moved. */
function pullEnemies(state: BattleState, skill: SkillInstance): void {
  const metres = skill.pullAllMeters
  if (!positive(metres)) return
  // The filter also does the moving: each living enemy is shifted inside the callback and kept in
  // the list only if its distance changed.
  const moved = state.enemies.filter((e) => {
    if (e.dead) return false
    const old = e.distanceM
    // An enemy at 5 m pulled by 8 is sent to 0, not to -3.
    setUnitDistance(e, Math.max(0, old - metres))
    // Compared with the stored distance after the move, so an enemy already at 0 is not named as
    // pulled.
    return e.distanceM !== old
  })
  // The target's distance kept on the state has to follow the enemies, so it is synced before the
  // line is written.
  syncTargetDistance(state)
  if (moved.length > 0) logSystem(state, `【${getSkillName(skill)}】将${targetNames(moved)}拉近 ${metres} 米。`)
}

/** The out-of-reach line of a single-target cast. */
function logBlocked(state: BattleState, skill: SkillInstance, target: BattleEnemy, reach: SkillReach, bonusM: number): void {
  // Chooses between two wordings: past the reach limit the line gives the distance in metres,
  // otherwise it says that the target is outside the skill's range. The bonus must be the one used
  // for the verdict, or the wording could disagree with it.
  if (isBeyondReachLimit(reach, target.distanceM, bonusM)) logSystem(state, `与【${target.name}】相距 ${formatMetres(target.distanceM)}m，距离不足，无法攻击。`)
  else logSystem(state, `【${target.name}】不在【${getSkillName(skill)}】射程内。`)
}

function areaTargets(state: BattleState, skill: SkillInstance, reach: SkillReach): BattleEnemy[] | undefined {
  // An empty result is logged here and returned as undefined, so callers just stop; MP and
  // cooldown stay spent.
  const targets = filterEnemiesInReach(state.enemies, reach)
  if (targets.length > 0) return targets
  logSystem(state, `【${getSkillName(skill)}】${formatReachLabel(reach)}射程内没有敌人。`)
  return undefined
}

function castWeaponArtSkill(state: BattleState, skill: SkillInstance, reach: SkillReach): void {
  const mode = getSkillTargetKind(skill)
  const hitRate = normalizeHitRatePercent(skill.hitRate)
  // A self art is settled before any target is looked up, so it works with no enemy selected.
  if (mode === 'self') {
    logSystem(state, `${castLine(skill)}。`)
    applySkillSelfBuffs(state, skill)
    return
  }
  if (mode === 'all_enemies') {
    const targets = areaTargets(state, skill, reach)
    if (!targets) return
    logSystem(state, `${castLine(skill)}，攻击${targetNames(targets)}`)
    // In reach is enough: a weak reach costs an area art nothing.
    for (const target of targets) castWeaponArt(state, target, skill, 1, hitRate)
    // Runs after the strikes, so these are made at the old distances, and enemies killed by them
    // are not pulled.
    pullEnemies(state, skill)
    return
  }
  const target = selectedTarget(state)
  if (!target) return void logSystem(state, '请先选择技能目标。')
  // Leaves before the reach is judged, so an advancing art is not turned away here for distance.
  if (isAdvanceSkill(skill)) return castDashSkill(state, target, skill)
  // No mecha bonus is passed for arts, which is why the blocked line below gets a bonus of 0.
  const verdict = judgeSkillReach(reach, target.rangeTier, target.distanceM)
  if (verdict === 'blocked') return logBlocked(state, skill, target, reach, 0)
  const factors = getReachFactors(verdict)
  logSystem(state, `${castLine(skill)}，攻击【${target.name}】`)
  // A weak reach lowers both damage and hit rate through the factors, and its label is handed on
  // only in that case.
  castWeaponArt(state, target, skill, factors.damageMul, mulDecimal(hitRate, factors.hitRateMul), verdict === 'weak' ? getReachLabel(verdict) : undefined)
}

function castSelfSkill(state: BattleState, skill: SkillInstance): void {
  if (skill.effectType === 'possession') {
    // Possession is turned away here, after payment, and without a cast line, so the reason is the
    // only line this step writes.
    if (hasActiveTransformation(state)) return void logSystem(state, '变身状态中，无法附体。')
    if (isPilotingMecha(state)) return void logSystem(state, '机甲驾驶状态中，无法附体。')
    castPossessionSkill(state, skill)
    return
  }
  logSystem(state, `${castLine(skill)}。`)
  const entries = Array.isArray(skill.applyStatus) ? skill.applyStatus : []
  // Only the first self heal entry is used; any further ones are filtered out below and not
  // applied.
  const heal = entries.find((e) => e.statusId === 'heal_percent' && e.target === 'self')
  if (heal) healPlayerBySkill(state, skill, heal.potency)
  if (entries.some((e) => e.statusId === 'dispel_debuff' && e.target === 'self')) dispelPlayerDebuff(state, skill)
  // Takes out the heal and dispel entries carried out above, so that the general step does not
  // apply them again.
  const rest = entries.filter((e) => !(e.target === 'self' && (e.statusId === 'heal_percent' || e.statusId === 'dispel_debuff')))
  // A copy carries the shortened list, leaving the skill's own entries whole for its next cast.
  if (rest.length > 0) applySkillSelfBuffs(state, { ...skill, applyStatus: rest })
}

function castAreaSpell(state: BattleState, skill: SkillInstance, reach: SkillReach): void {
  const targets = areaTargets(state, skill, reach)
  if (!targets) return
  logSystem(state, `${castLine(skill)}，攻击${targetNames(targets)}`)
  // The base carries the area ratio already.
  const base = calcBattleSkillDamage(state, skill)
  const critChance = numberOr(skill.critChance, DEFAULT_SKILL_CRIT_CHANCE)
  const hitRate = normalizeHitRatePercent(skill.hitRate)
  const damageType = getSkillBattleDamageType(skill)
  // The entries are split: those for enemies go to each struck target inside the loop, those for
  // the caster wait until after it.
  const enemyEntries = listEnemyStatusEntries(skill)
  let landed = false
  for (const target of targets) {
    // The damage factor is fixed at 1 because an enemy in reach takes the full area damage, even
    // at a weak reach.
    const result = rollPlayerSkillHit(state, target, base, critChance, 1, hitRate, damageType, skill.skillType)
    logPlayerSkillResult(state, getSkillName(skill), target, result)
    if (result.missed) continue
    landed = true
    // An enemy killed by the hit gets no statuses, though it still counts as struck for the
    // caster's own entries.
    if (!target.dead) applySkillStatusEntries(state, skill, target, enemyEntries)
  }
  // What the spell does for the caster happens once, when anything was struck.
  if (landed) applySkillSelfBuffs(state, { ...skill, applyStatus: (Array.isArray(skill.applyStatus) ? skill.applyStatus : []).filter((e) => e.target === 'self') })
}

function castTargetSpell(state: BattleState, skill: SkillInstance, reach: SkillReach): void {
  const target = selectedTarget(state)
  if (!target) return void logSystem(state, '请先选择技能目标。')
  // A mecha's range bonus carries a spell into the next band, at the weak reach.
  const bonusM = numberOr(state.player.mechaAttackRangeBonusM, 0)
  const verdict = judgeSkillReach(reach, target.rangeTier, target.distanceM, bonusM)
  if (verdict === 'blocked') return logBlocked(state, skill, target, reach, bonusM)
  // Comes after the reach check, so a blocked cast does not announce an attack.
  logSystem(state, `${castLine(skill)}，攻击【${target.name}】`)
  // Sword arrays and embryos resolve their own strikes, so they leave before the single roll
  // below; the reach factors are not handed to them.
  if (isSwordArraySkill(skill)) return castSwordArray(state, skill, target)
  if (isSwordEmbryoSkill(skill)) return castSwordEmbryo(state, skill, target)
  const factors = getReachFactors(verdict)
  const result = rollPlayerSkillHit(
    state,
    target,
    calcBattleSkillDamage(state, skill),
    numberOr(skill.critChance, DEFAULT_SKILL_CRIT_CHANCE),
    factors.damageMul,
    mulDecimal(normalizeHitRatePercent(skill.hitRate), factors.hitRateMul),
    getSkillBattleDamageType(skill),
    skill.skillType,
  )
  logPlayerSkillResult(state, getSkillName(skill), target, result, verdict === 'weak' ? getReachLabel(verdict) : undefined)
  // A miss withholds the whole step, including what the spell would do for its caster.
  if (!result.missed) applySkillSelfBuffs(state, skill, target)
}

/**
 * The skill command of a resolving round. Always handled: a refusal before the cost leaves MP and
 * cooldown untouched, one after it leaves them spent. A proficiency level-up is told through
 * `showToast` when given.
 */
export function executeSkillCommand(state: BattleState, showToast?: ToastSink): true {
  if (!state.selectedSkillId || !state.selectedSkillSource) return logSystem(state, '未选择技能。')
  if (!state.skillTargetReady) return logSystem(state, '请先选择技能目标。')
  // Looked up again by id and source, since the stored choice may no longer match a skill.
  const skill = findBattleSkill(state, state.selectedSkillId, state.selectedSkillSource)
  if (!skill) return logSystem(state, '技能无效。')
  const name = getSkillName(skill)
  // The cost after reductions is used for the check and the payment alike, so a listed 10 with 20%
  // off needs and takes 8.
  const cost = getSkillCastCost(state, skill)
  if (state.player.mp < cost) return logSystem(state, `法力不足，无法释放【${name}】。`)
  const cooldown = numberOr(skill.cooldownLeft, 0)
  if (cooldown > 0) return logSystem(state, `【${name}】冷却中（剩余${cooldown}回合）。`)
  // Checked before payment, and only for spirit-child possessions.
  if (skill.effectType === 'possession' && skill.skillType === SKILL_TYPE_SPIRIT_CHILD && isPossessionActive(state)) {
    return logSystem(state, '附体期间无法再发动灵童附体技能。')
  }
  // Both checks are worked out before the loop starts; when both fail, the ammunition reason is
  // the one reported.
  for (const check of [checkRangedSkillAmmo(state, skill), checkMechaSkillGate(state, skill)]) {
    if (!check.ok) return logSystem(state, check.reason)
  }
  // Has to branch off before the payment below, because the construct path pays for itself once
  // the construct stands; going on would charge twice.
  if (isFloatingConstructSkill(skill)) {
    castConstruct(state, skill, cost, showToast)
    return true
  }
  // Kept for the refund in case the rounds cannot be spent.
  const mpBefore = state.player.mp
  state.player.mp = Math.max(0, sumDecimal(mpBefore, -cost))
  if (!spendRangedArtRounds(state, skill)) {
    // Gives back the MP from before the payment, held to the maximum. Cooldown, passives and
    // proficiency come later, so there is nothing else to undo.
    state.player.mp = Math.min(state.player.mpMax, mpBefore)
    return logSystem(state, '弹药不足，无法释放射术技能。')
  }
  skill.cooldownLeft = numberOr(skill.cooldown, 0)
  onSkillCastPassive(state)
  // A possession is left out here, so casting one gains no proficiency at this step. Other learned
  // skills gain it even when the cast is then blocked or misses.
  if (skill.source === 'learned' && skill.effectType !== 'possession') grantProficiency(skill, showToast)
  const mode = getSkillTargetKind(skill)
  const reach = resolveSkillAttackRange(skill)
  // Mecha skills are recognised by selection source, skill source and source name together, and
  // are taken out before the general split so that they are not cast as arts or spells.
  if (state.selectedSkillSource === 'temporary' && skill.source === 'special' && skill.sourceName === MECHA_SKILL_SOURCE_NAME) {
    // A self skill needs no enemy; the others need a selected living one, even an area skill.
    if (mode === 'self' || selectedTarget(state)) return castMechaSkill(state, skill)
    return logSystem(state, '没有有效目标。')
  }
  // Weapon arts go first because they handle self, area and single targets themselves; testing the
  // mode first would send them down the spell paths.
  if (isWeaponArtSkill(skill)) castWeaponArtSkill(state, skill, reach)
  else if (mode === 'self') castSelfSkill(state, skill)
  else if (mode === 'all_enemies') castAreaSpell(state, skill, reach)
  else castTargetSpell(state, skill, reach)
  return true
}
