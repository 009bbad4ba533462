// The wish machine's reward pool: one row is drawn by weight each day. Rows in table order.
import table from '../../data/wishRewardPool.json'
import type { BagRowCategory } from '../../session/bagRows'
import { deepFreeze } from '../../shell/deepFreeze'

export type WishTier = 'none' | '玄' | '地' | '天'

type WishReward =
  | { kind: 'void_money'; amount: number }
  | { kind: 'world_money'; amount: number }
  | { kind: 'item'; itemId: string; count: number; category: BagRowCategory }
  /** The granted talisman follows the player's highest method tier; `defaultItemId` is the lowest one. */
  | { kind: 'talisman'; talismanType: string; quality: string; count: number; defaultItemId: string }

export interface WishRewardEntry {
  id: string
  label: string
  tier: WishTier
  weight: number
  reward: WishReward
}

export const WISH_REWARD_POOL: readonly WishRewardEntry[] = deepFreeze(table.rows as WishRewardEntry[])
