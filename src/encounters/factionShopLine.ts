// One line of a faction shop's shelf, and the shelf a camp's event and the open shop keep.
import type { LooseRecord } from '../session/runtimeSession'
import type { BagRow } from '../session/bagRows'

type FactionShopLineKind = 'fixed' | 'cultivation' | 'skill' | 'equipment'

/** What a line sold only in one world carries besides its book. */
interface WorldExclusiveLineTerms {
  ruleId: string
  categoryLabel: string
  shopBasePrice: number
  requiredFavor: number
}

export interface FactionShopLine {
  /** Unique on the shelf; world-exclusive lines are keyed "world-exclusive-<rule id>". */
  key: string
  kind: FactionShopLineKind
  displayName: string
  qualityTag: string
  soldOut: boolean
  itemId?: string
  category?: 'material' | 'consumable'
  stock?: number
  maxStock?: number
  bagRow?: BagRow
  skill?: LooseRecord
  worldExclusive?: WorldExclusiveLineTerms
}

export interface FactionShopStock {
  rolledAt: number
  /** The faction's display name. */
  factionId: string
  worldId: string
  /** The price multiplier when the shelf was rolled. */
  priceMultiplier: number
  lines: FactionShopLine[]
}

export function findFactionShelfLine(shelf: Pick<FactionShopStock, 'lines'> | null | undefined, key: unknown): FactionShopLine | undefined {
  return Array.isArray(shelf?.lines) ? shelf.lines.find((line) => line.key === key) : undefined
}
