// Building skill-book records: a skill type that fits the world, a core template, numbers rolled
// from the rank row and the quality row, the book's name and id, and the proficiency and learning
// fields. Nothing is registered or bagged here; which book ids are taken comes in as an argument.
import nameData from '../../data/skillNameParts.json'
import { now } from '../../shell/clock'
import { floorDiv, floorMul, mulDecimal, sumDecimal } from '../../shell/exactMath'
import { gradeLevelFromLabel } from '../../shell/grades'
import { pickUniform, pickWeighted, randomIntInclusive } from '../../shell/weightedRandom'
import { parseWorldTypeCodes } from '../../shell/worldTypeCodeText'
import { SKILL_PREVIEW_DEFAULT_STATS } from './skillLabels'
import { createInitialProficiency } from './skillProficiency'
import { getSkillDamageType, getSkillRankRow, pickSkillCombatParams, type SkillRankRow } from './skillDamage'
import { resolveSkillAttackRange } from './skillReach'
import { findPossessionEntity, findSkillTemplateById, listSkillTemplates } from './skillTemplateLookups'
import { getCultivationBranch, isWeaponArtSkill, SKILL_TYPE_SWORD } from './skillTypes'
import { WORLD_TYPE_MAIN_JOB } from '../../session/worldBasics/worldTypeMapping'
import { ACTIVE_SKILL_SUB_TYPE, calcLearnDays, SKILL_ITEM_TYPE, type SkillRecord } from './skillBooks'
import { buildSkillTooltip, POSSESSION_KIND_LABELS } from './skillTexts'
import { joinNameParts } from '../nameParts'
import {
  getTemplateUnlockRank,
  isSkillTemplateRecord,
  isWorldExclusiveTemplate,
  SKILL_CORE_TEMPLATE_TABLES,
  SKILL_TYPE_WEIGHTS,
  type SkillTemplate,
  type SkillTypeWeightRow,
} from './skillTemplateTables'

export interface SkillQualityRow {
  readonly quality: string
  readonly qualityLevel: number
  /** Informational: cast-time damage uses the grade multipliers, which carry the same values. */
  readonly damageMultiplier: number
  /** The quality factor of status effects at cast time. */
  readonly effectMultiplier: number
  readonly manaCostReduction: number
  readonly cooldownReduction: number
  readonly hitRateBonus: number
  readonly critChanceBonus: number
}

const qualityRow = (
  quality: string,
  qualityLevel: number,
  damageMultiplier: number,
  effectMultiplier: number,
  manaCostReduction: number,
  cooldownReduction: number,
  hitRateBonus: number,
  critChanceBonus: number,
): SkillQualityRow =>
  Object.freeze({ quality, qualityLevel, damageMultiplier, effectMultiplier, manaCostReduction, cooldownReduction, hitRateBonus, critChanceBonus })

export const SKILL_QUALITY_TABLE: readonly SkillQualityRow[] = Object.freeze([
  qualityRow('黄', 1, 1, 1, 0, 0, 0.84, 0),
  qualityRow('玄', 2, 1.2, 1.15, 0.05, 0.05, 0.88, 0.05),
  qualityRow('地', 3, 1.5, 1.3, 0.1, 0.1, 0.92, 0.1),
  qualityRow('天', 4, 2, 1.5, 0.15, 0.15, 0.96, 0.15),
])

/** The row of exactly that grade text; "神" or any other text finds none. */
export function getSkillQualityRow(quality: unknown): SkillQualityRow | undefined {
  return SKILL_QUALITY_TABLE.find((row) => row.quality === quality)
}

export interface SkillNamePartsRow {
  readonly mainJobId: string
  readonly skillType: string
  readonly quality: string
  readonly rank: number
  readonly prefix: readonly string[]
  readonly suffix: readonly string[]
}

export const SKILL_NAME_PARTS: { readonly dataList: readonly SkillNamePartsRow[] } = Object.freeze(nameData as { dataList: SkillNamePartsRow[] })

function findSkillNameParts(mainJobId: string, skillType: string, quality: string, rank: number): SkillNamePartsRow | undefined {
  return SKILL_NAME_PARTS.dataList.find((row) => row.mainJobId === mainJobId && row.skillType === skillType && row.quality === quality && row.rank === rank)
}

const MAIN_JOB_BY_SKILL_TYPE: Readonly<Record<string, string>> = Object.freeze({
  武技: 'W01',
  射术: 'S01',
  机师: 'S01',
  浮游: 'S01',
  械: 'S01',
  剑: 'F01',
  法: 'F01',
  灵童: 'F01',
  奥: 'M01',
  念: 'N01',
})

function mainJobForSkillType(skillType: unknown): string {
  return typeof skillType === 'string' && Object.hasOwn(MAIN_JOB_BY_SKILL_TYPE, skillType) ? MAIN_JOB_BY_SKILL_TYPE[skillType] : 'F01'
}

const mainJobOfCode = (code: string): string | undefined => (Object.hasOwn(WORLD_TYPE_MAIN_JOB, code) ? WORLD_TYPE_MAIN_JOB[code] : undefined)

export interface SkillTypePick {
  skillType: string
  mainJobId: string
}

/** Who may draw a weight row: one code fixes the main job; several codes admit each code's own job. */
function rowFitsJob(row: SkillTypeWeightRow, codes: readonly string[], mainJobId: string): boolean {
  if (row.mainJobId === 'ALL') return true
  if (codes.length <= 1) return row.mainJobId === mainJobId
  if (row.worldTypeCode !== '*') return row.mainJobId === mainJobOfCode(row.worldTypeCode)
  return codes.some((code) => mainJobOfCode(code) === row.mainJobId)
}

/** A skill type drawn by weight among the rows of the world's codes, and the main job it belongs to. */
export function pickSkillTypeForWorld(worldTypeCode: unknown, mainJobId: string, allowedSkillTypes?: readonly string[] | null): SkillTypePick | null {
  const codes = parseWorldTypeCodes(worldTypeCode)
  if (codes.length === 0) return null
  const allowed = allowedSkillTypes && allowedSkillTypes.length > 0 ? allowedSkillTypes : null
  const candidates = SKILL_TYPE_WEIGHTS.dataList.filter(
    (row) =>
      row.skillType !== '通用' &&
      (row.worldTypeCode === '*' || codes.includes(row.worldTypeCode)) &&
      rowFitsJob(row, codes, mainJobId) &&
      (!allowed || allowed.includes(row.skillType)) &&
      row.weight > 0,
  )
  const row = pickWeighted(candidates)
  if (!row) return null
  const job = row.mainJobId !== 'ALL' ? row.mainJobId : (mainJobOfCode(row.worldTypeCode) ?? mainJobId)
  return { skillType: row.skillType, mainJobId: job }
}

/** One template of the type drawn uniformly, leaving out world-exclusive rows and rows locked above the rank. */
function pickSkillTemplate(skillType: string, rank: number): SkillTemplate | null {
  const pool = listSkillTemplates(skillType).filter((t) => !isWorldExclusiveTemplate(t) && getTemplateUnlockRank(t) <= rank)
  return pickUniform(pool) ?? null
}

interface RolledSkillStats {
  baseDamage: number
  manaCost: number
  cooldown: number
  hitRate: number
  critChance: number
}

const draw = (min: number, max: number) => randomIntInclusive(min, max)
/** A cost cut by a quality's reduction, at least 1. */
const reduce = (value: number, reduction: number) => Math.max(1, floorMul(value, sumDecimal(1, -reduction)))
const capOne = (value: number) => Math.min(1, value)
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const supportOnly = (template: SkillTemplate) => template.effectType === 'shield' || template.effectType === 'buff'

/** World-exclusive skills hit harder and more surely, and come back sooner. */
function applyWorldExclusiveBoost(stats: RolledSkillStats): RolledSkillStats {
  return {
    ...stats,
    baseDamage: stats.baseDamage > 0 ? Math.max(1, floorMul(1.15, stats.baseDamage)) : stats.baseDamage,
    hitRate: capOne(sumDecimal(stats.hitRate, 0.03)),
    cooldown: Math.max(1, floorMul(0.92, stats.cooldown)),
  }
}

function rollRatioSkillStats(rank: SkillRankRow, quality: SkillQualityRow, template: SkillTemplate, hitRate: number): RolledSkillStats {
  return {
    manaCost: reduce(template.manaCostBase ?? rank.manaCostMax, quality.manaCostReduction),
    cooldown: reduce(template.cooldownBase ?? rank.cooldownMax, quality.cooldownReduction),
    baseDamage: isNumber(template.skillDamageRatio) && template.skillDamageRatio > 0 ? draw(rank.baseDamageMin, rank.baseDamageMax) : 0,
    hitRate,
    critChance: capOne(sumDecimal(rank.critChance, quality.critChanceBonus)),
  }
}

function rollSwordSkillStats(rank: SkillRankRow, quality: SkillQualityRow, template: SkillTemplate, hitRate: number): RolledSkillStats {
  const manaCost = reduce(template.manaCostBase ?? draw(rank.manaCostMin, rank.manaCostMax), quality.manaCostReduction)
  const cooldown = reduce(template.cooldownBase ?? draw(rank.cooldownMin, rank.cooldownMax), quality.cooldownReduction)
  const critChance = isNumber(template.critChanceBase) ? capOne(template.critChanceBase) : capOne(sumDecimal(rank.critChance, quality.critChanceBonus))
  let baseDamage: number
  if (isNumber(template.baseDamage)) {
    // A sword's own base grows with the rank's share of the rank-1 base.
    const first = getSkillRankRow(1)
    baseDamage = first ? Math.max(1, floorDiv(mulDecimal(template.baseDamage, rank.baseDamageMin), Math.max(1, first.baseDamageMin))) : template.baseDamage
  } else if (template.effectType === 'possession') baseDamage = 0
  else {
    baseDamage = draw(rank.baseDamageMin, rank.baseDamageMax)
    if (supportOnly(template)) baseDamage = Math.max(0, floorMul(0.3, baseDamage))
  }
  return { baseDamage, manaCost, cooldown, hitRate, critChance }
}

function rollDrawnSkillStats(rank: SkillRankRow, quality: SkillQualityRow, template: SkillTemplate, hitRate: number): RolledSkillStats {
  let baseDamage = draw(rank.baseDamageMin, rank.baseDamageMax)
  let manaCost = reduce(draw(rank.manaCostMin, rank.manaCostMax), quality.manaCostReduction)
  let cooldown = reduce(draw(rank.cooldownMin, rank.cooldownMax), quality.cooldownReduction)
  if (template.effectType === 'possession') {
    baseDamage = 0
    cooldown = 1
  } else {
    const branch = getCultivationBranch(template.cultivationBranch)
    if (branch) {
      baseDamage = floorMul(baseDamage, branch.damageMul)
      manaCost = Math.max(1, floorMul(manaCost, branch.manaCostMul))
    }
    if (supportOnly(template)) baseDamage = Math.max(0, floorMul(0.3, baseDamage))
  }
  return { baseDamage, manaCost, cooldown, hitRate, critChance: capOne(sumDecimal(rank.critChance, quality.critChanceBonus)) }
}

/** The numbers of a new book by the rule set of its template's type. */
function rollSkillBookStats(rank: SkillRankRow, quality: SkillQualityRow, template: SkillTemplate): RolledSkillStats {
  const hitRate = capOne(sumDecimal(rank.hitRate, quality.hitRateBonus))
  if (isWeaponArtSkill(template)) {
    const stats = rollRatioSkillStats(rank, quality, template, hitRate)
    return isWorldExclusiveTemplate(template) ? applyWorldExclusiveBoost(stats) : stats
  }
  if (template.skillType === SKILL_TYPE_SWORD) return rollSwordSkillStats(rank, quality, template, hitRate)
  const stats = rollDrawnSkillStats(rank, quality, template, hitRate)
  return isWorldExclusiveTemplate(template) ? applyWorldExclusiveBoost(stats) : stats
}

const NAMED_BY_CORE_TYPES: readonly string[] = ['武技', '射术', '机师', '浮游', '械', SKILL_TYPE_SWORD]

/** A book's name: world-exclusive and weapon skills by their core name, possessions by their entity, spells with drawn name parts. */
export function composeSkillBookName(template: SkillTemplate | null | undefined, mainJobId: string, skillType: string, quality: string, rank: number): string {
  if (!template) return '未知技能'
  if (template.skillId && template.coreName) return template.coreName
  const entity = template.effectType === 'possession' ? findPossessionEntity(template.entityId) : undefined
  if (entity) return `${POSSESSION_KIND_LABELS[entity.possessionKind]}・${entity.displayName}`
  const core = template.coreName || '无名'
  if (NAMED_BY_CORE_TYPES.includes(skillType)) return core
  const parts = findSkillNameParts(mainJobId, skillType, quality, rank)
  if (!parts) return core
  return joinNameParts(pickUniform(parts.prefix) ?? '', core, pickUniform(parts.suffix) ?? '')
}

/** Tells whether a book id is already in use (registered or carried somewhere). */
export type SkillBookIdCheck = (bookId: string) => boolean

const NO_TAKEN_IDS: SkillBookIdCheck = () => false

// Books built during this run, registered yet or not: two books of one shelf never share an id.
const issuedBookIds = new Set<string>()

/**
 * "S", the main-job letter, the type's first character, the rank and quality digits, then four
 * digits from the clock; when that id is taken the tail moves up until one is free.
 */
export function makeSkillBookId(mainJobId: string, skillType: string, rank: number, qualityDigit: number, isTaken: SkillBookIdCheck = NO_TAKEN_IDS): string {
  const head = `S${mainJobId.charAt(0)}${skillType.charAt(0)}${rank}${qualityDigit}`
  const start = Math.abs(Math.floor(now())) % 10000
  for (let step = 0; step < 10000; step++) {
    const id = `${head}${String((start + step) % 10000).padStart(4, '0')}`
    if (issuedBookIds.has(id) || isTaken(id)) continue
    issuedBookIds.add(id)
    return id
  }
  return `${head}${String(start).padStart(4, '0')}`
}

interface BookParts {
  template: SkillTemplate
  rank: number
  rankRow: SkillRankRow
  quality: SkillQualityRow
  rareLevel: number
  mainJobId: string
  skillType: string
}

function copyStatusList(template: SkillTemplate) {
  return template.applyStatus ? { applyStatus: template.applyStatus.map((entry) => ({ ...entry })) } : {}
}

function presentFields(template: SkillTemplate, keys: readonly (keyof SkillTemplate)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of keys) if (template[key] !== undefined) out[key] = template[key]
  return out
}

/** The whole record of a book from its chosen parts; none for a possession without its entity. */
function assembleSkillBook(parts: BookParts, isTaken: SkillBookIdCheck): SkillRecord | null {
  const { template, rank, rankRow, quality, rareLevel, mainJobId, skillType } = parts
  const entity = template.effectType === 'possession' ? findPossessionEntity(template.entityId) : undefined
  if (template.effectType === 'possession' && !entity) return null
  const stats = rollSkillBookStats(rankRow, quality, template)
  const itemName = composeSkillBookName(template, mainJobId, skillType, quality.quality, rank)
  const itemId = makeSkillBookId(mainJobId, skillType, rank, quality.qualityLevel, isTaken)
  const target = template.target ?? (template.effectType === 'possession' ? 'self' : undefined)
  const ratioFields = isWeaponArtSkill(template) ? pickSkillCombatParams(template) : presentFields(template, ['skillDamageRatio'])
  const book: SkillRecord = {
    itemId,
    itemName,
    itemType: SKILL_ITEM_TYPE,
    subType: ACTIVE_SKILL_SUB_TYPE,
    icon: `skill_${template.coreName}`,
    desc: '',
    itemLevel: rank,
    rareLevel,
    baseDamage: stats.baseDamage,
    manaCost: entity ? Math.max(rankRow.manaCostMax, stats.manaCost) : stats.manaCost,
    cooldown: stats.cooldown,
    hitRate: stats.hitRate,
    critChance: stats.critChance,
    effectType: template.effectType,
    damageType: getSkillDamageType(template),
    mainJobId,
    skillType,
    coreName: template.coreName,
    ...(target !== undefined ? { target } : {}),
    attackRange: resolveSkillAttackRange({ attackRange: template.attackRange, coreName: template.coreName, effectType: template.effectType, target, skillType }),
    ...copyStatusList(template),
    ...presentFields(template, ['skillId', 'shieldHpPercent', 'shieldDuration', 'aoeDamageRatio']),
    ...ratioFields,
    ...presentFields(template, ['cultivationBranch', 'possessionKind']),
    ...createInitialProficiency(rareLevel),
    learnProgressTotal: calcLearnDays(rank, quality.quality),
    learnProgressCurrent: 0,
    isLearned: false,
    baseDesc: template.baseDesc,
  }
  if (entity) {
    book.possessionConfig = { entityId: entity.entityId, grantedSkillId: entity.grantedSkillId, displayTitle: entity.title, displayName: entity.displayName }
  }
  book.desc = buildSkillTooltip(book, SKILL_PREVIEW_DEFAULT_STATS)
  return book
}

export interface ShopBookOptions {
  /** Book rank as given (not clamped); wins over `rank`. */
  itemLevel?: number
  rank?: number
  quality?: string
  rareLevel?: number
  mainJobId?: string
  worldTypeCode?: string
  allowedSkillTypes?: readonly string[]
  /** Forces the type; the main job then follows from it. */
  skillType?: string
  /** Forces the template of that exact core name (world-exclusive and locked rows included). */
  coreName?: string
}

/** Rank 1..5 from any number; 0 or none reads 1. */
function clampBookRank(rank: unknown): number {
  const n = Math.floor(Number(rank))
  return Number.isFinite(n) && n !== 0 ? Math.min(5, Math.max(1, n)) : 1
}

/** A book for a shop shelf or a reward, in the world and job the options name; none when nothing fits. */
export function createSkillBookForShop(rankArg: unknown, options: ShopBookOptions = {}, isTaken: SkillBookIdCheck = NO_TAKEN_IDS): SkillRecord | null {
  const rank = options.itemLevel ?? options.rank ?? clampBookRank(rankArg)
  const qualityText = options.quality ?? '黄'
  const rankRow = getSkillRankRow(rank)
  const quality = getSkillQualityRow(qualityText)
  if (!rankRow || !quality) return null
  const rareLevel = options.rareLevel ?? gradeLevelFromLabel(qualityText)
  let pick: SkillTypePick | null
  if (options.skillType !== undefined) pick = { skillType: options.skillType, mainJobId: mainJobForSkillType(options.skillType) }
  else pick = pickSkillTypeForWorld(options.worldTypeCode ?? '1', options.mainJobId ?? 'F01', options.allowedSkillTypes)
  if (!pick) return null
  const template =
    options.coreName !== undefined
      ? (listSkillTemplates(pick.skillType).find((t) => t.coreName === options.coreName) ?? null)
      : pickSkillTemplate(pick.skillType, rank)
  if (!template) return null
  return assembleSkillBook({ template, rank, rankRow, quality, rareLevel, mainJobId: pick.mainJobId, skillType: pick.skillType }, isTaken)
}

export interface TemplateBookOptions {
  quality: string
  itemLevel?: number
  mainJobId?: string
}

/** The book of a given template row at a quality; its rank defaults to the row's unlock rank. */
export function createSkillBookFromTemplate(template: SkillTemplate | null | undefined, options: TemplateBookOptions, isTaken: SkillBookIdCheck = NO_TAKEN_IDS): SkillRecord | null {
  if (!isSkillTemplateRecord(template)) return null
  const rank = Math.min(5, Math.max(1, Math.floor(Number(options.itemLevel ?? template.unlockRank ?? 1)) || 1))
  const rankRow = getSkillRankRow(rank)
  const quality = getSkillQualityRow(options.quality)
  if (!rankRow || !quality) return null
  return assembleSkillBook(
    { template, rank, rankRow, quality, rareLevel: quality.qualityLevel, mainJobId: options.mainJobId ?? template.mainJobId ?? 'F01', skillType: template.skillType },
    isTaken,
  )
}

export interface FixedBookOptions {
  quality: string
  itemLevel?: number
}

/** The book of a world-exclusive skill by its skill id. */
export function createYirxSkillBook(skillId: unknown, options: FixedBookOptions, isTaken: SkillBookIdCheck = NO_TAKEN_IDS): SkillRecord | null {
  const template = findSkillTemplateById(skillId)
  return template ? createSkillBookFromTemplate(template, options, isTaken) : null
}

/** The possession book (祈神, 走马仙 or 附灵) of an entity; its rank defaults to the entity's unlock rank. */
export function createPossessionSkillBook(entityId: unknown, options: FixedBookOptions, isTaken: SkillBookIdCheck = NO_TAKEN_IDS): SkillRecord | null {
  const id = typeof entityId === 'string' ? entityId.trim() : ''
  if (id === '') return null
  let template: SkillTemplate | undefined
  for (const table of SKILL_CORE_TEMPLATE_TABLES) {
    template = table.dataList.find((row): row is SkillTemplate => isSkillTemplateRecord(row) && row.entityId === id)
    if (template) break
  }
  if (!template || template.effectType !== 'possession') return null
  const itemLevel = options.itemLevel ?? findPossessionEntity(id)?.unlockRank
  return createSkillBookFromTemplate(template, { quality: options.quality, itemLevel }, isTaken)
}

export interface SkillGenContext {
  worldTypeCode: string
  mainJobId: string
}

/** The world type code of a context (trimmed, "1" when empty) and the main job of that code (F01 for any other). */
export function resolveSkillGenContextFromSession(context: { worldTypeCode?: unknown } | null | undefined): SkillGenContext {
  const raw = context?.worldTypeCode
  const code = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
  const worldTypeCode = code === '' ? '1' : code
  return { worldTypeCode, mainJobId: mainJobOfCode(worldTypeCode) ?? 'F01' }
}
