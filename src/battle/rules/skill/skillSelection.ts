// Choosing a skill during planning, and the gates a skill passes again when it is cast: MP,
// cooldown, the magazine of a ranged art, a piloted mecha for pilot arts, a free assist slot for
// constructs, and an enemy in reach for an area skill.
import { getAmmoRow } from '../../../items/ammunition'
import { formatReachLabel } from '../../../monsters/rangeLabels'
import type { BattleState, SkillInstance, SkillSelectionSource } from '../battleState'
import { isPilotingMecha } from '../mechaPilotStatus'
import { calcSkillMpCost } from '../passive/passiveBattleReaders'
import { checkConstructDeploy } from '../placement/placedUnits'
import { filterEnemiesInReach, getSkillTargetKind, resolveSkillAttackRange } from '../../../character/skills/skillReach'
import { getSkillName, SKILL_TYPE_LEGACY_TECH, SKILL_TYPE_MARKSMAN, SKILL_TYPE_PILOT } from '../../../character/skills/skillTypes'

export type SkillCheck = { ok: true } | { ok: false; reason: string }

const OK: SkillCheck = Object.freeze({ ok: true })

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

export function findBattleSkill(
  state: Pick<BattleState, 'playerSkills' | 'temporarySkills'>,
  instanceId: string | null | undefined,
  source: SkillSelectionSource | null | undefined,
): SkillInstance | undefined {
  if (!instanceId) return undefined
  const list = source === 'learned' ? state.playerSkills : source === 'temporary' ? state.temporarySkills : []
  return list.find((s) => s.instanceId === instanceId)
}

/** A marksman art: the 射术 type, or an old tech skill named "射术·…". */
function isRangedArtSkill(skill: Pick<SkillInstance, 'skillType' | 'coreName'>): boolean {
  return skill.skillType === SKILL_TYPE_MARKSMAN || (skill.skillType === SKILL_TYPE_LEGACY_TECH && text(skill.coreName).startsWith('射术·'))
}

/** Gun kata fights with the weapon in hand and fires no rounds. */
export function spendsMagazineRounds(skill: Pick<SkillInstance, 'skillType' | 'coreName'>): boolean {
  return isRangedArtSkill(skill) && !text(skill.coreName).includes('枪斗术')
}

/** A pilot art: the 机师 type, or an old tech skill named "机师·…". */
function isMechaPilotSkill(skill: Pick<SkillInstance, 'skillType' | 'coreName'>): boolean {
  return skill.skillType === SKILL_TYPE_PILOT || (skill.skillType === SKILL_TYPE_LEGACY_TECH && text(skill.coreName).startsWith('机师·'))
}

/** Rounds a ranged art fires per cast: 2 for a double shot, 3 for a sweep, else 1. */
export function getSkillRoundsPerCast(skill: Pick<SkillInstance, 'coreName'>): number {
  const core = text(skill.coreName)
  if (core.includes('连射')) return 2
  if (core.includes('扫射')) return 3
  return 1
}

/** The loaded rounds' name, "弹药" when the table does not know them. */
export function getAmmoName(ammoItemId: string | undefined): string {
  return (ammoItemId ? getAmmoRow(ammoItemId)?.itemName : undefined) ?? '弹药'
}

export function checkRangedSkillAmmo(state: Pick<BattleState, 'ammo'>, skill: SkillInstance): SkillCheck {
  if (!isRangedArtSkill(skill)) return OK
  const ammo = state.ammo
  if (!ammo) return { ok: false, reason: '需要装备远程武器才能使用射术技能' }
  if (ammo.isInfinite) return OK
  const rounds = getSkillRoundsPerCast(skill)
  if (ammo.current >= rounds) return OK
  return { ok: false, reason: `需要${rounds}发${getAmmoName(ammo.ammoItemId)}才能使用【${getSkillName(skill)}】（弹匣 ${ammo.current}/${ammo.magSize}）` }
}

export function checkMechaSkillGate(state: Pick<BattleState, 'player'>, skill: SkillInstance): SkillCheck {
  if (!isMechaPilotSkill(skill) || isPilotingMecha(state)) return OK
  return { ok: false, reason: `需要驾驶机甲才能使用【${getSkillName(skill)}】` }
}

/** The MP a cast takes after the passive reduction. */
export function getSkillCastCost(state: Pick<BattleState, 'passiveContext'>, skill: SkillInstance): number {
  return calcSkillMpCost(state, numberOr(skill.manaCost, 0))
}

/** "【<skill>】<reach>射程内没有敌人" for an area skill with no living enemy in reach; else none. */
function findAreaReachRefusal(state: Pick<BattleState, 'enemies'>, skill: SkillInstance): string | undefined {
  if (getSkillTargetKind(skill) !== 'all_enemies') return undefined
  const reach = resolveSkillAttackRange(skill)
  if (filterEnemiesInReach(state.enemies, reach).length > 0) return undefined
  return `【${getSkillName(skill)}】${formatReachLabel(reach)}射程内没有敌人`
}

/**
 * Chooses a skill in planning. Refused with the reason the screen shows, the battle untouched;
 * chosen, a single-target skill still waits for its target on the grid.
 */
export function selectPlayerSkill(
  state: Pick<BattleState, 'phase' | 'player' | 'enemies' | 'ammo' | 'allyAssists' | 'passiveContext' | 'playerSkills' | 'temporarySkills' | 'selectedSkillId' | 'selectedSkillSource' | 'skillTargetReady'>,
  instanceId: string,
  source: SkillSelectionSource,
): SkillCheck {
  if (state.phase !== 'planning') return { ok: false, reason: '当前无法选择技能' }
  const skill = findBattleSkill(state, instanceId, source)
  if (!skill) return { ok: false, reason: '技能无效' }
  const cost = getSkillCastCost(state, skill)
  if (state.player.mp < cost) return { ok: false, reason: `法力不足：需要${cost}MP，当前${state.player.mp}MP` }
  const cooldown = numberOr(skill.cooldownLeft, 0)
  if (cooldown > 0) return { ok: false, reason: `冷却中：剩余${cooldown}回合` }
  for (const check of [checkRangedSkillAmmo(state, skill), checkMechaSkillGate(state, skill), checkConstructDeploy(state, skill)]) {
    if (!check.ok) return check
  }
  const areaRefusal = findAreaReachRefusal(state, skill)
  if (areaRefusal) return { ok: false, reason: areaRefusal }
  state.selectedSkillId = instanceId
  state.selectedSkillSource = source
  state.skillTargetReady = getSkillTargetKind(skill) !== 'enemy'
  return OK
}
