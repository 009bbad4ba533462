// The material and consumable detail dialogs' views of an item.
import { formatTransformationCharges, isBattleTransformationItem } from '../../battle/rules/transformation/battleTransformation'
import { isPlacementItem, isReusablePlacementItem } from '../../character/skills/placementTemplates'
import { describeSpiritSightTalisman } from '../../battle/rules/items/talismanKinds'
import { getCraftToolTierLabel } from '../../crafting/craftTools'
import { resolveItemDescription } from '../../crafting/profession/professionUtils'
import { buildGradeBadge } from '../../shell/gradeBadge'
import { getQualityColours, rarityToGrade, type QualityColours } from '../../shell/qualityStyles'
import { getCompatibleWeaponLabel } from '../../items/ammunition'
import type { BagRow } from '../../session/bagRows'
import { isConsumableItem } from '../../items/bagSlots'
import { getConsumableDefinition, getItemDescription, getItemLevelOf, getItemSubTypeOf, getItemTierLabel } from '../../items/itemCatalog'
import { findMaterialByName, getMaterialCategoryLabel, getMaterialDef, getMaterialDescription, getMaterialRarity, getMaterialTierLabel, isMaterialItemId } from '../../items/materials'
import type { RuntimeSession } from '../../session/runtimeSession'
import { formatGradeText, normalizeGradeLabel, type GradeLabel } from '../../shell/grades'

/**
 * Turns anything that is not a string into '', so that a missing value and a blank one both fall
 * through the `||` chains below.
 */
const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '')

/** A material row, whatever its stored category says; consumables never are. */
export function isMaterialRow(row: Pick<BagRow, 'id' | 'name' | 'category'>): boolean {
  // This has to come first: C0001DN0006 stored as `material` would otherwise pass the category
  // test on the next line.
  if (isConsumableItem(row.id)) return false
  return row.category === 'material' || isMaterialItemId(row.id) || findMaterialByName(row.name) !== undefined
}

/**
 * `itemId` stays the id that was asked for, even when the material was found by name. The optional
 * fields are undefined when no table supplies them.
 */
export interface MaterialDetail {
  itemId: string
  name: string
  qualityTag: GradeLabel
  qualityStyle: QualityColours
  tierLabel?: string
  subTypeLabel?: string
  rareName: string
  desc?: string
}

/** A material found by its id, else by its exact name (rows of old saves may carry a foreign id). */
export function buildMaterialDetail(itemId: string, name?: string, grade?: string): MaterialDetail {
  // Looked up even when the id is known, because the description may still fall back on it.
  const named = findMaterialByName(trimmed(name))
  // A known id wins over the name. For OLD_ID with the name 1级兽骨 the id has no definition, so the
  // id of the material with that name is used.
  const materialId = getMaterialDef(itemId) ? itemId : named?.itemId
  const material = materialId ? getMaterialDef(materialId) : undefined
  // A blank grade counts as none and gives way to the rarity, while ' 玄 ' is trimmed and kept.
  const qualityTag = normalizeGradeLabel(trimmed(grade) || rarityToGrade(getMaterialRarity(itemId)))
  // The passed id is tried before the material found by name. `??` moves on only for null or
  // undefined; an empty text that gets through becomes undefined in the result.
  const desc = resolveItemDescription(itemId) ?? (named ? getMaterialDescription(named.itemId) : undefined)
  // The name uses `||` so that a blank one gives way to the table's name and then to the id. The
  // tier is tried by the passed id, by the material found, in the general item table and last
  // among the craft tools; the closing `?? undefined` turns a null into the undefined that the
  // type allows.
  return {
    itemId,
    name: trimmed(name) || material?.itemName || itemId,
    qualityTag,
    qualityStyle: getQualityColours(qualityTag),
    tierLabel:
      getMaterialTierLabel(itemId) ?? (materialId ? getMaterialTierLabel(materialId) : undefined) ?? getItemTierLabel(itemId) ?? getCraftToolTierLabel(itemId) ?? undefined,
    subTypeLabel: materialId ? getMaterialCategoryLabel(materialId) : undefined,
    rareName: formatGradeText(qualityTag),
    desc: desc || undefined,
  }
}

export type ConsumableCategoryLabel = '放置物' | '特殊' | '消耗品'

/**
 * The first match wins, so the order of the two tests decides for items that could fall under
 * both.
 */
export function getConsumableCategoryLabel(itemId: string, bagCategory?: string): ConsumableCategoryLabel {
  // Tested before the bag category, so a placement item stored as `special` is still labelled 放置物.
  if (trimmed(getItemSubTypeOf(itemId)) === '放置物' || isPlacementItem(itemId)) return '放置物'
  // `special` is the only bag category that counts; any other value leaves the decision to the id.
  if (isBattleTransformationItem(itemId) || isReusablePlacementItem(itemId) || bagCategory === 'special') return '特殊'
  return '消耗品'
}

/**
 * Taken from the builder's return type, so this view follows when the badge gains or loses a
 * field.
 */
type QualityTags = ReturnType<typeof buildGradeBadge>

export interface ConsumableDetail {
  itemId: string
  name: string
  qualityTags: QualityTags
  qualityTag: GradeLabel
  qualityStyle: QualityColours
  tierLabel?: string
  subTypeLabel?: string
  rareName: string
  categoryLabel: ConsumableCategoryLabel
  /** The charges of a transformation item in this world visit ("1/1"). */
  usagePill?: string
  compatWeaponLabel?: string
  desc?: string
}

/**
 * Both fields may be left out: the label then rests on the id alone, and the charges are formatted
 * without a session.
 */
export interface ConsumableDetailContext {
  inventoryCategory?: string
  /**
   * Only the one flag is asked for, so a caller can pass a small object instead of a whole
   * session.
   */
  session?: Pick<RuntimeSession, 'battleTransformationUsedThisVisit'> | null
}

export function buildConsumableDetail(itemId: string, name?: string, grade?: string, context: ConsumableDetailContext = {}): ConsumableDetail {
  const definition = getConsumableDefinition(itemId)
  // The passed grade comes first, then the definition's rarity, then 黄 for an id without a
  // definition.
  const qualityTag = normalizeGradeLabel(trimmed(grade) || (definition ? rarityToGrade(definition.rareLevel) : '黄'))
  // The badge is the source of the style, the grade name and, where it has one, the tier, so these
  // agree with each other in the dialog.
  const qualityTags = buildGradeBadge({ qualityTag, itemLevel: definition?.itemLevel ?? getItemLevelOf(itemId) })
  // The talisman text must be asked for first: such items also have a catalogue text, which would
  // otherwise win.
  const desc = describeSpiritSightTalisman(itemId) ?? getItemDescription(itemId) ?? resolveItemDescription(itemId)
  // A blank subtype gives way to the item type, and if that is blank too the label is undefined.
  // Charges are filled in only for transformation items, so other items get no pill.
  return {
    itemId,
    name: trimmed(name) || definition?.itemName || itemId,
    qualityTags,
    qualityTag,
    qualityStyle: qualityTags.qualityStyle,
    tierLabel: qualityTags.tierLabel ?? getItemTierLabel(itemId),
    subTypeLabel: trimmed(definition?.subType) || trimmed(definition?.itemType) || undefined,
    rareName: qualityTags.qualityLabel,
    categoryLabel: getConsumableCategoryLabel(itemId, context.inventoryCategory),
    usagePill: isBattleTransformationItem(itemId) ? formatTransformationCharges(context.session) : undefined,
    compatWeaponLabel: getCompatibleWeaponLabel(itemId),
    desc: desc || undefined,
  }
}
