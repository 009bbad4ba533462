// Generates the effect metadata of the hub items: src/data/itemEffectMeta.json. The travel
// cards, potions, pills and the two legendary weapons follow from their family and tier; the
// thirteen serums are listed whole below. Every effect keeps its own keys inside `effect`.
// Run: node scripts/gen/itemEffectMeta.mjs
import { writeFileSync } from 'node:fs'

/**
 * Pads to four digits but never shortens: 20 becomes 0020, while a five-digit number would pass
 * through whole.
 */
const serial = (n) => String(n).padStart(4, '0')
const TIERS = [1, 2, 3, 4, 5]
/**
 * Filled by the put calls below and written out at the end. The ids are not integer-like keys, so
 * the JSON keeps the order in which they were first put.
 */
const meta = {}
/**
 * A second put with the same id replaces the first without any notice, so prefix and serial
 * together must be unique.
 */
const put = (itemId, effectType, effect) => {
  meta[itemId] = { effectType, effect, deliverMode: 'inventory' }
}

// Travel cards: [family prefix, serial offset, effect type, extra effect keys].
const CARD_FAMILIES = [
  ['T9999LV', 0, 'return', {}],
  ['T9999LV', 5, 'extend_stay', { days: 10, maxUsePerWorld: 2 }],
  ['T9999LV', 10, 'redirect_world', {}],
  ['T9999LV', 15, 'damage_immunity', { duration: 2 }],
  ['T9999TP', 0, 'designate_teleport', {}],
]
// Four families share the LV prefix and are kept apart by offsets of five, one place per tier:
// redirect_world at tier 3 is 10 + 3, so T9999LV0013. A sixth tier would run into the next
// family's serials.
for (const [prefix, offset, type, extra] of CARD_FAMILIES) {
  // The type is stored twice, as effectType and again inside the effect. Extra keys do not vary
  // with the tier: every extend_stay card gives 10 days and two uses per world.
  for (const n of TIERS) put(`${prefix}${serial(offset + n)}`, type, { type, worldLevel: n, ...extra })
}

put('E9999ZB0001', 'equipment', { type: 'weapon', tier: 1, quality: 'heaven' })
put('E9999ZB0002', 'equipment', { type: 'weapon', tier: 1, quality: 'heaven', passive: 'cold_nuclear_radiation' })
// Shares the ZB prefix with the two weapons but is no equipment entry, so the prefix alone does
// not tell the effect type.
put('E9999ZB0003', 'full_restore', { timeCost: 1 })

/**
 * Stored as fractions and indexed by n - 1, so tier 3 reads 0.4. Healing and mana potions use the
 * same scale.
 */
const POTION_PERCENT = [0.3, 0.35, 0.4, 0.45, 0.5]
for (const [prefix, type] of [['H9999ZL', 'instant_hp'], ['M9999FL', 'instant_mp']]) {
  for (const n of TIERS) {
    put(`${prefix}${serial(n)}`, type, { percent: POTION_PERCENT[n - 1], maxAmount: 0, useInBattle: true, consumeRound: true })
  }
}

put('C9999YY0001', 'nutrient', { required: true })

const PILL_FAMILIES = [
  ['P9999ST', 'strength'],
  ['P9999CO', 'constitution'],
  ['P9999AG', 'agility'],
  ['P9999SP', 'spirit'],
  ['P9999CH', 'charisma'],
]
for (const [prefix, attribute] of PILL_FAMILIES) {
  // The bonus is 1 at every tier. One pill from each of the five tiers adds up to 5, which is
  // exactly maxTotal, so the two limits agree and must change together if a tier is added.
  for (const n of TIERS) put(`${prefix}${serial(n)}`, 'permanent_attribute', { attribute, bonus: 1, maxStackPerTier: 1, maxTotal: 5 })
}

// Serums: `attributes` are the attribute changes, `buffs` what the serum grants while it lasts,
// `sideEffect` the price paid; `duration` counts turns, or "battle" for the whole fight.
const four = (n) => ({ strength: n, agility: n, constitution: n, intelligence: n })
/**
 * Rows are [effect type, effect], and their order fixes the ids. Keys differ from row to row: the
 * permanent_boost rows have no duration, and a side effect may carry a removal place, a trigger
 * rate or a cancel condition. four builds a new object on each call and leaves charisma out, so a
 * serum that changes charisma names it directly.
 */
const SERUMS = [
  ['attribute_buff', { attributes: four(2), buffs: { evasion: 30 },
    sideEffect: { debuff: 'gene_collapse', effect: 'all_attributes_decrease_1', removableBy: 'recovery_chamber' }, duration: 3, tier: 1 }],
  ['attribute_buff', { attributes: four(2), buffs: { attack_thunder_damage: 10, ignore_energy_defense: true },
    sideEffect: { debuff: 'thunder_aftershock', effect: 'per_turn_damage_5_thunder_ignore_defense', duration: 'until_battle_end' }, duration: 3, tier: 1 }],
  ['attribute_buff', { attributes: { strength: 2 }, buffs: { regen_per_turn: 2 }, duration: 3, tier: 1 }],
  ['attribute_buff', { attributes: { charisma: 2 }, buffs: { hit_rate: 20 }, duration: 3, tier: 1 }],
  ['attribute_buff', { attributes: { constitution: 2 }, buffs: { physical_damage_reduction: 10 }, duration: 3, tier: 1 }],
  ['permanent_boost', { attributes: four(1), maxPerAttribute: 10, overflowBehavior: 'skip', tier: 1 }],
  ['attribute_buff', { attributes: { strength: 2, constitution: 2, intelligence: -2, charisma: -2 }, buffs: { melee_damage: 15 },
    sideEffect: { debuff: 'confusion', triggerRate: 0.3, triggerCondition: 'command', duration: 'battle' }, duration: 3, tier: 2 }],
  ['attribute_buff', { attributes: four(1), buffs: { melee_lifesteal: 8 },
    sideEffect: { debuff: 'light_vulnerability', effect: 'light_damage_taken_double', removableBy: 'recovery_chamber' }, duration: 3, tier: 2 }],
  ['attribute_buff', { attributes: {}, buffs: { physical_defense: 10, energy_defense: 10, mental_defense: 10, hp_regen: 10 }, duration: 'battle', tier: 2 }],
  ['attribute_buff', { attributes: { strength: 10, agility: 10, constitution: 10 }, buffs: {}, maxPerAttribute: 30,
    specialBuff: { buff: 'no_magic_body', effect: 'energy_defense_fixed_to_zero' }, useType: 'battle', duration: 10, tier: 3 }],
  ['attribute_buff', { attributes: four(2),
    buffs: { skill_proficiency_boost: true, low_hp_proficiency_scaling: { hp_threshold: 20, bonus_percent_per_threshold: 100 } }, duration: 'battle', tier: 3 }],
  ['attribute_buff', { attributes: {}, buffs: { summon_m78_warrior: true },
    sideEffect: { debuff: 'charm_drain', effect: 'per_turn_charm_reduce_10', cancelCondition: 'charm_less_than_10' }, duration: 'battle', tier: 5 }],
  ['permanent_boost', { attributes: {}, lifespan: 300, tier: 5 }],
]
// Index 5, the first permanent_boost, becomes P9999XJ0006. A new serum belongs at the end, since a
// row placed earlier would shift the id of each one after it.
SERUMS.forEach(([type, effect], i) => put(`P9999XJ${serial(i + 1)}`, type, effect))

// The path is relative to the working directory, so the script has to start from the project root.
// The whole file is replaced, and hand edits to it are lost on the next run.
writeFileSync('src/data/itemEffectMeta.json', JSON.stringify(meta, null, 1) + '\n')
