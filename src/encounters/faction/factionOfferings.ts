// The offering (供奉) a joined faction pays every 20 world days: 万界通宝 and a stack of the
// world's currency stone by favour tier, and at the highest tier one method, skill book or piece
// of equipment. The claim works on a copy of the record; the caller stores it.
import { generateCultivationMethodItem } from '../../character/cultivationMethodGeneration'
import { createSkillBookForShop } from '../../character/skills/skillBookGeneration'
import { isSkillBookIdTaken, normalizeSkillRecord, withSkillBookData, type SkillRecord } from '../../character/skills/skillBooks'
import { buildMaterialAddRequest } from '../../crafting/profession/professionUtils'
import { generateEquipment, type EquipmentRequest } from '../../items/gear/equipmentGenerator'
import { addBagRowToBag, addItemToBag, type PlacementResult } from '../../items/bagModel'
import { firstEmptySlotIndex } from '../../items/bagSlots'
import type { BagRow } from '../../session/bagRows'
import { equipmentInstanceToBagRow } from '../../items/equipmentBagRows'
import { normalizeInventory } from '../../items/inventoryModel'
import type { RuntimeSession } from '../../session/runtimeSession'
import { WORLD_STAY_DAYS } from '../../session/worldStay'
import { clampTier, gradeLabelFromLevel } from '../../shell/grades'
import { rollAllowedRarity } from '../../shell/rarityRoll'
import { readOwnEntry } from '../../shell/storedMaps'
import { pickUniform } from '../../shell/weightedRandom'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { parseWorldTypeCodes } from '../../shell/worldTypeCodeText'
import { getWorldTypeCodesText } from '../../session/worldBasics/worldTypeCodes'
import { formatLostItems } from '../commissions/combatCommissionSettlement'
import { joinToastParts } from '../eventRewards'
import { getFactionFavorLabel, getJoinedFactionCamp, getJoinedFactionId, setFactionCamp, stampOfferingClaim } from '../../session/factionState'
import { resolveSkillDropContext } from '../../character/worldSkillDrops'

type OfferingTierName = 'normal' | 'trust' | 'favored'

export interface OfferingTier {
  tier: OfferingTierName
  minFavor: number
  maxFavor: number
  money: number
  stones: number
  extraItem: boolean
}

export const FACTION_OFFERING_TIERS: readonly Readonly<OfferingTier>[] = Object.freeze([
  Object.freeze({ tier: 'normal', minFavor: 0, maxFavor: 200, money: 100, stones: 10, extraItem: false }),
  Object.freeze({ tier: 'trust', minFavor: 201, maxFavor: 400, money: 300, stones: 20, extraItem: false }),
  Object.freeze({ tier: 'favored', minFavor: 401, maxFavor: 500, money: 500, stones: 30, extraItem: true }),
] as const)

export interface OfferingStone {
  itemId: string
  name: string
}

/** The currency stone of each world type. */
const OFFERING_STONE_BY_WORLD_TYPE: Readonly<Record<string, Readonly<OfferingStone>>> = Object.freeze({
  '1': Object.freeze({ itemId: 'C0001CY0016', name: '灵石' }),
  '2': Object.freeze({ itemId: 'C0002CY0016', name: '内丹' }),
  '3': Object.freeze({ itemId: 'C0003CY0016', name: '能量块' }),
  '4': Object.freeze({ itemId: 'C0004CY0016', name: '魔晶' }),
  '5': Object.freeze({ itemId: 'C0005CY0016', name: '源石' }),
})

const OFFERING_INTERVAL_DAYS = 20

type OfferingExtraKind = 'cultivation' | 'skill' | 'equipment'

/** The kinds the extra item is drawn from when the caller names none. */
const OFFERING_EXTRA_ITEM_KINDS: readonly OfferingExtraKind[] = Object.freeze(['cultivation', 'skill', 'equipment'])

/** The favoured tier's extra item is at most 地. */
const FAVORED_EXTRA_RARE_LEVELS: readonly number[] = Object.freeze([1, 2, 3])

const OFFERING_TEXTS = Object.freeze({
  notJoined: '未加入阵营',
  bagFull: '背包已满，无法领取供奉',
  rewardFailed: '计算供奉奖励失败',
  campMissing: '阵营数据缺失',
})

function formatOfferingWait(days: number): string {
  return `还需 ${days} 天可领取供奉`
}

export function getOfferingTier(favor: unknown): Readonly<OfferingTier> {
  const n = Math.floor(Number(favor))
  const value = Number.isFinite(n) ? n : 0
  const [normal, trust, favored] = FACTION_OFFERING_TIERS
  if (value >= favored.minFavor) return favored
  return value >= trust.minFavor ? trust : normal
}

/** The stone of the first type code that has one; 灵石 when none has. */
export function getOfferingStone(worldTypeCodes: unknown): Readonly<OfferingStone> {
  for (const code of parseWorldTypeCodes(worldTypeCodes)) {
    const stone = readOwnEntry(OFFERING_STONE_BY_WORLD_TYPE, code) as OfferingStone | undefined
    if (stone) return stone
  }
  return OFFERING_STONE_BY_WORLD_TYPE['1']
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())

function worldOf(record: RuntimeSession, worldId?: string): string {
  return worldId === undefined ? text(record.worldId) : text(worldId)
}

/** The record's own type codes for its world; another world's from the world tables. */
function typeCodesOf(record: RuntimeSession, worldId: string): string {
  return worldId === text(record.worldId) && text(record.worldTypeCode) !== '' ? text(record.worldTypeCode) : getWorldTypeCodesText(worldId)
}

/**
 * Days until the joined faction's next offering (0: claimable now), or null without a joined
 * faction. A camp that never claimed, or whose last claim (or joining) fell in another visit, is
 * due at once: elapsed days start again with every visit.
 */
export function getOfferingCooldownDays(record: RuntimeSession, worldId?: string): number | null {
  const world = worldOf(record, worldId)
  if (getJoinedFactionId(record, world) === null) return null
  const camp = getJoinedFactionCamp(record, world)
  if (!camp || camp.lastOfferingClaimDay === undefined) return 0
  const visit = text(record.bootstrappedAt)
  if (camp.lastOfferingClaimVisit !== undefined && visit !== '' && camp.lastOfferingClaimVisit !== visit) return 0
  const today = getWorldElapsedDays(record)
  let last = camp.lastOfferingClaimDay
  // An older form stored the stay days left at the claim; a day beyond that form reads as today.
  if (last > today) last = last <= WORLD_STAY_DAYS ? Math.max(0, WORLD_STAY_DAYS - last) : today
  return Math.max(0, last + OFFERING_INTERVAL_DAYS - today)
}

export interface OfferingExtraOptions {
  itemLevel?: number
  allowedRareLevels?: readonly number[]
  allowedQualityTags?: readonly string[]
  kind?: string
  kinds?: readonly string[]
  equipSource?: string
  equipOptions?: Partial<EquipmentRequest>
}

/** A rolled extra item: its bag row and, for a skill book, the book's data. */
export interface OfferingExtraItem {
  row: BagRow
  skillBook?: SkillRecord
}

/** One method, skill book or piece of equipment of the level; none when the kind yields nothing. */
export function rollOfferingExtraItem(record: RuntimeSession, options: OfferingExtraOptions = {}): OfferingExtraItem | null {
  const level = clampTier(Math.floor(Number(options.itemLevel ?? 1)) || 1)
  const rarity = rollAllowedRarity({ allowedRareLevels: options.allowedRareLevels, allowedQualityTags: options.allowedQualityTags })
  const quality = gradeLabelFromLevel(rarity)
  const kind = options.kind ?? pickUniform(options.kinds && options.kinds.length > 0 ? options.kinds : OFFERING_EXTRA_ITEM_KINDS)
  if (kind === 'cultivation') {
    const row = generateCultivationMethodItem(record, record.worldDifficultyMax, { itemLevel: level, quality, rareLevel: rarity })
    return row ? { row } : null
  }
  if (kind === 'skill') {
    const drops = resolveSkillDropContext(record)
    if (!drops.allowed) return null
    const book = createSkillBookForShop(
      level,
      { itemLevel: level, quality, rareLevel: rarity, worldTypeCode: drops.worldTypeCode, mainJobId: drops.mainJobId, allowedSkillTypes: drops.allowedSkillTypes },
      (id) => isSkillBookIdTaken(record, id),
    )
    if (!book) return null
    const row: BagRow = { id: String(book.itemId), name: String(book.itemName), count: 1, category: 'consumable', qualityTag: quality }
    return { row, skillBook: normalizeSkillRecord(book) }
  }
  if (kind === 'equipment') {
    const meta = generateEquipment({
      source: options.equipSource ?? 'shop',
      eventLevel: level,
      itemLevelHint: level,
      rareHint: rarity,
      worldTypeCode: text(record.worldTypeCode),
      worldId: text(record.worldId),
      ...options.equipOptions,
    })
    return meta ? { row: equipmentInstanceToBagRow(meta) } : null
  }
  return null
}

export interface FactionOfferingReward {
  tier: OfferingTierName
  money: number
  spiritStones: number
  /** Favoured tier only, and only when one could be rolled. */
  extraItem?: BagRow
  extraSkillBook?: SkillRecord
}

/** What the joined faction pays now, by its favour; null without a joined faction. */
export function computeFactionOfferingReward(record: RuntimeSession, itemLevel: unknown, worldId?: string): FactionOfferingReward | null {
  const world = worldOf(record, worldId)
  if (getJoinedFactionId(record, world) === null) return null
  const tier = getOfferingTier(getJoinedFactionCamp(record, world)?.favorability ?? 0)
  const reward: FactionOfferingReward = { tier: tier.tier, money: tier.money, spiritStones: tier.stones }
  if (!tier.extraItem) return reward
  const extra = rollOfferingExtraItem(record, {
    itemLevel: Math.floor(Number(itemLevel)) || 1,
    allowedRareLevels: FAVORED_EXTRA_RARE_LEVELS,
    kinds: OFFERING_EXTRA_ITEM_KINDS,
    equipSource: 'shop',
  })
  if (extra) {
    reward.extraItem = extra.row
    if (extra.skillBook) reward.extraSkillBook = extra.skillBook
  }
  return reward
}

export type OfferingClaim =
  | { success: true; session: RuntimeSession; reward: FactionOfferingReward; message: string }
  | { success: false; session: RuntimeSession; error: string }

function placeExtraItem(inventory: RuntimeSession['inventory'], reward: FactionOfferingReward): PlacementResult | null {
  const row = reward.extraItem
  if (!row) return null
  if (row.cultivationMeta || row.equipmentMeta || row.mechaMeta) return addBagRowToBag(inventory, row)
  return addItemToBag(inventory, {
    itemId: row.id,
    itemName: row.name,
    count: row.count,
    qualityTag: row.qualityTag,
    category: row.category,
    uniqueStack: reward.extraSkillBook !== undefined,
  })
}

/** Claims the joined faction's offering; a refusal names its reason and leaves the record as it was. */
export function claimFactionOffering(record: RuntimeSession, itemLevel: unknown, worldId?: string): OfferingClaim {
  const world = worldOf(record, worldId)
  const refuse = (error: string): OfferingClaim => ({ success: false, session: record, error })
  if (getJoinedFactionId(record, world) === null) return refuse(OFFERING_TEXTS.notJoined)
  const wait = getOfferingCooldownDays(record, world)
  if (wait === null) return refuse(OFFERING_TEXTS.notJoined)
  if (wait > 0) return refuse(formatOfferingWait(wait))
  const inventory = normalizeInventory(record.inventory)
  if (firstEmptySlotIndex(inventory.bagSlots) < 0) return refuse(OFFERING_TEXTS.bagFull)
  const reward = computeFactionOfferingReward(record, itemLevel, world)
  if (!reward) return refuse(OFFERING_TEXTS.rewardFailed)
  const camp = getJoinedFactionCamp(record, world)
  if (!camp) return refuse(OFFERING_TEXTS.campMissing)

  const stone = getOfferingStone(typeCodesOf(record, world))
  inventory.worldMoney += reward.money
  const lost: BagRow[] = []
  const stones = addItemToBag(inventory, buildMaterialAddRequest(stone.itemId, reward.spiritStones, stone.name))
  lost.push(...(stones.displaced ?? []))
  const extra = placeExtraItem(inventory, reward)
  lost.push(...(extra?.displaced ?? []))
  const extraGiven = extra?.ok === true

  let session: RuntimeSession = setFactionCamp({ ...record, inventory }, world, stampOfferingClaim(camp, record))
  if (extraGiven && reward.extraItem && reward.extraSkillBook) session = withSkillBookData(session, reward.extraItem.id, reward.extraSkillBook)
  const paid = `领取${getFactionFavorLabel(camp.favorability)}供奉：万界通宝+${reward.money}、${stone.name}+${reward.spiritStones}${extraGiven ? '、额外物品' : ''}`
  return { success: true, session, reward, message: joinToastParts([paid, formatLostItems(lost)]) }
}
