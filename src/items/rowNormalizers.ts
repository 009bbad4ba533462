// Readers that turn stored slot rows and their instance records into well-formed values.
// Every result is a new record; stored maps are copied without prototype keys.
import { readItemRarity, readItemTier } from '../shell/grades'
import { getSpecialEquipmentDefinition } from './specialEquipment'
import { isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import {
  isBagRowCategory,
  type BagRow,
  type CultivationMeta,
  type EquipmentAffix,
  type EquipmentMeta,
  type GrantedPassiveEntry,
  type MechaMeta,
  type RangedMeta,
} from '../session/bagRows'

/** A plain copy of a stored map without prototype-changing keys. */
function copySafeRecord(value: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!isPlainRecord(value)) return out
  // Assigning a key such as __proto__ to an ordinary object would replace its prototype instead of
  // adding an entry, hence the key check. The copy is shallow: values are carried over as they
  // are.
  for (const [key, v] of Object.entries(value)) if (isSafeMapKey(key)) out[key] = v
  return out
}

/**
 * Floors a number or numeric text, so '3.7' gives 3 and -1.5 gives -2; unreadable or infinite
 * input gives the fallback. It sets no range, so callers clamp the result where one matters.
 */
function floorOr(value: unknown, fallback: number): number {
  // Number() turns null and '' into 0, so without this check an absent value would read as a real
  // 0 and miss the fallback.
  if (value === undefined || value === null || value === '') return fallback
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : fallback
}

function clamp(n: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, n))
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/**
 * Undefined means that no list was stored, which callers use to leave the field off; a stored
 * empty list stays an empty list. Order and duplicates are kept, entries without an id are
 * dropped, and ranks are held to 1..5, so 9 reads as 5 and a missing rank as 1.
 */
function readPassives(value: unknown): GrantedPassiveEntry[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value
    .filter(isPlainRecord)
    .map((p) => ({ passiveId: String(p.passiveId ?? '').trim(), rank: clamp(floorOr(p.rank, 1), 1, 5) }))
    .filter((p) => p.passiveId !== '')
}

/**
 * Without a mainJobId the whole record is given up, but the row that carried it survives. Optional
 * fields are set only when stored, so a reader can still tell an absent value from 0.
 */
function normalizeCultivationMeta(value: unknown): CultivationMeta | undefined {
  if (!isPlainRecord(value)) return undefined
  const mainJobId = typeof value.mainJobId === 'string' ? value.mainJobId.trim() : ''
  if (mainJobId === '') return undefined
  const meta: CultivationMeta = { mainJobId, itemLevel: readItemTier(value), rareLevel: readItemRarity(value) }
  if (typeof value.stageName === 'string') meta.stageName = value.stageName
  if (value.layerCount !== undefined && value.layerCount !== null) meta.layerCount = Math.max(1, floorOr(value.layerCount, 1))
  // A bad entry becomes 0 instead of being removed, because dropping it would shift the later
  // layers to other indexes.
  if (Array.isArray(value.layerExps)) meta.layerExps = value.layerExps.map((e) => Math.max(0, floorOr(e, 0)))
  if (value.totalExp !== undefined && value.totalExp !== null) meta.totalExp = Math.max(0, floorOr(value.totalExp, 0))
  if (Array.isArray(value.layerAttrs)) {
    // A layer that is not a list becomes an empty one for the same reason: the positions of the
    // others must hold.
    meta.layerAttrs = value.layerAttrs.map((layer) => (Array.isArray(layer) ? layer.map((v) => Math.max(0, floorOr(v, 0))) : []))
  }
  if (value.totalAttrAdd !== undefined && value.totalAttrAdd !== null) meta.totalAttrAdd = Math.max(0, floorOr(value.totalAttrAdd, 0))
  const passives = readPassives(value.grantedPassives)
  if (passives) meta.grantedPassives = passives
  return meta
}

/**
 * Unlike passives, an affix without an id is kept with empty text. Its value is floored, so 2.7
 * reads as 2.
 */
function readAffixes(value: unknown): EquipmentAffix[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainRecord).map((a) => {
    const affix: EquipmentAffix = {
      affixId: text(a.affixId) ?? '',
      affixName: text(a.affixName) ?? '',
      affixType: text(a.affixType) ?? '',
      affixValue: floorOr(a.affixValue, 0),
    }
    if (typeof a.affixUnit === 'string') affix.affixUnit = a.affixUnit
    if (typeof a.epithet === 'string') affix.epithet = a.epithet
    return affix
  })
}

/**
 * Combines the stored record with the definition of the fixed item. The result is undefined only
 * when there is no stored record and the definition is not infinite.
 */
function readRangedMeta(stored: unknown, fixedItemId: string | undefined): RangedMeta | undefined {
  let ranged: RangedMeta | undefined
  if (isPlainRecord(stored)) {
    ranged = {
      magSize: Math.max(1, floorOr(stored.magSize, 1)),
      maxRange: floorOr(stored.maxRange, 0),
      canMelee: stored.canMelee === true,
      isAOE: stored.isAOE === true,
      isInfinite: stored.isInfinite === true,
    }
    const current = Number(stored.magCurrent)
    // The current load is set only when one was stored and readable, so an unknown load stays
    // absent instead of reading as an empty magazine; -3 reads as 0.
    if (stored.magCurrent !== undefined && stored.magCurrent !== null && Number.isFinite(current)) {
      ranged.magCurrent = Math.max(0, Math.floor(current))
    }
  }
  const fixed = fixedItemId ? getSpecialEquipmentDefinition(fixedItemId) : undefined
  // An infinite definition outranks the stored data: it supplies a whole record when none was
  // stored, and otherwise leaves the stored size and range alone and only forces the flag.
  if (fixed?.isInfinite) {
    ranged = ranged ?? {
      magSize: 6,
      maxRange: typeof fixed.maxRange === 'number' ? fixed.maxRange : 220,
      canMelee: typeof fixed.canMelee === 'boolean' ? fixed.canMelee : true,
      isAOE: false,
      isInfinite: true,
    }
    ranged.isInfinite = true
  }
  return ranged
}

/**
 * Needs a subtype and an instance id. When it returns undefined, the caller leaves the row's
 * category and count as they were stored.
 */
function normalizeEquipmentMeta(value: unknown, row: { id: string; name: string }): EquipmentMeta | undefined {
  if (!isPlainRecord(value)) return undefined
  // An empty stored id also falls back to the row's id, which is why this uses || and not ??.
  const instanceId = text(value.instanceId) || row.id
  const rawSub = text(value.subType)
  if (!instanceId || !rawSub) return undefined
  const fixedItemId = text(value.fixedItemId)
  // The subtype 护甲 is rewritten to 防具, so later code meets one spelling. Any template kind other
  // than 'fixed' reads as procedural.
  const meta: EquipmentMeta = {
    instanceId,
    subType: rawSub === '护甲' ? '防具' : rawSub,
    templateKind: value.templateKind === 'fixed' ? 'fixed' : 'procedural',
    displayName: text(value.displayName) ?? row.name,
    itemLevel: readItemTier(value),
    rareLevel: readItemRarity(value),
    worldLineage: text(value.worldLineage) ?? 'XH',
    baseStats: copySafeRecord(value.baseStats),
    affixes: readAffixes(value.affixes),
  }
  if (fixedItemId !== undefined) meta.fixedItemId = fixedItemId
  for (const key of ['weaponTemplateName', 'armorTemplateName', 'accessoryTemplateName'] as const) {
    const t = text(value[key])
    if (t !== undefined) meta[key] = t
  }
  const passives = readPassives(value.grantedPassives)
  if (passives) meta.grantedPassives = passives
  // A stored effects record decides alone: even if its lifesteal is 0 or unreadable, the
  // definition's value is not consulted.
  if (isPlainRecord(value.specialEffects)) {
    const lifesteal = Number(value.specialEffects.lifestealPercent)
    if (Number.isFinite(lifesteal) && lifesteal > 0) meta.specialEffects = { lifestealPercent: lifesteal }
  } else {
    const lifesteal = fixedItemId ? Number(getSpecialEquipmentDefinition(fixedItemId)?.lifestealPercent) : Number.NaN
    // An item without a definition or without lifesteal yields NaN here, and NaN > 0 is false, so
    // no effect is added.
    if (lifesteal > 0) meta.specialEffects = { lifestealPercent: lifesteal }
  }
  const ranged = readRangedMeta(value.rangedMeta, fixedItemId)
  if (ranged) meta.rangedMeta = ranged
  return meta
}

/**
 * Both series fields must be non-blank, or the record is dropped. The other fields have defaults:
 * a missing energy cost reads as 1 while a stored 0 stays 0, maximum durability is at least 1, and
 * the bonuses may be negative.
 */
function normalizeMechaMeta(value: unknown, row: { id: string }): MechaMeta | undefined {
  if (!isPlainRecord(value)) return undefined
  const seriesKey = typeof value.seriesKey === 'string' ? value.seriesKey.trim() : ''
  const seriesName = typeof value.seriesName === 'string' ? value.seriesName.trim() : ''
  if (seriesKey === '' || seriesName === '') return undefined
  return {
    instanceId: text(value.instanceId) ?? row.id,
    seriesKey,
    seriesName,
    itemLevel: clamp(floorOr(value.itemLevel, 1), 1, 5),
    rareLevel: clamp(floorOr(value.rareLevel, 1), 1, 4),
    serialNo: Math.max(1, floorOr(value.serialNo, 1)),
    currentDurability: Math.max(0, floorOr(value.currentDurability, 0)),
    maxDurability: Math.max(1, floorOr(value.maxDurability, 1)),
    physAttackBonus: floorOr(value.physAttackBonus, 0),
    physDefenseBonus: floorOr(value.physDefenseBonus, 0),
    energyDefenseBonus: floorOr(value.energyDefenseBonus, 0),
    spiritDefenseBonus: floorOr(value.spiritDefenseBonus, 0),
    spiritAttackBonus: floorOr(value.spiritAttackBonus, 0),
    equipEnergyCost: Math.max(0, floorOr(value.equipEnergyCost, 1)),
    skillCoreName: text(value.skillCoreName) ?? '',
  }
}

/** A stored row as a valid row, or undefined; counts are floored and at least 0. */
export function normalizeBagRow(value: unknown): BagRow | undefined {
  if (!isPlainRecord(value)) return undefined
  // A row without an id names no item: no stack, count or price could find it.
  if (typeof value.id !== 'string' || value.id.trim() === '' || typeof value.name !== 'string') return undefined
  if (!isBagRowCategory(value.category)) return undefined
  const row: BagRow = {
    id: value.id,
    name: value.name,
    count: Math.max(0, floorOr(value.count, 0)),
    category: value.category,
  }
  if (value.qualityTag !== undefined && value.qualityTag !== null) row.qualityTag = String(value.qualityTag)
  // Each instance record is read on its own, and a malformed one is left off without rejecting the
  // row.
  const cultivation = normalizeCultivationMeta(value.cultivationMeta)
  if (cultivation) row.cultivationMeta = cultivation
  // Passes the new row, not the raw value, so the id and name used as fallbacks are already known
  // to be strings.
  const equipment = normalizeEquipmentMeta(value.equipmentMeta, row)
  // An equipment record is one piece with its own instance id: the row is that piece, one unit
  // of equipment, whatever count or category a damaged copy claims.
  if (equipment) {
    row.equipmentMeta = equipment
    row.category = 'equipment'
    row.count = Math.min(row.count, 1)
  }
  const mecha = normalizeMechaMeta(value.mechaMeta, row)
  if (mecha) row.mechaMeta = mecha
  return row
}

/** A slot entry as a row with a count above 0, or an empty slot. */
export function normalizeSlotEntry(value: unknown): BagRow | null {
  // The count is tested after normalizing, so a stored 0.8 floors to 0 and leaves the slot empty,
  // as does a malformed row.
  const row = normalizeBagRow(value)
  return row && row.count > 0 ? row : null
}
