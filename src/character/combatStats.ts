// The player's fighting numbers, derived on every call from attribute points, worn equipment,
// the completed layers of the slotted methods and the body-refining bonus. Nothing is cached.
import { EQUIP_SLOTS } from '../items/equippedSlots'
import type { EquipmentMeta } from '../session/bagRows'
import { sumDecimal, mulDecimal } from '../shell/exactMath'
import type { PlayerStats, RuntimeSession } from '../session/runtimeSession'
import { BASE_STAT_TABLE, effectOf, sumAttributeEffects, type AttributeTotals } from './attributeFormulas'
import { normalizeCultivationSlots } from './cultivationSlots'
import {
  applyEquipmentAffix,
  bonusValue,
  equipmentBaseStatsBonus,
  mergeStatBonuses,
  speedFlatToSpeed,
  sumEquipmentBaseBonuses,
  type EquipmentBonus,
} from './equipmentBonus'
import { isEquipmentLineageFull } from './equipmentLineage'
import { resolveLayerAttributes, sumCompletedLayerAttributes, type LayerAttributeGains } from './layerAttributes'
import { getSpecialEquipmentDefinition } from '../items/specialEquipment'

export interface CombatStats {
  hpMax: number
  mpMax: number
  physicalDamage: number
  energyDamage: number
  spiritDamage: number
  physicalDefense: number
  energyDefense: number
  mentalDefense: number
  /** Fractional, at least 0.5. */
  speed: number
  /** Percent points, like dodge and critChance. */
  hit: number
  dodge: number
  critChance: number
  /** Percent points, 50 at base. */
  critDamage: number
  trainingSpeed: number
  luck: number
  tradeDiscount: number
  explorationEfficiency: number
  strengthTotal: number
  constitutionTotal: number
  agilityTotal: number
  spiritTotal: number
  charismaTotal: number
}

type AttributePoints = Pick<PlayerStats, 'str' | 'con' | 'dex' | 'int' | 'cha'>

/**
 * Numeric strings count as their number; anything that does not convert to a finite number counts
 * as 0, so one bad field cannot turn the sums into NaN.
 */
function points(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Attribute hit plus both kinds of equipment hit; none of the three goes below 0. */
function combineHit(attributeHit: number, bonus: EquipmentBonus): number {
  // Clamping the parts one by one keeps negative equipment hit from eating into the attribute's
  // share, which clamping the final sum would allow.
  return sumDecimal(Math.max(0, attributeHit), Math.max(0, bonusValue(bonus, 'affixHit')), Math.max(0, bonusValue(bonus, 'hit')))
}

export function computeDerivedCombatStats(
  stats: AttributePoints,
  specialDefinitions: ReadonlyArray<Record<string, unknown> | null | undefined>,
  bonus?: EquipmentBonus | null,
): CombatStats {
  const base = BASE_STAT_TABLE.baseStats
  // Special items bring their table definitions and generated gear brings the ready-made bonus;
  // both end up in one set, so the rest need not know the source of a value.
  const q = bonus ? mergeStatBonuses(sumEquipmentBaseBonuses(specialDefinitions), bonus) : sumEquipmentBaseBonuses(specialDefinitions)
  const b = (field: Parameters<typeof bonusValue>[1]) => bonusValue(q, field)
  const totals: AttributeTotals = {
    strength: sumDecimal(points(stats.str), b('strengthBonus')),
    constitution: sumDecimal(points(stats.con), b('constitutionBonus')),
    agility: sumDecimal(points(stats.dex), b('agilityBonus')),
    spirit: sumDecimal(points(stats.int), b('spiritBonus')),
    // 悟性 follows the bare 智力 points: equipment never reaches it.
    insight: points(stats.int),
    charisma: sumDecimal(points(stats.cha), b('charismaBonus')),
  }
  const e = sumAttributeEffects(totals)
  const eff = (stat: string) => effectOf(e, stat)
  // Flat parts are added first and the percentage then scales the whole sum, base included: 1.7
  // with -10% gives 1.53.
  const speed = mulDecimal(
    sumDecimal(base.speedBase, eff('speed'), speedFlatToSpeed(b('speedFlat'))),
    sumDecimal(1, b('speedPercent') / 100),
  )
  // Health and mana are floored twice: the attribute part is held at its minimum before the
  // equipment bonus joins, then the total is held again. An attribute sum of -70 with +20 from
  // equipment gives 21, not 1. Damage is instead summed whole, rounded down once and clamped.
  // Dodge, crit and the stats after them have no clamp here.
  return {
    hpMax: Math.max(1, Math.max(1, Math.floor(sumDecimal(base.hpBase, eff('hp')))) + b('hpMax')),
    mpMax: Math.max(0, Math.max(0, Math.floor(sumDecimal(base.manaBase, eff('mana')))) + b('mpMax')),
    physicalDamage: Math.max(1, Math.floor(sumDecimal(base.physicalDamageBase, eff('physicalDamage'), b('physicalDamage')))),
    energyDamage: Math.max(0, Math.floor(sumDecimal(eff('energyDamage'), b('energyDamage')))),
    spiritDamage: Math.max(0, Math.floor(sumDecimal(eff('spiritDamage'), b('spiritDamage')))),
    physicalDefense: Math.max(0, b('physicalDefense')),
    energyDefense: Math.max(0, b('energyDefense')),
    mentalDefense: Math.max(0, b('mentalDefense')),
    speed: Math.max(0.5, speed),
    hit: combineHit(sumDecimal(base.hitBasePercent, eff('hit')), q),
    dodge: sumDecimal(eff('dodge'), b('dodge')),
    critChance: sumDecimal(5, eff('critChance'), b('critChance')),
    critDamage: sumDecimal(50, eff('critDamage'), b('critDamage')),
    trainingSpeed: sumDecimal(base.trainingSpeedBasePercent, eff('trainingSpeed')),
    luck: eff('luck'),
    tradeDiscount: eff('tradeDiscount'),
    explorationEfficiency: eff('explorationEfficiency'),
    strengthTotal: totals.strength,
    constitutionTotal: totals.constitution,
    agilityTotal: totals.agility,
    spiritTotal: totals.spirit,
    charismaTotal: totals.charisma,
  }
}

type CombatRecord = Pick<
  RuntimeSession,
  'stats' | 'equippedSlots' | 'cultivationSlots' | 'cultivationInstances' | 'cultivationSlotMainJobLock' | 'bodyRefineBonus'
>

/** The completed-layer points of the slotted methods; a method held by two slots counts once. */
function cultivationGains(record: CombatRecord): LayerAttributeGains {
  const gains: LayerAttributeGains = { str: 0, con: 0, dex: 0, int: 0, cha: 0 }
  // An id is marked as soon as it is met, so a method slotted twice adds its layers a single time.
  const seen = new Set<string>()
  for (const key of ['1', '2', '3', '4', '5']) {
    const id = record.cultivationSlots?.[key]
    if (!id || seen.has(id)) continue
    seen.add(id)
    // The own-property test keeps an id that happens to match an inherited object member from
    // yielding something that is no method.
    const instance = record.cultivationInstances && Object.hasOwn(record.cultivationInstances, id) ? record.cultivationInstances[id] : undefined
    if (!instance || !Array.isArray(instance.layerExps) || instance.layerExps.length === 0) continue
    const count = Math.floor(Number(instance.layerCount))
    // The largest of the known counts wins, with 1 as the minimum: two experience entries and a
    // layerCount of 5 give 5, and an unreadable layerCount gives 2.
    const layerCount = Math.max(1, instance.layerExps.length, Number.isFinite(count) ? count : 0)
    // A copy carries the corrected count, so the stored method keeps its own.
    const attrs = resolveLayerAttributes({ ...instance, layerCount })
    const add = sumCompletedLayerAttributes(instance.layerExps, attrs, instance.totalExp)
    for (const k of ['str', 'con', 'dex', 'int', 'cha'] as const) gains[k] += add[k]
  }
  return gains
}

/** The player's combat stats; the record is only read. */
export function computePlayerCombatStats(record: CombatRecord): CombatStats {
  // From here on the normalized record is read, so slots, locks and instances come from the same
  // view.
  const r = normalizeCultivationSlots(record)
  const generated: EquipmentMeta[] = []
  const special: Array<Record<string, unknown>> = []
  for (const { id } of EQUIP_SLOTS) {
    const row = r.equippedSlots?.[id]?.row
    if (!row) continue
    // Metadata marks a generated piece, whose own numbers count. A row without it is looked up by
    // id, and an id without a definition adds nothing.
    if (row.equipmentMeta) generated.push(row.equipmentMeta)
    else {
      const def = getSpecialEquipmentDefinition(row.id)
      if (def) special.push(def)
    }
  }
  let bonus: EquipmentBonus = {
    physicalDamage: 0,
    physicalDefense: 0,
    energyDefense: 0,
    mentalDefense: 0,
    affixHit: 0,
    critChance: 0,
    critDamage: 0,
    dodge: 0,
    speedFlat: 0,
    speedPercent: 0,
    hpMax: 0,
    mpMax: 0,
  }
  for (const meta of generated) {
    // The lineage check affects the base stats alone; affixes are applied in full.
    bonus = mergeStatBonuses(bonus, equipmentBaseStatsBonus(meta.baseStats, isEquipmentLineageFull(r, meta)))
    // The result of the call is not used: the affix is added to bonus in place. It therefore has
    // to come after bonus has been reassigned by the merge above.
    for (const affix of meta.affixes ?? []) applyEquipmentAffix(bonus, affix)
  }
  const g = cultivationGains(r)
  // Layer gains join the points before the formulas run. Unlike equipment bonuses they count as
  // bare points, so 智力 gained from a method also raises 悟性 and what depends on it. The spread
  // makes a new object and leaves the record's stats alone.
  const raised = {
    ...r.stats,
    str: points(r.stats?.str) + g.str,
    con: points(r.stats?.con) + g.con,
    dex: points(r.stats?.dex) + g.dex,
    int: points(r.stats?.int) + g.int,
    cha: points(r.stats?.cha) + g.cha,
  }
  const s = computeDerivedCombatStats(raised, special, bonus)
  const refine = r.bodyRefineBonus
  if (refine) {
    // After the minimums: a refined body lifts the maxima past the attribute floor.
    s.hpMax += Math.max(0, points(refine.hpMax))
    // A negative or unreadable refining bonus counts as 0, so it can't lower the maximum.
    s.mpMax += Math.max(0, points(refine.mpMax))
  }
  return s
}

/** The attribute totals the battle keeps for the player: whole, not negative. */
export function attributeTotalsFromCombatStats(stats: Partial<CombatStats> | null | undefined): AttributePoints {
  // Rounds down before clamping: 3.7 gives 3, while -2, a missing total or missing stats give 0.
  const whole = (v: unknown) => Math.max(0, Math.floor(points(v)))
  return {
    str: whole(stats?.strengthTotal),
    con: whole(stats?.constitutionTotal),
    dex: whole(stats?.agilityTotal),
    int: whole(stats?.spiritTotal),
    cha: whole(stats?.charismaTotal),
  }
}
