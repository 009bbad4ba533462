// What each hub item does, as the bag, the travel cards and the battle read it: travel cards,
// the legendary weapons, potions, serums, the nutrient and the attribute pills.
import metaData from '../data/itemEffectMeta.json'
import { isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { deepFreeze } from '../shell/deepFreeze'

export type ItemDeliverMode = 'inventory' | 'immediate'

export interface ShopEffectMeta {
  effectType: string
  effect: Readonly<Record<string, unknown>>
  deliverMode: ItemDeliverMode
}

export const ITEM_EFFECT_META: Readonly<Record<string, unknown>> = metaData


/** The entries of a metadata table in table order; keys beginning with "_" are notes. */
export function normalizeItemEffectMeta(table: unknown): Map<string, ShopEffectMeta> {
  const out = new Map<string, ShopEffectMeta>()
  if (!isPlainRecord(table)) return out
  for (const [itemId, entry] of Object.entries(table)) {
    if (itemId.startsWith('_') || !isSafeMapKey(itemId) || !isPlainRecord(entry)) continue
    out.set(
      itemId,
      deepFreeze({
        effectType: typeof entry.effectType === 'string' ? entry.effectType : '',
        effect: isPlainRecord(entry.effect) ? structuredClone(entry.effect) : {},
        deliverMode: entry.deliverMode === 'immediate' ? 'immediate' : 'inventory',
      }),
    )
  }
  return out
}

// Read on first use, not as the module first runs: the battle screen loads it with much else.
let metaById: Map<string, ShopEffectMeta> | null = null
const readMetaById = () => (metaById ??= normalizeItemEffectMeta(ITEM_EFFECT_META))

export function getGodSpaceShopEffectMeta(itemId: string): ShopEffectMeta | null {
  return readMetaById().get(itemId) ?? null
}

/** The item ids of the metadata table, in table order. */
export function listEffectMetaItemIds(): string[] {
  return [...readMetaById().keys()]
}
