// Record shapes of the item tables: the stored spreadsheet forms and the normalised definition.

/** A catalogue row as stored: numbers partly as text, lists as JSON text. */
export interface StoredItemRow {
  itemId?: unknown
  itemName?: unknown
  itemType?: unknown
  subType?: unknown
  bindWorld?: unknown
  rareLevel?: unknown
  itemLevel?: unknown
  basePrice?: unknown
}

/** Stacking, drop and effect details of an item, as stored (every field optional). */
export interface StoredItemDetail {
  icon?: string
  desc?: string
  occupationFit?: string
  stackable?: string | boolean
  stackMax?: string | number
  dropRate?: string
  dropWeight?: string
  dropNum?: string
  dropLimit?: string
  effectIds?: string | string[]
  [field: string]: unknown
}

/** One effect row, as stored. */
export interface StoredItemEffect {
  bindItemId?: string
  effectId?: string
  effectType?: string
  effectSubType?: string
  effectValueType?: string
  effectValue?: number
  duration?: string
  durationNum?: number
  limitCondition?: string
  targetModule?: string
  templateId?: string
  [field: string]: unknown
}

/** A row of the small hand-written tables: definition and detail fields in one record. */
export type StoredCombinedItem = StoredItemRow & StoredItemDetail

export interface CombinedItemTable {
  items: StoredCombinedItem[]
  effects: StoredItemEffect[]
}

/** What an item is, as the catalogue lookups give it. */
export interface ItemDef {
  itemId: string
  itemName: string
  itemType?: string
  subType?: string
  /** Passed on exactly as stored (JSON text of a list of codes). */
  bindWorld?: unknown
  /** 1..4 (黄 玄 地 天). */
  rareLevel: number
  /** 1..5. */
  itemLevel: number
  basePrice: number
}
