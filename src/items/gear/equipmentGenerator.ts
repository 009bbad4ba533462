// Makes every piece of equipment in the game: a fixed piece copies a special-equipment row and
// scales it by rarity; a procedural piece is rolled from a template with rarity, stats and affixes.
// Reads no game record and changes nothing; the caller places the instance.
import { getSpecialEquipmentDefinition, type SpecialEquipmentDef } from '../specialEquipment'
import type { EquipmentAffix, EquipmentMeta, GrantedPassiveEntry, RangedMeta } from '../../session/bagRows'
import { normalizeWeaponTemplateName } from '../ammunition'
import { now } from '../../shell/clock'
import { exactAdd, exactMul, exactSub, exactToNumber, roundMul } from '../../shell/exactMath'
import { clampGradeLevel, clampTier } from '../../shell/grades'
import { resolveLineageCode } from '../../shell/lineage'
import { pickUniform, pickWeighted, pickWeightedIndex, randomIntInclusive } from '../../shell/weightedRandom'
import {
  ACCESSORY_TEMPLATES,
  ARMOR_LEVEL1_RARITY_BONUS,
  ARMOR_TEMPLATES,
  EQUIPMENT_AFFIX_CONFIG,
  EQUIPMENT_GEN_WEIGHTS,
  EQUIPMENT_LEVEL_SCALE,
  findAccessoryTemplate,
  findArmorTemplate,
  findWeaponTemplate,
  getRangedWeaponProfile,
  getWeaponDamageKind,
  LINEAGE_DAMAGE_KIND_WEIGHTS,
  RARITY_AFFIX_COUNT,
  RARITY_STAT_MULT,
  WEAPON_TEMPLATES,
  type AccessoryTemplate,
  type AffixDamageKind,
  type AffixDef,
  type AffixMainTag,
  type ArmorTemplate,
  type EquipmentSubType,
} from './equipmentTables'
import { ensureMagazineCurrent } from './weaponMagazine'

/**
 * `EquipmentRequest.source` widens this union to any string, so the compiler rejects no spelling;
 * `rollRarity` checks the name at run time.
 */
type EquipmentSource = 'shop' | 'battle' | 'commission' | 'chest' | 'character' | 'debug'

/**
 * A non-blank `fixedItemId` chooses the fixed path, which leaves the source, the rarity cap, the
 * slot hint and the three type hints unread.
 */
export interface EquipmentRequest {
  /** Picks the rarity weights; any other or a missing source rolls as "debug". */
  source?: EquipmentSource | string
  /**
   * Last choice for the level, after the two hints below and, for a fixed piece, after the row's
   * own level.
   */
  eventLevel?: number
  itemLevelHint?: number
  tierHint?: number
  /**
   * Replaces the weighted rarity draw of a procedural piece and the row's rarity of a fixed one.
   */
  rareHint?: number
  /** The highest rarity the piece may roll (commission rewards are capped by their level). */
  rareCap?: number
  /**
   * Blank or missing leaves the slot to a weighted draw.
   */
  slotHint?: string
  /** A world type code or lineage code (or a list of them) giving the lineage. */
  worldTypeCode?: string
  /** Carried for the caller; generation does not read it. */
  worldId?: string
  fixedItemId?: string
  /**
   * Read only when the slot turns out to be a weapon; the next two hints work the same way for
   * armour and accessories.
   */
  weaponTypeHint?: string
  armorTypeHint?: string
  accessoryTypeHint?: string
}

/**
 * Also serves `pickAffix` as the test of whether a subtag is a damage kind at all.
 */
const DAMAGE_KINDS: readonly AffixDamageKind[] = ['physical', 'energy', 'spirit']
const MAIN_TAGS: readonly AffixMainTag[] = ['damage', 'defense', 'functional', 'probability']

/**
 * Zero counts as present, so a level hint of 0 is taken and then clamped; it does not give way to
 * the next hint.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The order of the arguments is the order of priority.
 */
function firstPresent(...values: unknown[]): unknown {
  return values.find(present)
}

/**
 * Turns levels 1..5 into table indexes 0..4: 3.7 gives 2, 0 gives 0 and 9 gives 4. NaN stays NaN,
 * for which `entry` finds nothing.
 */
function levelIndex(level: number): number {
  return Math.min(4, Math.max(0, Math.floor(level) - 1))
}

/**
 * A missing list, a short list and a non-finite cell all give undefined, so the caller picks the
 * fallback: 0 for stat bases and spreads, 1 for affix bounds.
 */
function entry(list: readonly number[] | undefined, i: number): number | undefined {
  const v = list?.[i]
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/** Table subtypes as the three slot families: 护甲 is armour, 饰品 and 配饰 accessories. */
export function normalizeEquipmentSubType(value: unknown): EquipmentSubType | undefined {
  const t = typeof value === 'string' ? value.trim() : ''
  if (t === '武器') return '武器'
  if (t === '防具' || t === '护甲') return '防具'
  if (t === '配件' || t === '饰品' || t === '配饰') return '配件'
  return undefined
}

/**
 * 1 + (multiplier − 1) × level scale, in exact decimals, so 50 × 1.17 rounds to 59 as intended
 * (binary floating point makes the scale 1.1699… and the stat 58).
 */
export function getRarityStatScale(level: number, rarity: number): number {
  const m = RARITY_STAT_MULT[clampGradeLevel(rarity) - 1] ?? 1
  // A multiplier of 1 or less leaves the base unscaled at every level.
  if (m <= 1) return 1
  const scale = EQUIPMENT_LEVEL_SCALE[levelIndex(clampTier(level))] ?? 1
  // Multiplier 1.2 at level scale 0.85: 0.2 × 0.85 is 0.17, plus 1 is 1.17. The value becomes an
  // ordinary number only at the end; converting between steps would bring the binary error back.
  return exactToNumber(exactAdd(1, exactMul(exactSub(m, 1), scale)))
}

/** round(base × scale) plus a jitter of ±rand that is added after rounding and never scaled. */
export function rollTieredStat(base: readonly number[], rand: readonly number[], level: number, rarity: number): number {
  const i = levelIndex(clampTier(level))
  const b = entry(base, i) ?? 0
  const r = entry(rand, i) ?? 0
  // A spread of 0 draws no random number. Drawing one anyway would shift every later roll made
  // under the same seed.
  const jitter = r > 0 ? randomIntInclusive(-r, r) : 0
  // Base 50 with spread 7 at scale 1.17 gives 59 ± 7, so 52..66. The floor at 0 matters for a
  // small base with a wide spread.
  return Math.max(0, roundMul(b, getRarityStatScale(level, rarity)) + jitter)
}

/**
 * Above level 1 each defence makes its own jittered roll, so the three can drift apart; at level 1
 * they move together.
 */
export function rollArmorStats(template: ArmorTemplate, level: number, rarity: number): Record<string, number> {
  const lv = clampTier(level)
  const kinds = ['physDefense', 'energyDefense', 'spiritDefense'] as const
  const out: Record<string, number> = {}
  if (lv === 1) {
    // Level 1 takes one flat rarity bonus shared by the three defences, no scale and no spread.
    const range = ARMOR_LEVEL1_RARITY_BONUS[clampGradeLevel(rarity) - 1]
    // Drawn once, before the loop: bases 4, 2 and 1 with a bonus of 3 give 7, 5 and 4. A rarity
    // without a range adds nothing.
    const bonus = range ? randomIntInclusive(range[0], range[1]) : 0
    for (const kind of kinds) out[kind] = Math.max(0, (entry(template[`${kind}_base`], 0) ?? 0) + bonus)
  } else {
    for (const kind of kinds) out[kind] = rollTieredStat(template[`${kind}_base`], template[`${kind}_rand`], lv, rarity)
  }
  // Copied as the template has it, whatever the level or rarity.
  out.speedBonus = template.speedBonus
  return out
}

function pickAffixMainTag(subType: string): AffixMainTag {
  const weights = EQUIPMENT_AFFIX_CONFIG.subTypeMainTagWeights
  // The own-property check keeps an inherited name such as "constructor" from passing as a row. A
  // subtype without a row uses the weapon weights.
  const row = Object.prototype.hasOwnProperty.call(weights, subType) ? weights[subType] : weights['武器']
  return pickWeighted(MAIN_TAGS.map((tag) => ({ tag, weight: row[tag] })))?.tag ?? 'damage'
}

/** A kind not yet used on the item, by the lineage's weights; none when every kind is spent. */
export function pickAffixDamageKind(lineage: string, used: ReadonlySet<AffixDamageKind>): AffixDamageKind | undefined {
  const table = LINEAGE_DAMAGE_KIND_WEIGHTS
  // A lineage without a row of its own, such as an unknown code, uses the "*" weights.
  const row = Object.prototype.hasOwnProperty.call(table, lineage) ? table[lineage] : table['*']
  // Zero-weight kinds are dropped along with used ones, so a lineage can run out early: WD has
  // none left after physical and energy.
  const open = DAMAGE_KINDS.filter((kind) => row[kind] > 0 && !used.has(kind)).map((kind) => ({ kind, weight: row[kind] }))
  return pickWeighted(open)?.kind
}

export function pickAffix(subType: string, mainTag: AffixMainTag, kind: AffixDamageKind | undefined, usedIds: ReadonlySet<string>): AffixDef | undefined {
  // The kind restricts only affixes that belong to a damage kind: "physical" shuts out a spirit
  // affix but keeps one whose subtag is no damage kind. An undefined kind lifts the restriction.
  const candidates = EQUIPMENT_AFFIX_CONFIG.affixes.filter(
    (a) =>
      a.allowedOn.includes(subType) &&
      !usedIds.has(a.affixId) &&
      a.mainTag === mainTag &&
      (kind === undefined || a.subTag === kind || !(DAMAGE_KINDS as readonly string[]).includes(a.subTag)),
  )
  return pickWeighted(candidates)
}

/** Uniform in the level's range, lowered to the affix's cap; never depends on the rarity. */
function rollAffixValue(affix: AffixDef, level: number): number {
  const i = levelIndex(clampTier(level))
  const lo = entry(affix.valueMin, i) ?? 1
  const hi = entry(affix.valueMax, i) ?? 1
  // Sorting the two bounds keeps the draw valid for a table row that has them reversed.
  const value = randomIntInclusive(Math.min(lo, hi), Math.max(lo, hi))
  // The cap is applied after the draw, so results above it gather on it: a range of 15..25 capped
  // at 20 yields 20 in six of eleven cases.
  return typeof affix.globalCap === 'number' ? Math.min(value, affix.globalCap) : value
}

/**
 * Each round draws a main tag, a damage kind if the tag needs one, an affix and then its value.
 * The used sets live across the rounds, so no affix id appears twice on one piece.
 */
export function rollEquipmentAffixes(subType: string, level: number, rarity: number, lineage: string): EquipmentAffix[] {
  const count = RARITY_AFFIX_COUNT[clampGradeLevel(rarity) - 1] ?? 0
  const usedIds = new Set<string>()
  // Damage and defence share this set: a kind drawn for a damage affix is no longer open to a
  // defence affix on the same piece.
  const usedKinds = new Set<AffixDamageKind>()
  const out: EquipmentAffix[] = []
  for (let n = 0; n < count; n++) {
    const mainTag = pickAffixMainTag(subType)
    // Stays undefined for functional and probability affixes, and also when the lineage has no
    // kind left.
    let kind: AffixDamageKind | undefined
    if (mainTag === 'damage' || mainTag === 'defense') {
      kind = pickAffixDamageKind(lineage, usedKinds)
      // The kind is spent at once, whether or not an affix of it follows.
      if (kind) usedKinds.add(kind)
    }
    const affix = pickAffix(subType, mainTag, kind, usedIds)
    // An empty round is not repeated, so a piece may carry fewer affixes than its rarity allows.
    if (!affix) continue
    usedIds.add(affix.affixId)
    out.push({
      affixId: affix.affixId,
      affixName: affix.affixName,
      affixType: affix.mainTag,
      affixValue: rollAffixValue(affix, level),
      affixUnit: affix.valueType === 'percent' ? '%' : '',
      epithet: affix.epithet,
    })
  }
  return out
}

/** "<epithets>·<base>"; the base name alone when no affix brings an epithet. */
export function composeEquipmentName(base: string, affixes: readonly Pick<EquipmentAffix, 'epithet'>[]): string {
  const epithets = affixes.map((a) => a.epithet ?? '').filter((e) => e !== '').join('')
  return epithets === '' ? base : `${epithets}·${base}`
}

/**
 * Held in memory only: a fresh start begins at 0 and takes its first stamp from the clock.
 */
let lastFixedStamp = 0

/**
 * Fixed instance ids carry only the clock, so two fixed pieces made in the same millisecond would
 * share an id (and wearing one would later take the other out of the bag); later ones move on.
 */
function nextFixedStamp(): number {
  // With the clock standing at 1800000000000, two calls give that number and then 1800000000001. A
  // clock set back cannot repeat a stamp either, because the last one plus 1 is then larger.
  const t = Math.max(Math.floor(now()), lastFixedStamp + 1)
  lastFixedStamp = t
  return t
}

/**
 * Takes numbers and numeric text, so "0.15" gives 0.15. Zero, negatives, blanks and other text
 * give undefined, which callers treat as a stat the row does not have.
 */
function positiveNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : undefined
}

function fixedBaseStats(row: SpecialEquipmentDef, scale: number): Record<string, unknown> {
  const stats: Record<string, unknown> = {}
  if (typeof row.damageType === 'string' && row.damageType !== '') stats.damageType = row.damageType
  const damage = positiveNumber(row.damage)
  // A damage value the row has never falls below 1, even when it rounds to 0; a defence may reach
  // 0.
  if (damage !== undefined) stats.damage = Math.max(1, roundMul(damage, scale))
  for (const key of ['physDefense', 'energyDefense', 'spiritDefense'] as const) {
    const v = positiveNumber(row[key])
    if (v !== undefined) stats[key] = Math.max(0, roundMul(v, scale))
  }
  const hitRate = positiveNumber(row.baseHitRate)
  // The hit rate is copied without the rarity scale that damage and defences get.
  if (hitRate !== undefined) stats.baseHitRate = hitRate
  return stats
}

function fixedRangedData(row: SpecialEquipmentDef): { weaponTemplateName?: string; rangedMeta?: RangedMeta } {
  const category = normalizeWeaponTemplateName(row.weaponCategory)
  const name = normalizeWeaponTemplateName(row.itemName)
  // A category with a ranged profile comes first, then an item name with one. If neither has a
  // profile, only the row's own range can still make the piece ranged.
  const rangedName = category && getRangedWeaponProfile(category) ? category : name && getRangedWeaponProfile(name) ? name : (category ?? name)
  const profile = rangedName ? getRangedWeaponProfile(rangedName) : undefined
  const rowRange = positiveNumber(row.maxRange)
  // With neither a range nor a profile the piece is melee, and the empty result leaves both weapon
  // fields unset.
  if (rowRange === undefined && !profile) return {}
  const out: { weaponTemplateName?: string; rangedMeta?: RangedMeta } = {}
  // Without a profile the row's own category text is kept, trimmed but not normalised.
  const templateName = profile ? rangedName : typeof row.weaponCategory === 'string' ? row.weaponCategory.trim() : ''
  if (templateName) out.weaponTemplateName = templateName
  // The row's range goes before the profile's, and 220 is the last resort. The magazine size comes
  // from the profile alone, so a row with range 100 and no profile gets 6 rounds and that range.
  out.rangedMeta = ensureMagazineCurrent({
    magSize: profile?.magSize ?? 6,
    maxRange: rowRange ?? profile?.maxRange ?? 220,
    canMelee: typeof row.canMelee === 'boolean' ? row.canMelee : (profile?.canMelee ?? true),
    isAOE: profile?.isAOE ?? false,
    isInfinite: typeof row.isInfinite === 'boolean' ? row.isInfinite : false,
  })
  return out
}

/** Whether the fixed piece of that id is made as a ranged weapon (a pistol shows a gun, not a sword). */
export function isRangedFixedEquipment(itemId: string): boolean {
  const row = getSpecialEquipmentDefinition(itemId)
  return !!row && fixedRangedData(row).rangedMeta !== undefined
}

/**
 * A list "a, b" on a level-2 piece grants both passives at rank 2. Empty parts are dropped, and a
 * repeated id stays repeated.
 */
function grantedPassivesOf(row: SpecialEquipmentDef, level: number): GrantedPassiveEntry[] {
  const list = typeof row.skillList === 'string' ? row.skillList : ''
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((passiveId) => ({ passiveId, rank: level }))
}

function generateFixed(request: EquipmentRequest, row: SpecialEquipmentDef): EquipmentMeta {
  const lineage = resolveLineageCode(request.worldTypeCode)
  // The row's level stands before the event level: a level-2 row requested at event level 5 stays
  // at 2 unless a hint overrides it.
  const level = clampTier(firstPresent(request.itemLevelHint, request.tierHint, row.itemLevel, request.eventLevel))
  const rarity = clampGradeLevel(firstPresent(request.rareHint, row.rareLevel, 1))
  // A subtype outside the three families keeps the row's text here, unlike an unknown slot hint,
  // which becomes 配件.
  const subType = normalizeEquipmentSubType(row.subType) ?? String(row.subType ?? '')
  // Rolled before the record is built, because the display name takes its epithets from these
  // affixes.
  const affixes = rollEquipmentAffixes(subType, level, rarity, lineage)
  const meta: EquipmentMeta = {
    instanceId: `eq_fix_${nextFixedStamp()}`,
    templateKind: 'fixed',
    fixedItemId: row.itemId,
    displayName: composeEquipmentName(row.itemName, affixes),
    subType,
    itemLevel: level,
    rareLevel: rarity,
    worldLineage: lineage,
    baseStats: fixedBaseStats(row, getRarityStatScale(level, rarity)),
    affixes,
  }
  const passives = grantedPassivesOf(row, level)
  // Set only when there is something to grant, so a piece without passives lacks the field and
  // does not carry an empty list.
  if (passives.length > 0) meta.grantedPassives = passives
  // Other subtypes skip the ranged data even if their row holds a range.
  if (subType === '武器') {
    const ranged = fixedRangedData(row)
    if (ranged.weaponTemplateName) meta.weaponTemplateName = ranged.weaponTemplateName
    if (ranged.rangedMeta) meta.rangedMeta = ranged.rangedMeta
  }
  const lifesteal = positiveNumber(row.lifestealPercent)
  if (lifesteal !== undefined) meta.specialEffects = { lifestealPercent: lifesteal }
  return meta
}

/**
 * The cap lowers the result and does not draw again, so the weight of higher rarities falls on the
 * cap: with a cap of 2, a drawn 4 becomes 2.
 */
function rollRarity(request: EquipmentRequest): number {
  const cap = present(request.rareCap) ? clampGradeLevel(request.rareCap) : 4
  if (present(request.rareHint)) return Math.min(cap, clampGradeLevel(request.rareHint))
  const table = EQUIPMENT_GEN_WEIGHTS.rareWeightsBySource
  const source = typeof request.source === 'string' && Object.prototype.hasOwnProperty.call(table, request.source) ? request.source : 'debug'
  // The drawn index counts from 0, hence the 1 added to reach a rarity. The spread hands the
  // picker an array of its own.
  return Math.min(cap, clampGradeLevel(pickWeightedIndex([...table[source]]) + 1))
}

function rollSubType(request: EquipmentRequest): EquipmentSubType {
  if (typeof request.slotHint === 'string' && request.slotHint.trim() !== '') {
    // A hint outside the three families rolls an accessory, so it is stored as one.
    return normalizeEquipmentSubType(request.slotHint) ?? '配件'
  }
  // Reached only when the hint is blank or not a string.
  return pickWeighted(EQUIPMENT_GEN_WEIGHTS.subTypeWeightsDefault)?.subType ?? '武器'
}

/**
 * Common result of the three slot rollers. `templateField` holds the one template name that fits
 * the slot and is spread into the finished record; `baseName` is what the epithets are put in
 * front of.
 */
interface RolledBody {
  baseStats: Record<string, unknown>
  rangedMeta?: RangedMeta
  templateField: Pick<EquipmentMeta, 'weaponTemplateName' | 'armorTemplateName' | 'accessoryTemplateName'>
  baseName: string
}

function rollWeapon(request: EquipmentRequest, lineage: string, level: number, rarity: number): RolledBody | undefined {
  let template = findWeaponTemplate(request.weaponTypeHint)
  if (!template) {
    const byLineage = EQUIPMENT_GEN_WEIGHTS.weaponSubTypeWeightsByLineage
    // A lineage with weights must yield a known template, or the whole request ends without a
    // piece. A lineage without weights, such as the empty one from "*", takes the first template.
    if (Object.prototype.hasOwnProperty.call(byLineage, lineage)) {
      template = findWeaponTemplate(pickWeighted(byLineage[lineage])?.itemName)
      if (!template) return undefined
    } else template = WEAPON_TEMPLATES[0]
  }
  if (!template) return undefined
  const name = template.itemName
  const body: RolledBody = {
    baseStats: { damage: rollTieredStat(template.damage_base, template.damage_rand, level, rarity), damageType: getWeaponDamageKind(name) },
    templateField: { weaponTemplateName: name },
    baseName: name,
  }
  const profile = getRangedWeaponProfile(name)
  // The new object keeps the instance's loaded count apart from the profile. The later fields
  // override the spread, so a pistol with a magazine of 12 starts with 12 loaded.
  if (profile) body.rangedMeta = { ...profile, isInfinite: false, magCurrent: profile.magSize }
  return body
}

function rollArmor(request: EquipmentRequest, level: number, rarity: number): RolledBody {
  // Without a usable hint each armour template is equally likely, while accessories are drawn by
  // weight.
  const template = findArmorTemplate(request.armorTypeHint) ?? pickUniform(ARMOR_TEMPLATES) ?? ARMOR_TEMPLATES[0]
  return { baseStats: rollArmorStats(template, level, rarity), templateField: { armorTemplateName: template.itemName }, baseName: template.itemName }
}

function accessoryStats(template: AccessoryTemplate, level: number, rarity: number): Record<string, unknown> {
  const stat = template.intrinsicStat
  if (!stat) return {}
  const i = levelIndex(level)
  const lo = entry(template.intrinsicMin, i) ?? 1
  // The upper bound is lifted to at least the lower one, and a template without a maximum always
  // gives its minimum.
  const hi = Math.max(lo, entry(template.intrinsicMax ?? template.intrinsicMin, i) ?? lo)
  // Here the whole drawn value is scaled, unlike the jitter in `rollTieredStat`: an `hpMax` draw
  // of 18 at level 1 and rarity 4 gives 18 × 1.45 = 26.1, stored as 26.
  const d = Math.max(1, roundMul(randomIntInclusive(lo, hi), getRarityStatScale(level, rarity)))
  // Turns the template's stat name into the stored field. The three damage stats share `damage`
  // and differ by `damageType`, while speed and crit rate are renamed; a stat without a case adds
  // nothing.
  switch (stat) {
    case 'physicalDamage':
      return { damage: d, damageType: template.damageType || '物理' }
    case 'energyDamage':
      return { damage: d, damageType: '能量' }
    case 'spiritDamage':
      return { damage: d, damageType: '精神' }
    case 'speed':
      return { speedFlat: d }
    case 'critRate':
      return { critChance: d }
    case 'physDefense':
    case 'energyDefense':
    case 'spiritDefense':
    case 'hpMax':
    case 'mpMax':
    case 'hit':
    case 'dodge':
    case 'critDamage':
      return { [stat]: d }
    default:
      return {}
  }
}

function rollAccessory(request: EquipmentRequest, level: number, rarity: number): RolledBody {
  const template = findAccessoryTemplate(request.accessoryTypeHint) ?? pickWeighted(ACCESSORY_TEMPLATES) ?? ACCESSORY_TEMPLATES[0]
  return {
    baseStats: accessoryStats(template, level, rarity),
    templateField: { accessoryTemplateName: template.itemName },
    baseName: template.itemName,
  }
}

/**
 * Rarity, slot, body and affixes are rolled one after another from the same random source, so
 * moving a step changes what a given seed produces.
 */
function generateProcedural(request: EquipmentRequest): EquipmentMeta | undefined {
  const lineage = resolveLineageCode(request.worldTypeCode)
  const level = clampTier(firstPresent(request.itemLevelHint, request.tierHint, request.eventLevel))
  const rarity = rollRarity(request)
  const subType = rollSubType(request)
  const body =
    subType === '武器' ? rollWeapon(request, lineage, level, rarity) : subType === '防具' ? rollArmor(request, level, rarity) : rollAccessory(request, level, rarity)
  // Only the weapon roller can come back empty; armour and accessories fall back to their first
  // template.
  if (!body) return undefined
  const affixes = rollEquipmentAffixes(subType, level, rarity, lineage)
  // The id's four-digit suffix is drawn after the stats and affixes, so it does not disturb their
  // rolls.
  const meta: EquipmentMeta = {
    instanceId: `eq_${Math.floor(now())}_${randomIntInclusive(1000, 9999)}`,
    templateKind: 'procedural',
    displayName: composeEquipmentName(body.baseName, affixes),
    subType,
    ...body.templateField,
    itemLevel: level,
    rareLevel: rarity,
    worldLineage: lineage,
    baseStats: body.baseStats,
    affixes,
  }
  if (body.rangedMeta) meta.rangedMeta = body.rangedMeta
  return meta
}

/**
 * One new equipment instance for the request; none when the fixed row is unknown or no weapon
 * template can be chosen. Every caller gives an `eventLevel`.
 */
export function generateEquipment(request: EquipmentRequest): EquipmentMeta | undefined {
  // A blank id, or one that is not a string, counts as no id and leads to a procedural piece.
  const fixedId = typeof request.fixedItemId === 'string' ? request.fixedItemId.trim() : ''
  if (fixedId !== '') {
    const row = getSpecialEquipmentDefinition(fixedId)
    return row ? generateFixed(request, row) : undefined
  }
  return generateProcedural(request)
}
