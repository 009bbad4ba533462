// The battle item list: one card per item the player carries in bag and overflow and can use in
// this battle, with its name, grade, count and effect line, sorted by name in Chinese order.
import type { BagRow, BagSlot } from '../../../session/bagRows'
import { getConsumableDefinition, getItemDescription, getItemSubTypeOf } from '../../../items/itemCatalog'
import { checkDamageImmunityCardUsable, isDamageImmunityCard } from '../../../items/consumables/damageImmunityCard'
import { getHubMedicine } from '../../../items/consumables/restoratives'
import { readGodSpaceShopItem } from '../../../items/godSpaceShopItems'
import { gradeLabelFromLevel } from '../../../shell/grades'
import { readOwnEntry } from '../../../shell/storedMaps'
import { compareChineseText } from '../../../shell/textOrder'
import {
  describeItemEffects,
  getItemEffects,
  getItemTargetMode,
  isBattleUsableEffectSet,
  isGrenadeEffect,
  isPlacementEffect,
  type ItemTargetMode,
} from './battleItemEffects'
import { getBattleItemUsability } from './battleItemUsability'
import type { BattleState } from '../battleState'
import { describeBattleTransformation, getBattleTransformationDef, isTransformationUsedThisVisit } from '../transformation/battleTransformation'
import { describeHubMedicine } from './hubMedicineInBattle'
import { describeMechaActionFor } from '../mecha/mechaPiloting'
import type { MechaJobRecord } from '../mecha/mechaJobCheck'
import { isMorphCoreItem, isMorphCoreUsedThisVisit } from '../mecha/morphCore'
import { getPlacementTemplateForItem, isPlacementItem, isReusablePlacementItem } from '../../../character/skills/placementTemplates'

/**
 * What the list shows for one item id. Rows of an ordinary item share a card, so count can be a
 * sum over several rows; for a reusable placed object it is what remains this battle, and for a
 * mecha it is 1.
 */
export interface BattleItemCard {
  itemId: string
  itemName: string
  qualityTag: string
  desc: string
  count: number
  effectSummary: string
  requiresTarget: boolean
  targetModule: ItemTargetMode
  subType: string
  /** A once-per-visit item already used in this world visit. */
  alreadyUsedThisVisit?: boolean
  /** "mecha" for a mecha unit. */
  kind?: 'mecha'
}

/**
 * The two flags are typed unknown because nothing here reads them directly; the record goes whole
 * to the used-this-visit checks, and may be null.
 */
export type BattleItemRecord = MechaJobRecord & { battleTransformationUsedThisVisit?: unknown; morphCoreUsedThisVisit?: unknown }

export interface CarriedRows {
  bagSlots: readonly BagSlot[]
  overflowSlots: readonly BagSlot[]
}

type ListState = Pick<BattleState, 'player' | 'enemies' | 'placementTemplateIdsUsedThisBattle'>

/**
 * Grade levels used only when neither the row's own tag nor the catalogue's rareLevel gives one.
 */
const SPECIAL_RARITY = { transformation: 4, morphCore: 4, placement: 3 } as const

/** The occupied rows of bag and overflow, in slot order. */
export function listCarriedRows(inventory: CarriedRows): BagRow[] {
  // Bag rows come before overflow rows, and buildBattleItemCards depends on that order: the first
  // row of an item sets its card's name and grade. Empty slots and rows with a count of 0 are
  // dropped here, so the card builders need not test for them.
  return [...inventory.bagSlots, ...inventory.overflowSlots].filter((row): row is BagRow => !!row && row.count > 0)
}

/** The row's name, else the catalogue's, else the id. */
export function resolveRowItemName(row: Pick<BagRow, 'id' | 'name'> | undefined, itemId: string): string {
  // Uses || rather than ??, so an empty name also falls through to the next source.
  return row?.name || getConsumableDefinition(itemId)?.itemName || itemId
}

/**
 * A non-empty tag on the row wins. The fallback applies only when the catalogue has no rareLevel;
 * a level of 0 is kept and turned into its label.
 */
function qualityOf(row: BagRow, fallbackRarity: number): string {
  return row.qualityTag || gradeLabelFromLevel(getConsumableDefinition(row.id)?.rareLevel ?? fallbackRarity)
}

/**
 * Fills in the untargeted defaults, then spreads the caller's fields last so that they override: a
 * mecha replaces desc and count this way, and a targeted consumable replaces requiresTarget.
 */
function baseCard(row: BagRow, fields: Pick<BattleItemCard, 'effectSummary' | 'qualityTag' | 'subType'> & Partial<BattleItemCard>): BattleItemCard {
  return {
    itemId: row.id,
    itemName: resolveRowItemName(row, row.id),
    desc: getItemDescription(row.id) ?? '',
    count: row.count,
    requiresTarget: false,
    targetModule: 'self',
    ...fields,
  }
}

/**
 * Living enemies in the near or mid band count; one in any other band does not make a grenade
 * usable.
 */
const hasEnemyInThrowRange = (state: ListState) => state.enemies.some((e) => !e.dead && e.hp > 0 && (e.rangeTier === 'near' || e.rangeTier === 'mid'))

/**
 * Tries the row as an ordinary consumable and gives undefined as soon as one condition fails,
 * which lets buildBattleItemCards go on to the next builder. A placement item passes whatever its
 * category is.
 */
function consumableCard(state: ListState, row: BagRow): BattleItemCard | undefined {
  // The once-per-visit items have cards of their own, whatever category their row has.
  if ((row.category !== 'consumable' && !isPlacementItem(row.id)) || isMorphCoreItem(row.id) || isReusablePlacementItem(row.id) || getBattleTransformationDef(row.id)) return undefined
  if (getBattleItemUsability(row.id).kind !== 'usable') return undefined
  const effects = getItemEffects(row.id)
  if (effects.length === 0 || !isBattleUsableEffectSet(effects, row.id)) return undefined
  const subType = getItemSubTypeOf(row.id) ?? ''
  // One grenade effect is enough to hide the whole item while no enemy is in throwing range, even
  // if its other effects would work.
  if (effects.some((e) => isGrenadeEffect(e, subType)) && !hasEnemyInThrowRange(state)) return undefined
  const targetModule = getItemTargetMode(effects)
  // Only enemy_single asks the player to pick a target; enemy_group keeps its mode on the card but
  // needs no choice.
  return baseCard(row, {
    qualityTag: qualityOf(row, 1),
    effectSummary: describeItemEffects(effects, row.id),
    requiresTarget: targetModule === 'enemy_single',
    targetModule,
    subType,
  })
}

function immunityCard(row: BagRow): BattleItemCard | undefined {
  if (!isDamageImmunityCard(row.id)) return undefined
  const check = checkDamageImmunityCardUsable(row.id)
  // A failed check does not remove the card; the effect line then shows 2 rounds.
  const duration = check.ok ? check.effect.duration : 2
  const shopItem = readGodSpaceShopItem(row.id)
  return baseCard(row, { qualityTag: row.qualityTag || (shopItem?.rarity ?? '黄'), effectSummary: `无视所有伤害，持续 ${duration} 回合`, subType: '免伤卡' })
}

function medicineCard(row: BagRow): BattleItemCard | undefined {
  const potion = getHubMedicine(row.id)
  if (!potion) return undefined
  return baseCard(row, { qualityTag: row.qualityTag || potion.rarity, effectSummary: describeHubMedicine(potion), subType: '' })
}

function transformationCard(row: BagRow, record: BattleItemRecord | null): BattleItemCard | undefined {
  const def = getBattleTransformationDef(row.id)
  // Both categories are accepted because consumableCard turns these items away before looking at
  // their effects. A used one stays listed and is marked by alreadyUsedThisVisit.
  if (!def || (row.category !== 'consumable' && row.category !== 'special')) return undefined
  return baseCard(row, {
    qualityTag: qualityOf(row, SPECIAL_RARITY.transformation),
    effectSummary: describeBattleTransformation(def),
    subType: getConsumableDefinition(row.id)?.subType || '变身',
    alreadyUsedThisVisit: isTransformationUsedThisVisit(record),
  })
}

function morphCoreCard(row: BagRow, record: BattleItemRecord | null): BattleItemCard | undefined {
  if (!isMorphCoreItem(row.id)) return undefined
  return baseCard(row, {
    qualityTag: qualityOf(row, SPECIAL_RARITY.morphCore),
    effectSummary: '本场机甲驾驶阶段升至 Lv2',
    subType: getConsumableDefinition(row.id)?.subType || '进化核',
    alreadyUsedThisVisit: isMorphCoreUsedThisVisit(record),
  })
}

/** A reusable placed object: as many placements per battle as the first row holding it counts. */
function reusablePlacementCard(state: ListState, row: BagRow): BattleItemCard | undefined {
  if (!isReusablePlacementItem(row.id)) return undefined
  const effects = getItemEffects(row.id)
  if (!effects.some(isPlacementEffect)) return undefined
  const templateId = getPlacementTemplateForItem(row.id)?.templateId ?? ''
  // A missing or non-numeric entry counts as 0 uses, and a negative one is raised to 0, so the
  // remaining count can't exceed the row's.
  const used = Math.max(0, Number(readOwnEntry(state.placementTemplateIdsUsedThisBattle, templateId)) || 0)
  // With 3 in the row and 1 placed the card shows 2; with 3 placed there is no card.
  if (used >= row.count) return undefined
  return baseCard(row, {
    qualityTag: qualityOf(row, SPECIAL_RARITY.placement),
    effectSummary: describeItemEffects(effects, row.id),
    subType: getConsumableDefinition(row.id)?.subType || '特殊',
    count: row.count - used,
  })
}

function mechaCard(row: BagRow, pilotedId: string | null, record: BattleItemRecord | null): BattleItemCard | undefined {
  const meta = row.mechaMeta
  // Written as a negated comparison so that a NaN durability is rejected along with 0 and below.
  if (!meta || !(meta.currentDurability > 0)) return undefined
  return baseCard(row, {
    qualityTag: row.qualityTag || '黄',
    desc: `${meta.seriesName} · 耐久 ${meta.currentDurability}/${meta.maxDurability}`,
    count: 1,
    effectSummary: describeMechaActionFor(row, pilotedId, record),
    subType: '机甲',
    kind: 'mecha',
  })
}

/**
 * The cards for the rows carried now. A row joins the card its item already has (adding its
 * count); a reusable placed object is counted from its first row only; a mecha gets a card of
 * its own.
 */
export function buildBattleItemCards(state: ListState, inventory: CarriedRows, record: BattleItemRecord | null): BattleItemCard[] {
  const cards = new Map<string, BattleItemCard>()
  // An instance id left on the player counts only while isMechaState is set; otherwise no mecha is
  // treated as piloted.
  const pilotedId = state.player.isMechaState ? (state.player.mechaInstanceId ?? null) : null
  for (const row of listCarriedRows(inventory)) {
    // Mecha rows are settled first and leave the loop, so they never reach the count merging
    // below.
    if (row.mechaMeta) {
      const card = mechaCard(row, pilotedId, record)
      if (card) cards.set(row.id, card)
      continue
    }
    const held = cards.get(row.id)
    if (isReusablePlacementItem(row.id)) {
      // A card already held is left as it is: adding this row's count would grant extra
      // placements.
      const card = held ? undefined : reusablePlacementCard(state, row)
      if (card) cards.set(row.id, card)
      continue
    }
    // The first builder to return a card wins. It runs even when the item already has a card,
    // because a row that qualifies for none must not add its count.
    const card = consumableCard(state, row) ?? immunityCard(row) ?? medicineCard(row) ?? transformationCard(row, record) ?? morphCoreCard(row, record)
    if (!card) continue
    // Changes the card's own count and leaves the inventory row alone. Rows of 2 and 3 give one
    // card of 5 with the first row's name and grade.
    if (held) held.count += row.count
    else cards.set(row.id, card)
  }
  // Sorting waits until the merging is done; until then the map holds cards in the order their
  // items were first met.
  return [...cards.values()].sort((a, b) => compareChineseText(a.itemName, b.itemName))
}
