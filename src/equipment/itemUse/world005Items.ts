// The special items of world 005: the score that raises the mood cap for good, the pill that
// restores mood, the bone powder that raises a low piece's grade, and the two battle-only case items.
import type { ItemUseUiState } from '../../crafting/craftPrescriptions'
import type { EquipmentMeta } from '../../session/bagRows'
import { getConsumableDefinition } from '../../items/itemCatalog'
import { getMoodMax, getMoodScoreUses, getMoodValue, MOOD_BASE_MAX, type MoodFields } from '../../session/mood'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampGradeLevel, formatTierLabel, gradeLabelFromLevel } from '../../shell/grades'
import { lineageOfMainJob, resolveLineageCode } from '../../shell/lineage'
import { getMainJobForTier } from '../../character/equipmentLineage'
import type { EquipmentRequest } from '../../items/gear/equipmentGenerator'
import {
  WORLD005_BAG_USABLE_IDS,
  WORLD005_DRAGON_BONE_ID,
  WORLD005_MIND_PILL_ID,
  WORLD005_MOOD_SCORE_ID,
} from '../../items/world005Items'

/** Names used in messages when the catalogue lacks the item. */
const FALLBACK_NAMES: Readonly<Record<string, string>> = Object.freeze({
  [WORLD005_MOOD_SCORE_ID]: '焚心曲谱',
  [WORLD005_MIND_PILL_ID]: '心智丹',
  [WORLD005_DRAGON_BONE_ID]: '低级龙骨粉末',
})

export const MOOD_SCORE_MAX_USES = 5
const MOOD_SCORE_CAP_STEP = 5
export const MIND_PILL_MOOD = 8
/** The powder lifts a piece at most to 地. */
export const BONE_POWDER_MAX_RARITY = 3

export const MOOD_SCORE_LIMIT_TEXT = '焚心曲谱最多使用 5 次'
export const MOOD_FULL_TEXT = '心绪值已满'
export const ITEM_MISSING_TEXT = '道具不足'

const trimmedId = (itemId: unknown) => (typeof itemId === 'string' ? itemId.trim() : '')

export function getWorld005ItemName(itemId: string): string {
  return getConsumableDefinition(itemId)?.itemName ?? FALLBACK_NAMES[itemId] ?? itemId
}

/** The bag's use button for the three bag items; hidden for every other item. Without a record all are usable. */
export function describeWorld005ItemUse(itemId: unknown, record: MoodFields | null | undefined): ItemUseUiState {
  const id = trimmedId(itemId)
  if (!WORLD005_BAG_USABLE_IDS.has(id)) return { kind: 'hidden' }
  if (!record || id === WORLD005_DRAGON_BONE_ID) return { kind: 'usable' }
  if (id === WORLD005_MOOD_SCORE_ID) return getMoodScoreUses(record) >= MOOD_SCORE_MAX_USES ? { kind: 'blocked', hint: MOOD_SCORE_LIMIT_TEXT } : { kind: 'usable' }
  return getMoodValue(record) >= getMoodMax(record) ? { kind: 'blocked', hint: MOOD_FULL_TEXT } : { kind: 'usable' }
}

/** One more score read: the cap rises by 5, the current mood stays (a missing mood means full). */
export function withMoodScoreRead<T extends MoodFields>(record: T): T {
  const uses = getMoodScoreUses(record) + 1
  const cap = MOOD_BASE_MAX + MOOD_SCORE_CAP_STEP * uses
  const stored = Math.floor(Number(record.moodValue))
  const mood = record.moodValue === undefined || record.moodValue === null || !Number.isFinite(stored) ? cap : Math.min(cap, Math.max(0, stored))
  return { ...record, world005MoodScoreUses: uses, moodValue: mood }
}

type LineageSource = Pick<RuntimeSession, 'worldTypeCode' | 'cultivationSlotMainJobLock' | 'cultivationSlots' | 'cultivationInstances'>

/** The lineage a powdered piece is rolled in: the player's main job of its tier first, else its own, else the world's. */
export function resolveBonePowderLineage(record: LineageSource, meta: Pick<EquipmentMeta, 'itemLevel' | 'worldLineage'>): string {
  const job = getMainJobForTier(record, meta.itemLevel)
  return (
    (job ? lineageOfMainJob(job) : '') ||
    resolveLineageCode(meta.worldLineage) ||
    resolveLineageCode(record.worldTypeCode) ||
    (typeof meta.worldLineage === 'string' ? meta.worldLineage : '') ||
    'XH'
  )
}

/** The request that rolls a piece anew at a higher rarity on its own template (or fixed item). */
export function buildBonePowderRequest(record: LineageSource & Pick<RuntimeSession, 'worldId'>, meta: EquipmentMeta, rarity: number): EquipmentRequest {
  const request: EquipmentRequest = {
    source: 'shop',
    eventLevel: meta.itemLevel,
    itemLevelHint: meta.itemLevel,
    rareHint: rarity,
    slotHint: meta.subType,
    worldTypeCode: resolveBonePowderLineage(record, meta),
    worldId: record.worldId,
  }
  if (meta.templateKind === 'fixed' && meta.fixedItemId) request.fixedItemId = meta.fixedItemId
  else if (meta.subType === '武器') request.weaponTypeHint = meta.weaponTemplateName
  else if (meta.subType === '防具' || meta.subType === '护甲') request.armorTypeHint = meta.armorTemplateName
  else request.accessoryTypeHint = meta.accessoryTemplateName
  return request
}

/** "<subtype> · <tier> · <grade>品 → <next grade>品": a candidate's line in the powder's choice. */
export function describeBonePowderCandidate(row: { qualityTag?: string }, meta: Pick<EquipmentMeta, 'subType' | 'itemLevel' | 'rareLevel'>): string {
  const next = gradeLabelFromLevel(Math.min(BONE_POWDER_MAX_RARITY, clampGradeLevel(meta.rareLevel) + 1))
  return `${meta.subType} · ${formatTierLabel(meta.itemLevel)} · ${row.qualityTag ?? gradeLabelFromLevel(meta.rareLevel)}品 → ${next}品`
}
