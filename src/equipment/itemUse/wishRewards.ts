// What the wish machine draws and grants: the weighted draw, the reward applied to a copy of the
// game record with its announcement, and the seeds that fix a wished scroll's product.
import { addItemToBag } from '../../items/bagModel'
import { isBagRowCategory } from '../../session/bagRows'
import { BAG_FULL_MESSAGE } from '../../items/bagSlots'
import { getConsumableDefinition } from '../../items/itemCatalog'
import { normalizeInventory } from '../../items/inventoryModel'
import { rarityToGrade } from '../../shell/qualityStyles'
import { REWARD_SCROLL_ID_PREFIX, withScrollSeedsAppended } from './rewardScrolls'
import type { RuntimeSession } from '../../session/runtimeSession'
import { formatGradeText } from '../../shell/grades'
import { random as systemRandom, withRandomSource, type RandomSource } from '../../shell/random'
import { pickWeighted } from '../../shell/weightedRandom'
import { resolveTalismanReward } from './talismanReward'
import { WISH_REWARD_POOL, type WishRewardEntry, type WishTier } from './wishRewardPool'

const WISH_DEFAULT_PLAYER_NAME = '旅者'
const WISH_UNKNOWN_REWARD_LABEL = '未知奖励'
const WISH_REWARD_KIND_ERROR = '奖励类型错误'
const SCROLL_SEED_MAX = 2147483647

export type WishRewardResult =
  | { ok: true; session: RuntimeSession; entry: WishRewardEntry; message: string }
  | { ok: false; reason: string }

type WishItemRowResult = { ok: true; session: RuntimeSession } | { ok: false; reason: string }

/** One pool row by weight; `random` gives uniform draws in [0, 1), the game's source when not given. */
export function drawWishReward(random?: RandomSource): WishRewardEntry {
  const pick = () => pickWeighted(WISH_REWARD_POOL) ?? WISH_REWARD_POOL[WISH_REWARD_POOL.length - 1]
  return random ? withRandomSource(random, pick) : pick()
}

/** A new scroll seed, a whole number 1..2147483647. */
export function rollScrollSeed(): number {
  return Math.floor(SCROLL_SEED_MAX * systemRandom()) + 1
}

export function getWishPlayerName(record: Pick<RuntimeSession, 'playerName'> | null | undefined): string {
  const name = typeof record?.playerName === 'string' ? record.playerName.trim() : ''
  return name === '' ? WISH_DEFAULT_PLAYER_NAME : name
}

export function formatWishAnnouncement(name: string, label: string): string {
  const who = String(name ?? '').trim() || WISH_DEFAULT_PLAYER_NAME
  return `诸天大佬${who}通过位面许愿机许愿获得：${String(label ?? '') || WISH_UNKNOWN_REWARD_LABEL}`
}

/** The result dialog's badge: empty for "none", else "<grade>品". */
export function formatWishTierLabel(tier: WishTier | string): string {
  return tier === 'none' ? '' : formatGradeText(tier)
}

/** The name a wished item takes in the bag. */
function wishItemName(itemId: string): string {
  return getConsumableDefinition(itemId)?.itemName ?? itemId
}

/** The result's label of an item reward: the item under its bag name, "×n" for more than one. */
function formatWishItemLabel(itemId: string, count: number): string {
  const n = Math.floor(Number(count)) || 0
  return n > 1 ? `${wishItemName(itemId)}×${n}` : wishItemName(itemId)
}

/**
 * The record with the items in its normalised inventory: stacks, free bag cells, then free
 * overflow slots. An add that would push an overflow row out is refused ("背包已满"). An empty
 * or unknown category is placed as a consumable: a row of no known category is dropped by the
 * next read of the bag, and the won item with it.
 */
function buildWishItemRow(record: RuntimeSession, itemId: string, count: number, category?: unknown): WishItemRowResult {
  const def = getConsumableDefinition(itemId)
  const inventory = normalizeInventory(record.inventory)
  const placed = addItemToBag(
    inventory,
    { itemId, itemName: wishItemName(itemId), count, category: isBagRowCategory(category) ? category : 'consumable', qualityTag: def ? rarityToGrade(def.rareLevel) : undefined },
    { noOverwrite: true },
  )
  if (!placed.ok) return { ok: false, reason: BAG_FULL_MESSAGE }
  return { ok: true, session: { ...record, inventory } }
}

function withMoney(record: RuntimeSession, field: 'voidMoney' | 'worldMoney', amount: number): RuntimeSession {
  const current = Math.floor(Number(record.inventory?.[field])) || 0
  return { ...record, inventory: { ...record.inventory, [field]: Math.max(0, current + amount) } }
}

/** The reward applied to a copy of the record; the caller stores it. A refusal changes nothing. */
export function applyWishReward(record: RuntimeSession, entry: WishRewardEntry): WishRewardResult {
  const name = getWishPlayerName(record)
  const reward = entry.reward
  switch (reward.kind) {
    case 'void_money':
    case 'world_money': {
      const session = withMoney(record, reward.kind === 'void_money' ? 'voidMoney' : 'worldMoney', reward.amount)
      return { ok: true, session, entry, message: formatWishAnnouncement(name, entry.label) }
    }
    case 'talisman': {
      const talisman = resolveTalismanReward(record, { talismanType: reward.talismanType, grade: reward.quality, count: reward.count })
      if (!talisman) return { ok: false, reason: WISH_REWARD_KIND_ERROR }
      const placed = buildWishItemRow(record, talisman.itemId, talisman.count, 'consumable')
      if (!placed.ok) return placed
      // The result names the talisman as the bag will ("1级灵剑符·玄×10"), whichever tier it came in.
      const label = formatWishItemLabel(talisman.itemId, talisman.count)
      return { ok: true, session: placed.session, entry: { ...entry, label }, message: formatWishAnnouncement(name, label) }
    }
    case 'item': {
      const placed = buildWishItemRow(record, reward.itemId, reward.count, reward.category)
      if (!placed.ok) return placed
      let session = placed.session
      const count = Math.floor(Number(reward.count)) || 0
      if (reward.itemId.startsWith(REWARD_SCROLL_ID_PREFIX) && count > 0) {
        session = withScrollSeedsAppended(session, reward.itemId, Array.from({ length: count }, rollScrollSeed))
      }
      const label = formatWishItemLabel(reward.itemId, count)
      return { ok: true, session, entry: { ...entry, label }, message: formatWishAnnouncement(name, label) }
    }
    default:
      return { ok: false, reason: WISH_REWARD_KIND_ERROR }
  }
}
