// The five special items of world 005: which are used from the bag, which are case items kept for
// battle, and which equipment the dragon-bone powder can raise.
import table from '../data/world005SpecialItems.json'
import { deepFreeze } from '../shell/deepFreeze'
import type { EquipmentMeta } from '../session/bagRows'

interface World005ItemRow {
  constant: string
  itemId: string
  itemName: string
  bagUsable: boolean
  caseItem: boolean
}

export const WORLD005_SPECIAL_ITEMS: readonly World005ItemRow[] = deepFreeze(table.rows as World005ItemRow[])

function idOf(constant: string): string {
  return WORLD005_SPECIAL_ITEMS.find((row) => row.constant === constant)?.itemId ?? ''
}

export const WORLD005_MOOD_SCORE_ID = idOf('WORLD005_MOOD_SCORE_ID')
export const WORLD005_DRAGON_BONE_ID = idOf('WORLD005_DRAGON_BONE_ID')
export const WORLD005_SOUL_BELL_ID = idOf('WORLD005_SOUL_BELL_ID')
export const WORLD005_BLOOD_MIRROR_ID = idOf('WORLD005_BLOOD_MIRROR_ID')
export const WORLD005_MIND_PILL_ID = idOf('WORLD005_MIND_PILL_ID')

export const WORLD005_BAG_USABLE_IDS: ReadonlySet<string> = new Set(WORLD005_SPECIAL_ITEMS.filter((row) => row.bagUsable).map((row) => row.itemId))
const CASE_ITEM_IDS: ReadonlySet<string> = new Set(WORLD005_SPECIAL_ITEMS.filter((row) => row.caseItem).map((row) => row.itemId))

const trimmedId = (itemId: unknown) => String(itemId ?? '').trim()

export function isWorld005BagUsableItem(itemId: unknown): boolean {
  return WORLD005_BAG_USABLE_IDS.has(trimmedId(itemId))
}

export function isWorld005CaseItem(itemId: unknown): boolean {
  return CASE_ITEM_IDS.has(trimmedId(itemId))
}

/** The powder raises first-tier equipment below grade 地. */
export function isBonePowderUpgradeable(meta: Pick<EquipmentMeta, 'itemLevel' | 'rareLevel'> | null | undefined): boolean {
  return !!meta && meta.itemLevel === 1 && meta.rareLevel < 3
}
