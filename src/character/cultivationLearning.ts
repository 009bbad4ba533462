// Learning and forgetting cultivation methods, as changes to a game record: the method a book
// teaches, the books a tier slot may learn, the climb from tier to tier, the slot map every
// learning needs, and the record after a method was learned into or forgotten from its slot.
import { getQualityStyleLight, type QualityStyle } from '../shell/qualityStyles'
import { listBagAndOverflowRows } from '../items/bagSlots'
import type { BagRow, GrantedPassiveEntry } from '../session/bagRows'
import { badgeLetter, cultivationInstanceIdFor, isMethodBookRow, readMethodBookMeta } from '../items/inventoryModel'
import { findCultivationInSlot } from './cultivationRoom'
import { refreshLearnedPassives } from '../items/passives/passiveCollection'
import type { CultivationInstance, RuntimeSession } from '../session/runtimeSession'
import { clampTier, gradeLabelFromLevel, type GradeLabel } from '../shell/grades'
import { createStoredMap, isSafeMapKey } from '../shell/storedMaps'
import { advanceLearnDays } from '../session/worldBasics/worldDays'
import { createEmptyCultivationSlots, findSlotOfInstance } from './cultivationSlots'
import { isCultivationComplete, resolveCultivationLayerProgress } from './cultivationProgress'
import { syncPlayerVitals } from './playerVitals'
import { getSlotMainJobLock, resolveSlotMainJob, toSlotKey } from './slotMainJobLocks'

const DEFAULT_LAYER_EXPS = [600, 1200, 1800]

export const LOCKED_TIER_REASON = '该位阶已绑定其他主职业，只能学习同系功法'
export const TIER_TAKEN_REASON = '当前位阶有已学习的功法'
export const NOT_LEARNABLE_REASON = '无法学习该功法'
export const BOOK_MISSING_REASON = '背包中未找到功法书'
export const TIER_MISMATCH_REASON = '功法阶位不匹配'
export const CONSUME_FAILED_REASON = '消耗功法书失败'
export const NO_RECORD_REASON = '会话更新失败'

type SlotRecord = Pick<RuntimeSession, 'cultivationSlots' | 'cultivationInstances' | 'cultivationSlotMainJobLock'>

/** The method a book teaches (its rows id gives the instance id); ranks default to the tier. */
export function cultivationInstanceFromBagRow(row: BagRow, job: string): CultivationInstance {
  const meta = readMethodBookMeta(row, job)
  const layerExps = Array.isArray(meta.layerExps) ? [...meta.layerExps] : [...DEFAULT_LAYER_EXPS]
  const instance: CultivationInstance = {
    instanceId: cultivationInstanceIdFor(row.id),
    itemId: row.id,
    name: row.name,
    mainJobId: meta.mainJobId,
    itemLevel: meta.itemLevel,
    stageName: meta.stageName ?? '',
    rareLevel: meta.rareLevel,
    totalExp: meta.totalExp ?? 0,
    layerCount: meta.layerCount ?? layerExps.length,
    layerExps,
  }
  if (meta.layerAttrs) instance.layerAttrs = meta.layerAttrs.map((layer) => [...layer])
  if (meta.grantedPassives && meta.grantedPassives.length > 0) {
    instance.grantedPassives = meta.grantedPassives.map((p): GrantedPassiveEntry => ({ passiveId: p.passiveId, rank: clampTier(p.rank ?? meta.itemLevel) }))
  }
  return instance
}

/** One learnable book as the selection dialogs show it. */
export interface BagMethodOption {
  bagItemId: string
  instanceId: string
  name: string
  badgeLabel: string
  quality: GradeLabel
  qualityCss: QualityStyle
  mainJobId: string
  itemLevel: number
  stageName: string
  layer: number
  layerCount: number
  layerExps: number[]
  layerExp: number
  layerMaxExp: number
  totalExp: number
  equippedRank: null
  layerAttrs?: number[][]
  grantedPassives?: GrantedPassiveEntry[]
}

function toOption(row: BagRow, job: string): BagMethodOption {
  const meta = readMethodBookMeta(row, job)
  const instance = cultivationInstanceFromBagRow(row, job)
  const progress = resolveCultivationLayerProgress(instance.totalExp, instance.layerCount, instance.layerExps)
  const quality = gradeLabelFromLevel(meta.rareLevel)
  const option: BagMethodOption = {
    bagItemId: row.id,
    instanceId: instance.instanceId,
    name: row.name,
    badgeLabel: badgeLetter(row.name),
    quality,
    qualityCss: getQualityStyleLight(quality),
    mainJobId: meta.mainJobId,
    itemLevel: meta.itemLevel,
    stageName: instance.stageName,
    layer: progress.currentLayer,
    layerCount: instance.layerCount,
    layerExps: instance.layerExps,
    layerExp: progress.currentLayerExp,
    layerMaxExp: progress.currentLayerMaxExp,
    totalExp: instance.totalExp,
    equippedRank: null,
  }
  if (meta.layerAttrs) option.layerAttrs = meta.layerAttrs.map((layer) => [...layer])
  if (meta.grantedPassives) option.grantedPassives = meta.grantedPassives.map((p) => ({ ...p }))
  return option
}

/**
 * The carried books (bag, then overflow) a tier slot may learn: of the slot's bound job (else
 * the given one), of exactly that tier, and not already learned into a slot.
 */
export function listBagCultivationMethodsForSlot(record: SlotRecord & Pick<RuntimeSession, 'inventory'>, job: string, tier: number): BagMethodOption[] {
  const J = resolveSlotMainJob(record, tier, job)
  const rows = record.inventory ? listBagAndOverflowRows(record.inventory) : []
  return rows
    .filter((row) => {
      if (!isMethodBookRow(row)) return false
      const meta = readMethodBookMeta(row, J)
      return meta.mainJobId === J && meta.itemLevel === tier && findSlotOfInstance(record, cultivationInstanceIdFor(row.id)) === undefined
    })
    .map((row) => toOption(row, J))
}

/** Why a tier cannot be learned yet: the tier below is empty, or its method is not complete. */
export function checkCultivationTierPrerequisite(record: SlotRecord, tier: unknown): string | null {
  const t = clampTier(tier)
  if (t === 1) return null
  const p = t - 1
  const held = record.cultivationSlots?.[String(p)]
  if (held === null || held === undefined || held === '') return `需先学习 ${p} 阶功法`
  const method = findCultivationInSlot(record, p)
  if (!method || !Array.isArray(method.layerExps) || !isCultivationComplete(method.totalExp, method.layerCount, method.layerExps)) {
    return `需将 ${p} 阶功法修炼圆满后才能学习 ${t} 阶`
  }
  return null
}

/**
 * The record with its slot map and instance map present and every tier that holds a method
 * bound to that method's job; `changed` says whether anything had to be added.
 */
export function withEnsuredCultivationSlots<T extends SlotRecord>(record: T): { record: T; changed: boolean } {
  let next = record
  let changed = false
  if (!record.cultivationSlots) {
    next = { ...next, cultivationSlots: createEmptyCultivationSlots() }
    changed = true
  }
  if (!record.cultivationInstances) {
    next = { ...next, cultivationInstances: createStoredMap<CultivationInstance>() }
    changed = true
  }
  for (let tier = 1; tier <= 5; tier++) {
    if (getSlotMainJobLock(next, tier) !== null) continue
    const job = findCultivationInSlot(next, tier)?.mainJobId?.trim()
    if (job) {
      next = withSlotLock(next, tier, job)
      changed = true
    }
  }
  return { record: next, changed }
}

function withSlotLock<T extends SlotRecord>(record: T, tier: number, job: string): T {
  const locks = createStoredMap<string>()
  for (const [key, value] of Object.entries(record.cultivationSlotMainJobLock ?? {})) if (isSafeMapKey(key)) locks[key] = value
  locks[toSlotKey(tier)] = job
  return { ...record, cultivationSlotMainJobLock: locks }
}

function withSlotValue(slots: Record<string, string | null> | undefined, key: string, value: string | null): Record<string, string | null> {
  const out = createEmptyCultivationSlots()
  for (const [k, v] of Object.entries(slots ?? {})) if (isSafeMapKey(k)) out[k] = v
  out[key] = value
  return out
}

function copyInstances(map: Record<string, CultivationInstance> | undefined): Record<string, CultivationInstance> {
  const out = createStoredMap<CultivationInstance>()
  for (const [id, instance] of Object.entries(map ?? {})) if (isSafeMapKey(id)) out[id] = instance
  return out
}

/** The first row with that id, bag slots before overflow slots, when it is a method book. */
export function findMethodBookRow(inventory: Pick<RuntimeSession['inventory'], 'bagSlots' | 'overflowSlots'>, bagItemId: string): BagRow | null {
  const row = listBagAndOverflowRows(inventory).find((r) => r.id === bagItemId)
  return row && isMethodBookRow(row) ? row : null
}

/** Passives rebuilt and the vitals held within the maxima, after a change to the slotted methods. */
function settleMethodChange(record: RuntimeSession): RuntimeSession {
  const next = refreshLearnedPassives(record)
  syncPlayerVitals(next)
  return next
}

/**
 * The record after learning: the method in the instance map and its tier slot, the tier bound
 * to its job, the passives rebuilt, the learn days passed and the vitals in step.
 */
export function withLearnedMethod(record: RuntimeSession, instance: CultivationInstance, tier: number, days: number): RuntimeSession {
  const ensured = withEnsuredCultivationSlots(record).record
  const instances = copyInstances(ensured.cultivationInstances)
  instances[instance.instanceId] = instance
  let next: RuntimeSession = { ...ensured, cultivationInstances: instances, cultivationSlots: withSlotValue(ensured.cultivationSlots, toSlotKey(tier), instance.instanceId) }
  const job = String(instance.mainJobId ?? '').trim()
  if (job !== '' && getSlotMainJobLock(next, tier) !== job) next = withSlotLock(next, tier, job)
  return settleMethodChange(advanceLearnDays(next, days))
}

/** The record with the tier's method forgotten (slot emptied, method gone, current slot cleared); the lock stays. */
export function withForgottenMethod(record: RuntimeSession, tier: number): RuntimeSession {
  const key = toSlotKey(tier)
  const held = record.cultivationSlots?.[key]
  if (held === null || held === undefined || held === '') return record
  const instances = copyInstances(record.cultivationInstances)
  delete instances[held]
  const next: RuntimeSession = { ...record, cultivationSlots: withSlotValue(record.cultivationSlots, key, null), cultivationInstances: instances }
  if (record.currentCultivationSlot === Number(key)) next.currentCultivationSlot = null
  return settleMethodChange(next)
}

/** What the callers show after learning. */
export function formatLearnedMethodMessage(name: string, tier: number, days: number): string {
  return `已学习 ${name} (${clampTier(tier)}阶)，消耗 ${days} 天`
}
