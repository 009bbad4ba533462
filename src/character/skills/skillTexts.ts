// The words and numbers a skill book or a learned skill shows: its cleaned description, the
// status summary, the possession preview, the previewed and cast damage and mana, the tooltip
// lines and the short labels. Player stats come in as arguments; nothing here reads a store.
import { floorMul, mulDecimal, roundDiv, roundMul, sumDecimal } from '../../shell/exactMath'
import { isPlainRecord } from '../../shell/storedMaps'
import { parseTableNumber } from '../../items/tableValues'
import { calcConstructDamage, getConstructTemplateId, getPlacementTemplate, getTemplateFixedDamage, isFloatingConstructSkill } from './placementTemplates'
import { formatPossessionStatBonus, getPossessionPreviewPercent, getPossessionStatBonusMode } from './possessionBonus'
import { applySkillAreaRatio, calcMartialSkillDamage, getSkillDamageType, hasSkillDamageRatio } from './skillDamage'
import { GRADE_DAMAGE_MULT, getGradeDamageMultiplier, getSkillGrade, getSkillItemLevel, getSkillRareLevel } from './skillGrade'
import {
  DAMAGE_TYPE_LABELS,
  POSSESSION_SUCCESS_STEP,
  SKILL_PREVIEW_DEFAULT_STATS,
  SKILL_TARGET_LABELS,
  describeSkillPower,
  describeSkillTargetLine,
  labelOf,
  type SkillPreviewStats,
} from './skillLabels'
import { getProficiencyDamageMul, getProficiencyManaMul } from './skillProficiency'
import { calcSkillDotStacks, getSectSkillStatusTurns } from './skillStatusEntries'
import { findPossessionEntity, findPossessionGrantedSkill, findSkillTemplateById } from './skillTemplateLookups'
import { getCultivationBranch, isWeaponArtSkill, SKILL_TYPE_SPIRIT_CHILD } from './skillTypes'
import { getStatusLabel, isStackDot } from './statusTable'
import { computePlayerCombatStats } from '../combatStats'
import { normalizeSkillRecord, type SkillRecord } from './skillBooks'
import type { PossessionEntity, PossessionKind, SkillStatusEntry } from './skillTemplateTables'

/** The rarity multiplier a skill's cast numbers report; the same numbers as its damage grade. */
const SKILL_RARITY_MULTIPLIER = GRADE_DAMAGE_MULT

/**
 * These double as the system label of a possession book, so a changed word shows in both the
 * preview and the skill's label.
 */
export const POSSESSION_KIND_LABELS: Readonly<Record<PossessionKind, string>> = Object.freeze({
  deity: '祈神',
  spirit_mount: '走马仙',
  ghost: '附灵',
})

const POSSESSION_SUCCESS_CAP = 0.95
/**
 * This and the two defaults below apply when an entity has no finite number for the grade. For the
 * success rate and the preview, an entity that is not found never gets this far.
 */
const DEFAULT_POSSESSION_SUCCESS = 0.5
const DEFAULT_POSSESSION_TURNS = 3
/**
 * A fraction of the skill's mana cost. The cast numbers also use it when the config names an
 * entity that cannot be found.
 */
const DEFAULT_POSSESSION_MANA_PERCENT = 0.4

/** The five attribute totals of the player that skill numbers read, each whole and at least 0. */
export interface SkillCasterStats {
  spiritTotal: number
  charismaTotal: number
  strengthTotal: number
  agilityTotal: number
  constitutionTotal: number
}

/**
 * Frozen because it is shared; readSkillCasterStats returns a copy of it, so a caller may write to
 * its result.
 */
export const NO_CASTER_STATS: Readonly<SkillCasterStats> = Object.freeze({
  spiritTotal: 0,
  charismaTotal: 0,
  strengthTotal: 0,
  agilityTotal: 0,
  constitutionTotal: 0,
})

/**
 * Gives a whole number of at least 0: 4.9 becomes 4, -2 becomes 0, and NaN, infinity or a numeric
 * string such as '5' also become 0.
 */
const wholeStat = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0)

/** The caster totals of a game record's derived stats; all 0 without a record. */
export function readSkillCasterStats(record: Parameters<typeof computePlayerCombatStats>[0] | null | undefined): SkillCasterStats {
  if (!record) return { ...NO_CASTER_STATS }
  const stats = computePlayerCombatStats(record)
  return {
    spiritTotal: wholeStat(stats.spiritTotal),
    charismaTotal: wholeStat(stats.charismaTotal),
    strengthTotal: wholeStat(stats.strengthTotal),
    agilityTotal: wholeStat(stats.agilityTotal),
    constitutionTotal: wholeStat(stats.constitutionTotal),
  }
}

/**
 * The fallback replaces just a null or undefined parse result, so a real 0 from a table stays 0.
 */
const numberOr = (value: unknown, fallback: number) => parseTableNumber(value) ?? fallback
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

// ---- Description ----

const GROWTH_PHRASES = ['伤害系数受物品等级与熟练度双线成长', '反伤系数随物品等级与熟练度成长', '世界专属掉落']
const BRACKETED_GROWTH_NOTE = '（反伤系数随物品等级与熟练度成长）'

/**
 * Puts a backslash before regex characters so a phrase matches literally. The present phrases have
 * none, but a new one with a bracket or a dot would otherwise change the pattern's meaning.
 */
function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Each growth phrase with the separator before it; built once, as every skill read runs them. */
const GROWTH_PHRASE_PATTERNS = GROWTH_PHRASES.map((phrase) => new RegExp(`\\s*[，,；;]?\\s*${escapeForPattern(phrase)}`, 'g'))

/**
 * Picks the raw text in a fixed order: the template found by skillId, then a non-empty baseDesc,
 * then the old desc. A template therefore overrides whatever text the record has stored.
 */
function descriptionSource(skill: SkillRecord): string {
  const template = findSkillTemplateById(skill.skillId)
  if (template) return template.baseDesc
  if (typeof skill.baseDesc === 'string' && skill.baseDesc !== '') return skill.baseDesc
  const desc = textOf(skill.desc)
  const lines = desc.split('\n')
  // A built tooltip opens with a power line and a target line, so its description can start at the
  // third line at the earliest. Shorter text is taken as a plain description and kept whole.
  if (lines.length < 3) return desc
  const kept = lines.slice(2).filter((line) => !line.startsWith('状态：'))
  // When the filter removes everything, the third line is kept even though it is a status line, so
  // the result does not become empty.
  return kept.length > 0 ? kept.join('\n') : lines[2]
}

/** The description without the growth notes that books once carried, tidied. */
export function cleanSkillBaseDesc(skill: SkillRecord): string {
  let text = descriptionSource(skill).trim()
  if (text === '') return ''
  // Splitting on the literal note and joining again removes all its occurrences without needing a
  // pattern.
  text = text.split(BRACKETED_GROWTH_NOTE).join('')
  // The patterns are global and shared between calls, which is fine here because replace starts
  // from the beginning of the text and leaves no search position behind.
  for (const pattern of GROWTH_PHRASE_PATTERNS) text = text.replace(pattern, '')
  // The order matters, as one step can create work for the next. Dropping the empty brackets in
  // 'A，（）；B' leaves 'A，；B', which the separator step then merges to 'A，B'. Likewise 'A，；。' becomes
  // 'A，。' and then 'A。'.
  return text
    .replace(/（\s*）/g, '')
    .replace(/[，,；;]{2,}/g, '，')
    .replace(/。{2,}/g, '。')
    .replace(/，。|。，/g, '。')
    .replace(/[，,；;]\s*$/, '')
    .trim()
}

// ---- Statuses ----

type StatusEntry = SkillStatusEntry

/**
 * Accepts whatever applyStatus holds: anything but an array counts as no statuses, and items
 * without a non-empty statusId are dropped. Order and duplicates are kept.
 */
function listStatusEntries(skill: SkillRecord): StatusEntry[] {
  const list: unknown = skill.applyStatus
  if (!Array.isArray(list)) return []
  return list.filter((e): e is StatusEntry => isPlainRecord(e) && typeof e.statusId === 'string' && e.statusId !== '')
}

/** "持续3回合" when every status that counts turns lasts the same number of them. */
export function getUniformStatusDurationText(skill: SkillRecord): string | null {
  // A set folds equal turn counts, so 3 and 3 leave one value and give a text, while 2 and 1 leave
  // two and give null. Without any counted turns the set is empty and the result is null too.
  const turns = new Set<number>()
  for (const entry of listStatusEntries(skill)) {
    // Stacking damage statuses are shown by layers, so their duration must not spoil an otherwise
    // uniform turn count.
    if (isStackDot(entry.statusId)) continue
    const n = getSectSkillStatusTurns(skill, entry)
    if (n !== undefined && n > 0) turns.add(n)
  }
  return turns.size === 1 ? `持续${[...turns][0]}回合` : null
}

/** "流血（3层）、眩晕（30%·2回合）": one item per status, joined with "、"; none without statuses. */
export function summarizeSkillStatuses(skill: SkillRecord): string | null {
  const entries = listStatusEntries(skill)
  if (entries.length === 0) return null
  // With a uniform duration the tooltip prints the turns on a line of their own, so they are left
  // out of the items here.
  const uniform = getUniformStatusDurationText(skill) !== null
  const items: string[] = []
  for (const entry of entries) {
    const label = getStatusLabel(entry.statusId)
    // A fraction becomes a rounded percentage, 0.3 giving 30%. A missing chance adds nothing, but
    // a chance of 0 does show as 0%.
    const chance = typeof entry.chance === 'number' && Number.isFinite(entry.chance) ? `${roundMul(100, entry.chance)}%` : ''
    const dot = isStackDot(entry.statusId)
    const layers = dot ? `${calcSkillDotStacks(entry, skill)}层` : ''
    const turns = dot ? undefined : getSectSkillStatusTurns(skill, entry)
    // A status with no chance, layers or turns is left out entirely, name included. This tests
    // turns itself and not the printed part, so a status whose turns are uniform passes and shows
    // as a bare label.
    if (chance === '' && layers === '' && turns === undefined) continue
    const parts = [chance, layers, turns !== undefined && !uniform ? `${turns}回合` : ''].filter((p) => p !== '')
    items.push(parts.length > 0 ? `${label}（${parts.join('·')}）` : label)
  }
  return items.length > 0 ? items.join('、') : null
}

// ---- Damage ----

/** The attribute part of a non-ratio skill: charisma for spirit damage, spirit for energy damage. */
export function calcSkillStatTerm(damageType: unknown, spirit: number, charisma: number): number {
  // Spirit damage reads charisma, not spirit. Physical damage gets nothing here; the spirit bonus
  // of a physical sword is added in calcSkillDamage.
  if (damageType === 'spirit') return floorMul(2, wholeStat(charisma))
  if (damageType === 'energy') return floorMul(2, wholeStat(spirit))
  return 0
}

/**
 * Damage of a skill before defence: 0 for possession and deploy skills; martial and ranged skills
 * by their ratio; others their scaled base, the attribute part and, for a physical sword, twice
 * the spirit, cut by the area ratio when they hit every enemy.
 */
export function calcSkillDamage(skill: SkillRecord, proficiencyDamageMul: number, spirit = 0, strength = 0, charisma = 0, agility = 0): number {
  // Must come before the weapon branch, or a martial skill with one of these effects would deal
  // its ratio damage.
  if (skill.effectType === 'possession' || skill.effectType === 'deploy') return 0
  if (isWeaponArtSkill(skill)) {
    // Spirit and charisma are not passed on, so they cannot change the damage of martial and
    // ranged skills.
    return calcMartialSkillDamage(skill, { strengthTotal: strength, agilityTotal: agility, proficiencyDamageMul })
  }
  const damageType = getSkillDamageType(skill)
  // Limited to physical swords because an energy sword already gets twice the spirit from
  // calcSkillStatTerm and would otherwise count it twice.
  const sword = skill.skillType === '剑' && damageType === 'physical' ? floorMul(2, wholeStat(spirit)) : 0
  // The multipliers scale just the base, which is floored before the attributes are added. With
  // base 15, proficiency 1.24, grade multiplier 1 and spirit 4, an energy skill gives 18.6 floored
  // to 18, plus 8, so 26.
  const d =
    floorMul(numberOr(skill.baseDamage, 0), proficiencyDamageMul, getGradeDamageMultiplier(getSkillGrade(skill))) +
    calcSkillStatTerm(damageType, spirit, charisma) +
    sword
  return applySkillAreaRatio(skill, d)
}

/**
 * Starts from a copy, so the shared defaults stay unchanged, and takes over finite numbers for
 * known keys. A given 0 replaces the default; null, NaN and a missing key do not.
 */
function previewStats(stats: Partial<SkillPreviewStats> | null | undefined): SkillPreviewStats {
  const out = { ...SKILL_PREVIEW_DEFAULT_STATS }
  for (const key of Object.keys(out) as (keyof SkillPreviewStats)[]) {
    const value = stats?.[key]
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = value
  }
  return out
}

/** The damage a preview shows, with the given stats and the defaults for the missing ones. */
export function calcSkillPreviewDamage(skill: SkillRecord, stats?: Partial<SkillPreviewStats> | null): number {
  // A weapon skill without a ratio previews as 0; calcSkillDamage itself has no such check before
  // it calls the martial formula.
  if (isWeaponArtSkill(skill) && !hasSkillDamageRatio(skill)) return 0
  if (skill.effectType === 'possession' || skill.effectType === 'deploy') return 0
  const s = previewStats(stats)
  // The arguments are positional and all numbers, so a swap would still compile. Strength comes
  // before charisma here, unlike in SkillCasterStats.
  return calcSkillDamage(skill, s.proficiencyDamageMul, s.spiritStat, s.strengthTotal, s.charismaStat, s.agilityTotal)
}

// ---- Possession ----

interface PossessionRefs {
  /**
   * An empty string stands for an id that is missing or not text, in both fields.
   */
  entityId: string
  grantedSkillId: string
}

/**
 * Null means there is no config object at all, while an empty object gives empty ids. The
 * difference matters in buildSkillTooltip, where null leads to the ordinary lines and an empty
 * object to the possession lines.
 */
function readPossessionConfig(skill: SkillRecord): PossessionRefs | null {
  const config = skill.possessionConfig
  if (!isPlainRecord(config)) return null
  return { entityId: textOf(config.entityId), grantedSkillId: textOf(config.grantedSkillId) }
}

/**
 * Returns undefined for a missing map, an unknown grade or a number that is not finite, so callers
 * can add their default with ??. A stored 0 is returned as 0. The own-key check keeps inherited
 * object names from matching.
 */
function gradeShare(map: Partial<Record<string, number>> | undefined, grade: string): number | undefined {
  const value = map && Object.hasOwn(map, grade) ? map[grade] : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The chance a possession takes: the entity's rate of the grade plus 5 % per tier above 1, at most 95 %. */
export function calcPossessionSuccessRate(grade: string, proficiencyTier: unknown, entityId: unknown): number {
  const entity = findPossessionEntity(entityId)
  if (!entity) return 0
  // An unusable tier counts as 1, which adds no bonus.
  const tier = typeof proficiencyTier === 'number' && Number.isFinite(proficiencyTier) ? proficiencyTier : 1
  const base = gradeShare(entity.baseSuccessRate, grade) ?? DEFAULT_POSSESSION_SUCCESS
  // A tier below 1 cannot lower the rate. A default base of 0.5 at tier 4 gives 0.5 + 3 × 0.05 =
  // 0.65; the decimal helpers matter because plain floating point makes 0.05 × 3 slightly more
  // than 0.15.
  return Math.min(POSSESSION_SUCCESS_CAP, sumDecimal(base, mulDecimal(POSSESSION_SUCCESS_STEP, Math.max(0, tier - 1))))
}

/** The granted skill's base damage at the possession's rank and grade: base × (0.6 + 0.08 × rank) × grade. */
export function calcGrantedSkillBaseDamage(baseDamage: number, rank: number, grade: string): number {
  // One floor at the end: base 50 at rank 2 with a grade multiplier of 1 gives 50 × 0.76 = 38.
  return floorMul(baseDamage, sumDecimal(0.6, mulDecimal(0.08, rank)), getGradeDamageMultiplier(grade))
}

/**
 * Adds the caster's share to the scaled base: twice spirit or charisma by damage type, and twice
 * the constitution for any damage type. Rank and grade do not scale these parts, and an unknown
 * granted skill gives 0.
 */
function calcGrantedSkillDamage(grantedSkillId: unknown, rank: number, grade: string, spirit = 0, charisma = 0, constitution = 0): number {
  const granted = findPossessionGrantedSkill(grantedSkillId)
  if (!granted) return 0
  return calcGrantedSkillBaseDamage(granted.baseDamage, rank, grade) + calcSkillStatTerm(granted.damageType, spirit, charisma) + floorMul(2, wholeStat(constitution))
}

export interface PossessionPreview {
  kindLabel: string
  entityTitle: string
  entityName: string
  /**
   * Despite the name this includes the bonus for the proficiency tier and the cap. It is a
   * fraction like the two percent fields below, so 0.25 means 25%.
   */
  baseSuccessRate: number
  durationTurns: number
  statBonusPercent: number
  statBonusSummary: string
  statBonusMode: 'all' | 'focus'
  manaCostPercent: number
  hasSpecialEffect: boolean
  grantedSkillName: string
  grantedSkillDamage: number
  exitCostLabel: string | null
}

/**
 * The skill's own kind wins, and the entity's is used just when the skill has null or none. An
 * unrecognised value on the skill therefore gives null instead of falling back to the entity.
 */
function possessionKindOf(skill: SkillRecord, entity?: PossessionEntity): PossessionKind | null {
  const kind = skill.possessionKind ?? entity?.possessionKind
  return kind === 'deity' || kind === 'spirit_mount' || kind === 'ghost' ? kind : null
}

/**
 * A ghost whose lifespan cost is 0 or missing has no label. The tooltip words the same costs
 * separately in possessionTooltipLines, so a changed cost must be edited in both places.
 */
function exitCostLabel(kind: PossessionKind | null, entity: PossessionEntity | undefined): string | null {
  if (kind === 'deity') return '退场：扣最大气血20%（战斗内）'
  if (kind === 'spirit_mount') return '退场：虚弱（全属性-20%），2回合（仅战斗内）'
  if (kind === 'ghost' && entity?.lifespanCostDays) return `成功附身：寿命-${entity.lifespanCostDays}天`
  return null
}

export function buildPossessionPreview(skill: SkillRecord, spirit = 0, charisma = 0, constitution = 0): PossessionPreview | null {
  const refs = readPossessionConfig(skill)
  const entity = refs ? findPossessionEntity(refs.entityId) : undefined
  const granted = refs ? findPossessionGrantedSkill(refs.grantedSkillId) : undefined
  const kind = possessionKindOf(skill, entity)
  // The preview is all or nothing: config, entity and granted skill must be found, and the skill
  // must state its kind itself. The entity's kind is not enough here, though the tooltip accepts
  // it.
  if (!refs || !entity || !granted || typeof skill.possessionKind !== 'string' || !kind) return null
  const grade = getSkillGrade(skill)
  const mode = getPossessionStatBonusMode(entity)
  const rank = getSkillItemLevel(skill)
  // The special effect flag needs three things together: bonus mode 'all', a multiplier above 0
  // for this grade and at least one buff effect on the entity.
  return {
    kindLabel: POSSESSION_KIND_LABELS[kind],
    entityTitle: entity.title,
    entityName: entity.displayName,
    baseSuccessRate: calcPossessionSuccessRate(grade, skill.proficiencyTier ?? 1, refs.entityId),
    durationTurns: gradeShare(entity.durationByRarity, grade) ?? DEFAULT_POSSESSION_TURNS,
    statBonusPercent: getPossessionPreviewPercent(entity, grade),
    statBonusSummary: formatPossessionStatBonus(entity, grade, { possessionKind: kind, itemLevel: rank, rareLevel: getSkillRareLevel(skill) }),
    statBonusMode: mode,
    manaCostPercent: gradeShare(entity.manaCostPercent, grade) ?? DEFAULT_POSSESSION_MANA_PERCENT,
    hasSpecialEffect: mode === 'all' && (gradeShare(entity.specialEffectMultiplier, grade) ?? 0) > 0 && entity.buffEffects.length > 0,
    grantedSkillName: granted.skillName,
    grantedSkillDamage: calcGrantedSkillDamage(refs.grantedSkillId, rank, grade, spirit, charisma, constitution),
    exitCostLabel: exitCostLabel(kind, entity),
  }
}

// ---- Tooltip ----

function possessionTooltipLines(skill: SkillRecord, refs: PossessionRefs): string[] {
  const entity = findPossessionEntity(refs.entityId)
  const granted = findPossessionGrantedSkill(refs.grantedSkillId)
  // An entity that is not found is replaced by the skill's own text, where an empty baseDesc gives
  // way to desc.
  const lines = [entity?.title ?? (textOf(skill.baseDesc) || textOf(skill.desc))]
  if (granted) {
    // This power depends on rank and grade alone and is halved for display. The preview's
    // grantedSkillDamage adds the caster's attributes and is not halved, so the two numbers are
    // not meant to match.
    const power = roundDiv(calcGrantedSkillBaseDamage(granted.baseDamage, getSkillItemLevel(skill), getSkillGrade(skill)), 2)
    lines.push(`${granted.skillName}：威力${power}，${labelOf(DAMAGE_TYPE_LABELS, granted.damageType)}伤害，目标${labelOf(SKILL_TARGET_LABELS, granted.target)}`)
  }
  const kind = possessionKindOf(skill, entity)
  if (kind === 'deity') lines.push('附身结束：扣最大HP20%')
  else if (kind === 'spirit_mount') lines.push('附身结束：虚弱（全属性-20%），2回合')
  else if (kind === 'ghost' && entity?.lifespanCostDays) lines.push(`成功附身：寿命-${entity.lifespanCostDays}天`)
  return lines
}

/** The power a floating construct shows: its template's hit at tier 1, grade 玄 and agility 5. */
function constructTooltipLine(skill: SkillRecord): string {
  const template = getPlacementTemplate(getConstructTemplateId(skill.coreName))
  const hit = template ? getTemplateFixedDamage(template) : null
  // Written as a negated comparison so that NaN ends here as well as 0 and negative damage; the
  // line then names no power.
  if (!hit || !(hit.damage > 0)) return '部署构造体'
  return `部署构造体·威力${roundDiv(calcConstructDamage(hit.damage, 1, '玄', 5, 0), 2)}，${labelOf(DAMAGE_TYPE_LABELS, hit.kind)}伤害`
}

/** The description lines of a skill, joined by line breaks; empty lines are left out. */
export function buildSkillTooltip(skill: SkillRecord, stats?: Partial<SkillPreviewStats> | null): string {
  // A possession skill without a config object falls through to the ordinary lines below, where
  // its damage is 0.
  const refs = skill.effectType === 'possession' ? readPossessionConfig(skill) : null
  let lines: string[]
  if (refs) lines = possessionTooltipLines(skill, refs)
  else if (skill.effectType === 'deploy' && isFloatingConstructSkill(skill)) {
    lines = [constructTooltipLine(skill), describeSkillTargetLine(skill), cleanSkillBaseDesc(skill)]
  } else {
    const summary = summarizeSkillStatuses(skill)
    // Power and target stay in front because descriptionSource skips two lines when it reads such
    // a text back. The '状态：' prefix must also stay the same as the one filtered there.
    lines = [
      describeSkillPower(skill, calcSkillPreviewDamage(skill, stats)),
      describeSkillTargetLine(skill),
      cleanSkillBaseDesc(skill),
      getUniformStatusDurationText(skill) ?? '',
      summary ? `状态：${summary}` : '',
    ]
  }
  return lines.filter((line) => line !== '').join('\n')
}

// ---- Cast numbers and labels ----

export interface SkillCastNumbers {
  damageMul: number
  /**
   * Reported for possession skills too, although their mana cost is worked out from the entity's
   * share and not from this multiplier.
   */
  manaMul: number
  finalDamage: number
  finalManaCost: number
  rarityMultiplier: number
}

/**
 * A record without a finite tier is treated as tier 1. The tier is not derived from proficiencyExp
 * here, so a record that has just the points must be normalised first, as rebuildSkillDesc does.
 */
function proficiencyTierOf(skill: SkillRecord): number {
  return typeof skill.proficiencyTier === 'number' && Number.isFinite(skill.proficiencyTier) ? skill.proficiencyTier : 1
}

/** Damage and mana of a cast at the skill's proficiency tier, with the caster's stats. */
export function computeSkillCastNumbers(skill: SkillRecord, caster: SkillCasterStats): SkillCastNumbers {
  const tier = proficiencyTierOf(skill)
  const damageMul = getProficiencyDamageMul(tier)
  const manaMul = getProficiencyManaMul(tier)
  const grade = getSkillGrade(skill)
  const manaCost = numberOr(skill.manaCost, 0)
  let finalManaCost: number
  if (skill.effectType === 'possession') {
    const entityId = readPossessionConfig(skill)?.entityId ?? ''
    const entity = entityId !== '' ? findPossessionEntity(entityId) : undefined
    const share = gradeShare(entity?.manaCostPercent, grade) ?? DEFAULT_POSSESSION_MANA_PERCENT
    // Without an entity id the cost stays as stored and may be 0. With an id it is at least 1: a
    // cost of 9 at the default share gives 3.6, floored to 3.
    finalManaCost = entityId === '' ? manaCost : Math.max(1, floorMul(manaCost, share))
  } else {
    const branch = getCultivationBranch(skill.cultivationBranch)
    // All factors go into a single floor. A cost of 9 × 1.1 × 1.5 is 14.85 and gives 14, where
    // flooring after the first step would give 13. The minimum of 1 also applies to a skill with
    // no mana cost.
    finalManaCost = Math.max(1, floorMul(manaCost, manaMul, branch?.manaCostMul ?? 1))
  }
  // For skills outside the weapon branch, finalDamage already contains the grade multiplier, so
  // multiplying it by rarityMultiplier would count the grade twice.
  return {
    damageMul,
    manaMul,
    finalDamage: calcSkillDamage(skill, damageMul, caster.spiritTotal, caster.strengthTotal, caster.charismaTotal, caster.agilityTotal),
    finalManaCost,
    rarityMultiplier: SKILL_RARITY_MULTIPLIER[grade],
  }
}

export function getSkillSystemLabel(skill: SkillRecord): string {
  const type = textOf(skill.skillType)
  if (type === SKILL_TYPE_SPIRIT_CHILD) {
    // No entity is looked up, so the kind must be on the skill itself; without one the raw type
    // text is the label.
    const kind = possessionKindOf(skill)
    if (kind) return POSSESSION_KIND_LABELS[kind]
  }
  if (type === '剑') return '剑修'
  if (type === '法') return '法修'
  // Other types label themselves, and a type that is not text gives an empty string.
  return type
}

function getCultivationBranchLabel(branchId: unknown): string | null {
  return getCultivationBranch(branchId)?.displayName ?? null
}

/** "成功率 65%（熟练度仅影响成功率）" for a possession skill; none for others. */
export function getPossessionSuccessRateLabel(skill: SkillRecord): string | null {
  const refs = skill.effectType === 'possession' ? readPossessionConfig(skill) : null
  if (!refs) return null
  // An entity that is not found has a rate of 0, so the label then reads 0% and does not
  // disappear.
  const rate = calcPossessionSuccessRate(getSkillGrade(skill), proficiencyTierOf(skill), refs.entityId)
  return `成功率 ${roundMul(100, rate)}%（熟练度仅影响成功率）`
}

/**
 * A null field means there is nothing to show for that part, as for the branch of a skill that
 * belongs to none.
 */
export interface SkillDisplayLabels {
  systemLabel: string
  branchLabel: string | null
  possessionPreview: PossessionPreview | null
  statusSummary: string | null
  successRateLabel: string | null
}

/**
 * The caster's stats affect just the granted damage in the possession preview; the other labels
 * depend on the skill alone.
 */
export function composeSkillDisplayLabels(skill: SkillRecord, caster: SkillCasterStats): SkillDisplayLabels {
  return {
    systemLabel: getSkillSystemLabel(skill),
    branchLabel: getCultivationBranchLabel(skill.cultivationBranch),
    possessionPreview: buildPossessionPreview(skill, caster.spiritTotal, caster.charismaTotal, caster.constitutionTotal),
    statusSummary: summarizeSkillStatuses(skill),
    successRateLabel: getPossessionSuccessRateLabel(skill),
  }
}

/** The skill normalised, its description rebuilt at its tier with the caster's stats. */
export function rebuildSkillDesc<T extends SkillRecord>(skill: T, caster: SkillCasterStats): T {
  // Normalising comes first because it settles the proficiency tier, for example tier 2 from 100
  // points, and the damage multiplier below reads that tier.
  const normal = normalizeSkillRecord(skill)
  const desc = buildSkillTooltip(normal, {
    proficiencyDamageMul: getProficiencyDamageMul(normal.proficiencyTier),
    spiritStat: caster.spiritTotal,
    charismaStat: caster.charismaTotal,
    strengthTotal: caster.strengthTotal,
    agilityTotal: caster.agilityTotal,
  })
  // The new desc is set after the spread so that it replaces the old one, which the tooltip may
  // just have used as its source text.
  return { ...normal, desc }
}
