// The method instance a method book becomes once learned; the detail dialogs show a book through it.
import type { BagRow } from '../items/bagRows'
import { cultivationInstanceIdFor, readMethodBookMeta } from '../items/inventoryModel'
import type { CultivationInstance } from '../session/runtimeSession'
import { clampTier } from '../shell/grades'

/**
 * Used when the meta has no layerExps array. An empty array is kept instead, and counts as 0
 * layers unless the meta gives a finite layerCount.
 */
const DEFAULT_LAYER_EXPS: readonly number[] = [600, 1200, 1800]

export function cultivationInstanceFromBagRow(row: BagRow, mainJobId: string): CultivationInstance {
  const meta = readMethodBookMeta(row, mainJobId)
  // Copied in both branches, so changing the instance's layers alters neither the meta nor the
  // shared default.
  const layerExps = Array.isArray(meta.layerExps) ? [...meta.layerExps] : [...DEFAULT_LAYER_EXPS]
  const instance: CultivationInstance = {
    instanceId: cultivationInstanceIdFor(row.id),
    itemId: row.id,
    name: row.name,
    mainJobId: meta.mainJobId,
    itemLevel: meta.itemLevel,
    rareLevel: meta.rareLevel,
    stageName: meta.stageName ?? '',
    totalExp: typeof meta.totalExp === 'number' && Number.isFinite(meta.totalExp) ? meta.totalExp : 0,
    layerExps,
    layerCount: typeof meta.layerCount === 'number' && Number.isFinite(meta.layerCount) ? meta.layerCount : layerExps.length,
  }
  // Each inner layer is copied as well; spreading the outer array alone would leave the point
  // lists shared.
  if (meta.layerAttrs) instance.layerAttrs = meta.layerAttrs.map((layer) => [...layer])
  // A passive without a rank takes the method's tier.
  if (meta.grantedPassives) {
    // A NaN or infinite rank counts as missing, and the tier used in its place is clamped too.
    instance.grantedPassives = meta.grantedPassives.map((p) => ({ passiveId: p.passiveId, rank: clampTier(typeof p.rank === 'number' && Number.isFinite(p.rank) ? p.rank : meta.itemLevel) }))
  }
  return instance
}
