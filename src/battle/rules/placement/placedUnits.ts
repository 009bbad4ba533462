// The player's two assist slots: placing battle items and deploying floating constructs into them,
// what a standing unit gives the player (maximum hit points and mana, defence), its removal, and
// the effects standing units have at every turn start (poison fog, the flee beacon, mecha repair).
import { ENGINEERING_SUB_JOB_ID } from '../../../crafting/craftConstants'
import { getFusionRepairerStats } from '../../../items/blueprints'
import { mulDecimal, sumDecimal } from '../../../shell/exactMath'
import { createStoredMap, isSafeMapKey, readOwnEntry } from '../../../shell/storedMaps'
import type { SubJobExpFields } from '../../../session/subJobs/subJobLevels'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { getBattleStatTotals, type StatTotalsRecord } from '../battleStatTotals'
import { getCraftSubJobLevel } from '../../../session/subJobs/craftSubJobReaders'
import { setPhysDefenseDelta } from '../status/defenseBuffs'
import { isPilotingMecha, refreshMechaPilotStatus } from '../mechaPilotStatus'
import type { AssistSlot, PlacedUnit } from './placedUnit'
import {
  calcConstructDamage,
  getConstructTemplateId,
  getPlacementTemplate,
  getPlacementTemplateForItem,
  isFloatingConstructSkill,
  type PlacementTemplate,
} from '../../../character/skills/placementTemplates'
import { getSkillGrade, getSkillItemLevel } from '../../../character/skills/skillGrade'
import type { SkillLike } from '../../../character/skills/skillTypes'
import { createStatusInstance, mergeStatusInstance, removeStatusById, WHOLE_BATTLE_TURNS } from '../status/statusInstances'

const SLOTS_FULL_REASON = '放置格已满'
const INVALID_PLACEMENT_REASON = '放置物配置无效'
const USED_UP_THIS_BATTLE_REASON = '该放置物本场已用完'
const NOT_ENOUGH_ITEMS_REASON = '道具不足'
const CONSTRUCT_SLOTS_FULL_REASON = '辅助槽已满，无法部署浮游构造体'
const INVALID_CONSTRUCT_REASON = '浮游构造体配置无效'
const SLOT_TAKEN_REASON = '放置格已占用'

/** Reasons a unit leaves its slot. */
export const REMOVAL_DESTROYED = '被摧毁'
export const REMOVAL_OUT_OF_AMMO = '弹药耗尽'
export const REMOVAL_SELF_DESTRUCT = '自爆完成'

const DIRECTIONAL_BOMB_ID = 'placement_directional_bomb'
const FUSION_REPAIRER_ID = 'placement_fusion_repairer'
const DEFAULT_POISON_STATUS_ID = 'dot_poison'
const BEACON_FLEE_STATUS_ID = 'world007_beacon_flee'
const BEACON_SOURCE_LABEL = '撤退烽火'
const DEFAULT_SHIELD_DEF_DELTA = 3

const SIDE_LABEL: Readonly<Record<AssistSlot, string>> = Object.freeze({ left: '左', right: '右' })

export type PlacementResult = { ok: true; unit: PlacedUnit } | { ok: false; reason: string }
export type ConstructCheck = { ok: true } | { ok: false; reason: string }

type AssistState = Pick<BattleState, 'allyAssists'>
type PlaceState = AssistState & Pick<BattleState, 'player' | 'logs'>
type ConstructState = PlaceState & Pick<BattleState, 'turn'>

/** What a construct reads of the game record: the engineering level and, without battle totals, agility. */
export type ConstructRecord = (SubJobExpFields & StatTotalsRecord) | null | undefined

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

// Restarts with every battle; the ids only tell the units of one battle apart.
let assistSequence = 0

function nextAssistId(): string {
  assistSequence += 1
  return `assist_${assistSequence}`
}

/** Called when a battle is built: the first unit of the battle is "assist_1". */
export function resetAssistIds(): void {
  assistSequence = 0
}

/** The list of the state's units, created empty on a state without one. */
export function getAllyAssists(state: AssistState): PlacedUnit[] {
  if (!Array.isArray(state.allyAssists)) state.allyAssists = []
  return state.allyAssists
}

export function clearAllyAssists(state: AssistState): void {
  state.allyAssists = []
}

export function listLivingAssists(state: AssistState): PlacedUnit[] {
  return getAllyAssists(state).filter((unit) => !unit.destroyed)
}

/** Left first, then right; none when both hold a living unit. */
export function findFreeAssistSlot(state: AssistState): AssistSlot | undefined {
  const living = listLivingAssists(state)
  if (!living.some((u) => u.slot === 'left')) return 'left'
  if (!living.some((u) => u.slot === 'right')) return 'right'
  return undefined
}

/** Raises (sign 1) or gives back (sign −1) the maxima a unit adds; placing never heals. */
function applyPlacementVitalDelta(state: Pick<BattleState, 'player'>, template: PlacementTemplate | undefined, sign: 1 | -1): void {
  if (!template) return
  const p = state.player
  if (n(template.hpMaxDelta) !== 0) {
    p.hpMax = Math.max(1, sumDecimal(n(p.hpMax), mulDecimal(n(template.hpMaxDelta), sign)))
    p.hp = Math.min(n(p.hp), p.hpMax)
  }
  if (n(template.mpMaxDelta) !== 0) {
    p.mpMax = Math.max(0, sumDecimal(n(p.mpMax), mulDecimal(n(template.mpMaxDelta), sign)))
    p.mp = Math.min(n(p.mp), p.mpMax)
  }
}

/** The unit's key among the tracked parts of the player's physical defence. */
const defencePartKey = (unit: Pick<PlacedUnit, 'id'>) => `placement:${unit.id}`

/**
 * A shield construct's defence: the physical part is tracked so the end-of-turn recompute keeps it
 * and removal gives back exactly it; energy and spirit defence move directly, never below 0.
 */
function applyPlacementDefenseDelta(state: Pick<BattleState, 'player'>, unit: PlacedUnit, sign: 1 | -1): void {
  const p = state.player
  const phys = n(unit.playerPhysDefDelta)
  if (phys !== 0) setPhysDefenseDelta(p, defencePartKey(unit), sign === 1 ? phys : 0)
  const energy = n(unit.playerEnergyDefDelta)
  if (energy !== 0) p.energyDefense = Math.max(0, sumDecimal(n(p.energyDefense), mulDecimal(energy, sign)))
  const spirit = n(unit.playerSpiritDefDelta)
  if (spirit !== 0) p.mentalDefense = Math.max(0, sumDecimal(n(p.mentalDefense), mulDecimal(spirit, sign)))
}

function standUnit(state: PlaceState, unit: PlacedUnit, template: PlacementTemplate): void {
  getAllyAssists(state).push(unit)
  applyPlacementVitalDelta(state, template, 1)
  applyPlacementDefenseDelta(state, unit, 1)
}

/** Takes the unit's effects back and drops it, with "【<name>】<reason>，已从辅助位移除。". */
export function removePlacedUnit(state: PlaceState, unit: PlacedUnit, reason: string): void {
  if (!unit.destroyed) {
    applyPlacementVitalDelta(state, getPlacementTemplate(unit.templateId), -1)
    applyPlacementDefenseDelta(state, unit, -1)
    unit.destroyed = true
    unit.pendingRemoval = false
    appendBattleLog(state, 'system', `【${unit.name}】${reason}，已从辅助位移除。`)
  }
  state.allyAssists = getAllyAssists(state).filter((u) => !u.destroyed)
}

export interface PlaceTechWeaponOptions {
  durabilityMax?: number
  counterPhysicalDamage?: number
  mechaRepairPerTurn?: number
}

function baseUnit(template: PlacementTemplate, slot: AssistSlot, durabilityMax: number): PlacedUnit {
  return {
    id: '',
    name: template.name,
    kind: 'placement',
    slot,
    templateId: template.templateId,
    durability: durabilityMax,
    durabilityMax,
    destroyed: false,
    ammoRemaining: n(template.ammoMax),
    ammoMax: n(template.ammoMax),
    reloadTurnsLeft: 0,
    pendingRemoval: false,
  }
}

/** Sets an item's unit down in the free slot. */
export function placeTechWeapon(state: PlaceState, templateId: string, options: PlaceTechWeaponOptions = {}): PlacementResult {
  const slot = findFreeAssistSlot(state)
  if (!slot) return { ok: false, reason: SLOTS_FULL_REASON }
  const template = getPlacementTemplate(templateId)
  if (!template) return { ok: false, reason: INVALID_PLACEMENT_REASON }
  const durabilityMax = n(options.durabilityMax) > 0 ? Math.floor(n(options.durabilityMax)) : template.durabilityMax
  const unit = baseUnit(template, slot, durabilityMax)
  unit.id = nextAssistId()
  if (options.counterPhysicalDamage !== undefined) unit.counterPhysicalDamage = n(options.counterPhysicalDamage)
  if (options.mechaRepairPerTurn !== undefined) unit.mechaRepairPerTurn = n(options.mechaRepairPerTurn)
  standUnit(state, unit, template)
  appendBattleLog(state, 'system', `【${unit.name}】已放置于${SIDE_LABEL[slot]}侧辅助位。`)
  return { ok: true, unit }
}

export interface PlacementItemUse {
  itemId: string
  /** A template the item's battle effect names; it wins over the item's own. */
  templateId?: unknown
  /** The battle effect's value: a directional bomb's blast. */
  effectValue?: unknown
  /** Units of the item the player carries (bag and overflow). */
  ownedCount: number
  /** Takes one unit of a spent item from the bag; false when none could be taken. */
  takeOne: () => boolean
}

/**
 * The battle screen's use of a placing item. Every refusal comes before anything is taken, so a
 * refused item is never used up. A reusable item stays in the bag and may be placed as often per
 * battle as the player owns it, even after a placed one is destroyed.
 */
export function deployPlacementItem(state: PlaceState & Pick<BattleState, 'placementTemplateIdsUsedThisBattle'>, use: PlacementItemUse): PlacementResult {
  const template = getPlacementTemplateForItem(use.itemId, use.templateId)
  if (!findFreeAssistSlot(state)) return { ok: false, reason: SLOTS_FULL_REASON }
  if (!template || !isSafeMapKey(template.templateId)) return { ok: false, reason: INVALID_PLACEMENT_REASON }
  const id = template.templateId
  const used = n(readOwnEntry(state.placementTemplateIdsUsedThisBattle, id))
  if (template.reusableDeploy === true) {
    if (used >= n(use.ownedCount)) return { ok: false, reason: USED_UP_THIS_BATTLE_REASON }
  } else if (!use.takeOne()) {
    return { ok: false, reason: NOT_ENOUGH_ITEMS_REASON }
  }
  const options: PlaceTechWeaponOptions = {}
  if (id === DIRECTIONAL_BOMB_ID) options.counterPhysicalDamage = Math.max(0, n(use.effectValue))
  if (id === FUSION_REPAIRER_ID) {
    const repairer = getFusionRepairerStats(use.itemId.trim())
    options.mechaRepairPerTurn = repairer.repairPerTurn
    options.durabilityMax = repairer.hitLimit
  }
  const result = placeTechWeapon(state, id, options)
  if (result.ok && template.reusableDeploy === true) {
    const counts = createStoredMap<number>()
    Object.assign(counts, state.placementTemplateIdsUsedThisBattle)
    counts[id] = used + 1
    state.placementTemplateIdsUsedThisBattle = counts
  }
  return result
}

const skillNameOf = (skill: SkillLike) => (typeof skill.itemName === 'string' ? skill.itemName : '')

/** Greys out and refuses a construct skill that cannot deploy; any other skill passes. */
export function checkConstructDeploy(state: AssistState, skill: SkillLike): ConstructCheck {
  if (!isFloatingConstructSkill(skill)) return { ok: true }
  if (!findFreeAssistSlot(state)) return { ok: false, reason: CONSTRUCT_SLOTS_FULL_REASON }
  if (!getPlacementTemplate(getConstructTemplateId(skill.coreName))) return { ok: false, reason: `【${skillNameOf(skill)}】缺少浮游放置模板配置` }
  return { ok: true }
}

const SHIELD_DELTA_FIELD: Readonly<Record<string, keyof Pick<PlacedUnit, 'playerPhysDefDelta' | 'playerEnergyDefDelta' | 'playerSpiritDefDelta'>>> =
  Object.freeze({ shield_phys: 'playerPhysDefDelta', shield_energy: 'playerEnergyDefDelta', shield_spirit: 'playerSpiritDefDelta' })

/**
 * A construct scaled by the skill's item level and grade, the player's agility and engineering
 * level; one more hit per item level above 1. Its id is given when it is deployed.
 */
function buildFloatingConstructForRecord(
  state: Pick<BattleState, 'player' | 'turn'>,
  skill: SkillLike,
  templateId: string,
  slot: AssistSlot,
  record: ConstructRecord,
): PlacedUnit | undefined {
  const template = getPlacementTemplate(templateId)
  if (!template) return undefined
  const level = getSkillItemLevel(skill)
  const grade = getSkillGrade(skill)
  const agility = Math.max(0, getBattleStatTotals(state, record ?? null).dex)
  const engineering = record ? getCraftSubJobLevel(record, ENGINEERING_SUB_JOB_ID) : 0
  const durabilityMax = Math.max(1, Math.floor(template.durabilityMax) + Math.max(1, Math.floor(n(level))) - 1)
  const unit = baseUnit(template, slot, durabilityMax)
  if (n(template.dodgePercent) > 0) unit.dodgePercent = mulDecimal(100, n(template.dodgePercent))
  unit.deployTurn = state.turn
  const behavior = template.behavior ?? ''
  if (behavior.startsWith('shield_')) {
    const field = Object.hasOwn(SHIELD_DELTA_FIELD, behavior) ? SHIELD_DELTA_FIELD[behavior] : undefined
    if (field) unit[field] = template.shieldDefDelta ?? DEFAULT_SHIELD_DEF_DELTA
    return unit
  }
  if (template.fixedPhysicalDamage > 0) unit.scaledPhysicalDamage = calcConstructDamage(template.fixedPhysicalDamage, level, grade, agility, engineering)
  if (template.fixedEnergyDamage > 0) unit.scaledEnergyDamage = calcConstructDamage(template.fixedEnergyDamage, level, grade, agility, engineering)
  return unit
}

/** Deploys a construct skill's unit in the free slot; the record gives the player's engineering level. */
export function deployFloatingConstructForRecord(state: ConstructState, skill: SkillLike, record: ConstructRecord): PlacementResult {
  const check = checkConstructDeploy(state, skill)
  if (!check.ok) return check
  const templateId = getConstructTemplateId(skill.coreName)
  const slot = findFreeAssistSlot(state)
  if (!slot || !templateId) return { ok: false, reason: CONSTRUCT_SLOTS_FULL_REASON }
  const unit = buildFloatingConstructForRecord(state, skill, templateId, slot, record)
  const template = getPlacementTemplate(templateId)
  if (!unit || !template) return { ok: false, reason: INVALID_CONSTRUCT_REASON }
  if (listLivingAssists(state).some((u) => u.slot === slot)) return { ok: false, reason: SLOT_TAKEN_REASON }
  unit.id = nextAssistId()
  standUnit(state, unit, template)
  appendBattleLog(state, 'system', `【${skillNameOf(skill)}】部署【${unit.name}】于${SIDE_LABEL[slot]}侧辅助位。`)
  return { ok: true, unit }
}

type TurnEffectState = PlaceState & Pick<BattleState, 'enemies'>

/**
 * At the turn start: every poison heart poisons every standing enemy, and the flee bonuses of the
 * standing units become one beacon status on the player, rebuilt each turn from what still stands.
 */
export function tickPlacedPoisonFog(state: TurnEffectState): void {
  let fleeBonus = 0
  for (const unit of listLivingAssists(state)) {
    const template = getPlacementTemplate(unit.templateId)
    if (!template) continue
    fleeBonus = sumDecimal(fleeBonus, Math.max(0, n(template.fleeBonusPerTurn)))
    const potency = n(template.poisonPotencyPerTurn)
    if (!(potency > 0)) continue
    const statusId = template.poisonStatusId || DEFAULT_POISON_STATUS_ID
    for (const enemy of state.enemies) {
      if (enemy.dead || !(enemy.hp > 0)) continue
      mergeStatusInstance(enemy.statuses, createStatusInstance(statusId, { stacks: potency, potency, sourceLabel: unit.name }))
    }
    appendBattleLog(state, 'system', `【${unit.name}】释放毒雾，全体敌人中毒 +${potency} 层。`)
  }
  removeStatusById(state.player.statuses, BEACON_FLEE_STATUS_ID)
  if (fleeBonus > 0) {
    state.player.statuses.push(
      createStatusInstance(BEACON_FLEE_STATUS_ID, { remainingTurns: WHOLE_BATTLE_TURNS, sourceLabel: BEACON_SOURCE_LABEL, potency: fleeBonus }),
    )
  }
}

/** At the turn start, while a mecha is piloted: the standing repairers mend its shield up to its maximum. */
export function tickPlacedMechaRepair(state: PlaceState): void {
  if (!isPilotingMecha(state)) return
  const repair = listLivingAssists(state).reduce((sum, unit) => sumDecimal(sum, Math.max(0, n(unit.mechaRepairPerTurn))), 0)
  if (!(repair > 0)) return
  const p = state.player
  const before = n(p.mechaDurability)
  p.mechaDurability = Math.max(before, Math.min(n(p.mechaMaxDurability), sumDecimal(before, repair)))
  const gained = sumDecimal(p.mechaDurability, -before)
  if (!(gained > 0)) return
  refreshMechaPilotStatus(state)
  appendBattleLog(state, 'system', `聚变修复器恢复机甲 ${gained} 点耐久（${p.mechaDurability}/${n(p.mechaMaxDurability)}）。`)
}
