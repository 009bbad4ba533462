// The craft tool rows and their details, merged into one definition per tool on first use.
import toolRows from '../../data/craftToolItems.json'
import toolDetails from '../../data/craftToolDetails.json'
import { readItemRarity, readItemTier } from '../../shell/grades'
import { isPlainRecord } from '../../shell/storedMaps'

interface ToolAffix {
  type?: string
  value: number
}

export interface CraftToolDefinition {
  itemId: string
  itemName: string
  subType: string
  itemLevel: number
  rareLevel: number
  basePrice: number
  desc: string
  affixList: ToolAffix[]
}

export const CRAFT_TOOL_ITEMS: readonly Record<string, unknown>[] = toolRows as Record<string, unknown>[]
export const CRAFT_TOOL_DETAILS: Readonly<Record<string, Record<string, unknown>>> = toolDetails as Record<
  string,
  Record<string, unknown>
>

/**
 * Both maps stay null until the first lookup fills them and are then kept, so later changes to the
 * imported rows don't show. Lookups hand out the stored objects themselves, so a caller that
 * alters one alters it for everyone.
 */
let definitions: Map<string, CraftToolDefinition> | null = null
let details: Map<string, Record<string, unknown>> | null = null

function buildDefinition(row: Record<string, unknown>, detail: Record<string, unknown> | undefined): CraftToolDefinition {
  const itemId = String(row.itemId).trim()
  // The row is spread last and wins over the detail where both have a key. Only tier and rarity
  // are read from this merge; name, type and price come from the row alone, description and
  // affixes from the detail alone.
  const merged = { ...(detail ?? {}), ...row }
  // A missing price becomes NaN here and ends as 0, as does a negative one; 12.9 is cut to 12.
  const price = Number(row.basePrice)
  const affixes = Array.isArray(detail?.affixList) ? (detail.affixList as unknown[]) : []
  return {
    itemId,
    itemName: typeof row.itemName === 'string' && row.itemName !== '' ? row.itemName : itemId,
    subType: typeof row.subType === 'string' ? row.subType : '',
    itemLevel: readItemTier(merged),
    rareLevel: readItemRarity(merged),
    basePrice: Number.isFinite(price) && price > 0 ? Math.floor(price) : 0,
    desc: typeof detail?.desc === 'string' ? detail.desc : '',
    affixList: affixes.filter(isPlainRecord).map((a) => ({
      type: typeof a.type === 'string' ? a.type : undefined,
      value: Number.isFinite(Number(a.value)) ? Number(a.value) : 0,
    })),
  }
}

/**
 * Keys are matched as they stand, without trimming, so the caller must pass a trimmed id. Details
 * that are not plain records are left out and read as null.
 */
export function getCraftToolDetail(itemId: string): Record<string, unknown> | null {
  if (!details) {
    details = new Map()
    for (const [key, value] of Object.entries(CRAFT_TOOL_DETAILS)) if (isPlainRecord(value)) details.set(key, value)
  }
  return details.get(itemId) ?? null
}

/**
 * The first call builds every definition, filling the detail map on the way. Rows without a usable
 * text id are skipped, ids are trimmed on both sides, and of two rows with the same id the later
 * one replaces the earlier.
 */
export function getCraftToolDefinition(itemId: string): CraftToolDefinition | null {
  if (!definitions) {
    definitions = new Map()
    for (const row of CRAFT_TOOL_ITEMS) {
      if (!isPlainRecord(row) || typeof row.itemId !== 'string' || row.itemId.trim() === '') continue
      const id = row.itemId.trim()
      definitions.set(id, buildDefinition(row, getCraftToolDetail(id) ?? undefined))
    }
  }
  return definitions.get(String(itemId ?? '').trim()) ?? null
}
