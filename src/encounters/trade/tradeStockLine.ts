// One line of a merchant's shelf, and the peddler's shelf that holds such lines.
import type { BagRow } from '../../session/bagRows'
import type { LooseRecord } from '../../session/runtimeSession'

type TradeStockLineKind = 'material' | 'product' | 'tool' | 'recipe' | 'equipment' | 'cultivation' | 'skill'

export interface TradeStockLine {
  /** Unique within the shelf: a prefix, the roll time in ms and an index or id. */
  lineId: string
  /** Ammunition lines are "material" lines too. */
  kind: TradeStockLineKind
  itemId: string
  itemName: string
  qualityTag: string
  rareLevel: number
  /** 万界通宝 for one piece (old stored material lines may carry the price of all pieces). */
  price: number
  stock: number
  maxStock: number
  soldOut: boolean
  sellCount?: number
  bagRow?: BagRow
  skill?: LooseRecord
}

export interface PeddlerStock {
  rolledAt: number
  worldLevel: number
  materialRarity: number
  merchantMoney: number
  lines: TradeStockLine[]
}

export interface SubProfessionStock {
  rolledAt: number
  subJobId: string
  worldTier: number
  eventTier: number
  merchantMoney: number
  lines: TradeStockLine[]
}
