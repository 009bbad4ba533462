// Reward scrolls: which consumables are scrolls and what they turn into, the main jobs a scroll
// can be opened for, the mecha a mecha scroll builds, and the record's queue of scroll seeds (a
// wished scroll carries the seed its product is generated from, so the product is fixed when won).
import { getWorldSkillTypes } from '../../character/worldSkillDrops'
import { listEffectRows, type ConsumeItemEffectTable } from '../../items/consumableTables'
import type { MechaMeta } from '../../session/bagRows'
import { buildMechaMeta, formatMechaDisplayName, getMechaSeriesNameForLevel, type MechaSeriesDef } from '../../items/mechaSeries'
import { TECH_RARITY_LABELS } from '../../crafting/craftConstants'
import { MAIN_PROFESSION_SLOTS, type MainProfessionSlot } from '../../session/professionPanels'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier, gradeLabelFromLevel, type GradeLabel } from '../../shell/grades'
import { lineageName, lineageOfMainJob } from '../../shell/lineage'
import { createStoredMap, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'

export const REWARD_SCROLL_ID_PREFIX = 'J9999WQ'

type RewardScrollSubType = 'equip_weapon' | 'equip_armor' | 'equip_accessory' | 'cultivation' | 'skill' | 'mecha' | string

export interface RewardScrollDef {
  effectSubType: RewardScrollSubType
  /** 1..4: the grade of the product. */
  rareLevel: number
}

/** The main jobs a scroll can be opened for, in the dialog's order. */
export const SCROLL_MAIN_JOBS: readonly string[] = Object.freeze(['W01', 'F01', 'S01'])

export const SCROLL_EQUIP_SLOT_BY_SUBTYPE: Readonly<Record<string, string>> = Object.freeze({
  equip_weapon: '武器',
  equip_armor: '防具',
  equip_accessory: '配件',
})

export const SCROLL_MECHA_SERIES: readonly string[] = Object.freeze(['liebing_ex', 'tiewei_yi', 'liesun_s', 'youling_alpha', 'keling_qx'])

export const SCROLL_MECHA_MAIN_JOB = 'S01'

function rareLevelOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.NaN
  return Number.isFinite(n) ? Math.min(4, Math.max(1, Math.floor(n))) : 1
}

/** Every "scroll" effect with an owner and a subtype, under its owner's id; the first one wins. */
function buildRewardScrollDefs(table?: ConsumeItemEffectTable): ReadonlyMap<string, RewardScrollDef> {
  const out = new Map<string, RewardScrollDef>()
  for (const effect of listEffectRows(table)) {
    if (effect.effectType !== 'scroll') continue
    const owner = typeof effect.bindItemId === 'string' ? effect.bindItemId.trim() : ''
    const sub = typeof effect.effectSubType === 'string' ? effect.effectSubType.trim() : ''
    if (owner === '' || sub === '' || out.has(owner)) continue
    out.set(owner, Object.freeze({ effectSubType: sub, rareLevel: rareLevelOf(effect.effectValue) }))
  }
  return out
}

let defs: ReadonlyMap<string, RewardScrollDef> | null = null

export function parseRewardScroll(itemId: unknown): RewardScrollDef | undefined {
  const id = typeof itemId === 'string' ? itemId.trim() : ''
  if (!id.startsWith(REWARD_SCROLL_ID_PREFIX)) return undefined
  defs ??= buildRewardScrollDefs()
  return defs.get(id)
}

export function isRewardScroll(itemId: unknown): boolean {
  return parseRewardScroll(itemId) !== undefined
}

/** 4 or more 天, 3 地, 2 玄, else 黄. */
export function getScrollGrade(rareLevel: unknown): GradeLabel {
  return gradeLabelFromLevel(rareLevel)
}

/** The tier every scroll product takes: the world's level, 1..5 (1 when missing or 0). */
export function getScrollProductTier(record: Pick<RuntimeSession, 'worldDifficultyMax'>): number {
  return clampTier(Number(record.worldDifficultyMax) || 1)
}

/** The dialog's options: the profession slots whose job can open scrolls, in their order. */
export function listScrollMainJobOptions(): MainProfessionSlot[] {
  return MAIN_PROFESSION_SLOTS.filter((slot) => SCROLL_MAIN_JOBS.includes(slot.mainJobId))
}

/** The skill types of a main job's lineage (修真 剑 法 灵童, 武道 武技, 科技 射术 机师 浮游). */
export function getScrollSkillTypes(mainJobId: string): string[] {
  const label = lineageName(lineageOfMainJob(mainJobId))
  return label === '' ? [] : getWorldSkillTypes([label])
}

export interface ScrollMecha {
  meta: MechaMeta
  qualityTag: string
  displayName: string
}

/** The mecha of a series at a tier and grade; the instance id is the caller's. */
export function buildScrollMecha(series: MechaSeriesDef, tier: number, rareLevel: number, serialNo: number, instanceId: string): ScrollMecha {
  const t = clampTier(tier)
  const rarityIndex = Math.min(3, Math.max(0, Math.floor(rareLevel) - 1 || 0))
  const qualityTag = TECH_RARITY_LABELS[rarityIndex] ?? '玄'
  const seriesName = getMechaSeriesNameForLevel(series, t)
  const meta = buildMechaMeta(series, rarityIndex, t, serialNo, instanceId, seriesName)
  return { meta, qualityTag, displayName: formatMechaDisplayName(seriesName, serialNo, qualityTag) }
}

type SeedQueueField = Pick<RuntimeSession, 'scrollSeedQueue'>

function queueOf(record: SeedQueueField, scrollId: string): number[] {
  const list = readOwnEntry(record.scrollSeedQueue, scrollId)
  return Array.isArray(list) ? list.filter((s): s is number => typeof s === 'number' && Number.isFinite(s)) : []
}

function withQueue<T extends SeedQueueField>(record: T, scrollId: string, seeds: number[]): T {
  const queue = createStoredMap<number[]>()
  for (const [id, list] of Object.entries(record.scrollSeedQueue ?? {})) if (isSafeMapKey(id) && id !== scrollId) queue[id] = list
  if (seeds.length > 0) queue[scrollId] = seeds
  return { ...record, scrollSeedQueue: queue }
}

/** The oldest seed queued for the scroll, if any. */
export function peekScrollSeed(record: SeedQueueField, scrollId: string): number | undefined {
  return queueOf(record, scrollId)[0]
}

/** The record with the seeds appended, in order, to the end of the scroll's queue. */
export function withScrollSeedsAppended<T extends SeedQueueField>(record: T, scrollId: string, seeds: readonly number[]): T {
  if (seeds.length === 0 || !isSafeMapKey(scrollId)) return record
  return withQueue(record, scrollId, [...queueOf(record, scrollId), ...seeds.map((s) => s | 0)])
}

/** The record without the scroll's oldest seed; an emptied list takes the scroll's key with it. */
export function withFirstScrollSeedRemoved<T extends SeedQueueField>(record: T, scrollId: string): T {
  const seeds = queueOf(record, scrollId)
  if (seeds.length === 0) return record
  return withQueue(record, scrollId, seeds.slice(1))
}
