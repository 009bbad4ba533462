/*
 * Checks the player's derived combat stats from both entry points: the calculation over plain
 * points and bonuses, and the one that gathers equipment, methods and body refining from a record.
 * The small builders below make a zeroed player, a worn piece and a method, and each case
 * overrides just what it tests, so the expected numbers can be worked out from the base stats.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow, EquipmentMeta } from '../session/bagRows'
import type { CultivationInstance, RuntimeSession } from '../session/runtimeSession'
import { makeRecord } from '../testing/recordFixtures'
import { attributeTotalsFromCombatStats, computeDerivedCombatStats, computePlayerCombatStats } from './combatStats'

/**
 * With no points at all, whatever a case shows beyond the base stats comes from its own equipment,
 * method or bonus.
 */
const ZERO = { str: 0, con: 0, dex: 0, int: 0, cha: 0 }

/**
 * Wraps the metadata as an equipped slot. Its empty lineage, base stats and affixes add nothing
 * until a case fills them in.
 */
function worn(meta: Partial<EquipmentMeta>, id = 'bag_e_1'): { row: BagRow } {
  return {
    row: {
      id,
      name: '装备',
      count: 1,
      category: 'equipment',
      equipmentMeta: {
        instanceId: id,
        subType: '武器',
        templateKind: 'procedural',
        displayName: '装备',
        itemLevel: 1,
        rareLevel: 1,
        worldLineage: '',
        baseStats: {},
        affixes: [],
        ...meta,
      },
    },
  }
}

/**
 * Has 100 of experience against layers costing 100 and 200, so by default the first layer is
 * complete and the second is not.
 */
function method(id: string, overrides: Partial<CultivationInstance> = {}): CultivationInstance {
  return {
    instanceId: id,
    name: '长青诀',
    itemId: id,
    mainJobId: 'F01',
    stageName: '凡人',
    itemLevel: 1,
    rareLevel: 1,
    layerCount: 2,
    layerExps: [100, 200],
    totalExp: 100,
    layerAttrs: [
      [1, 2, 0, 3, 0],
      [4, 4, 4, 4, 4],
    ],
    ...overrides,
  }
}

const player = (overrides: Partial<RuntimeSession> = {}) => makeRecord({ stats: { ...ZERO }, ...overrides })

describe('derived combat stats', () => {
  it('hold hp, mana and speed at their floors and add agility to crit and dodge', () => {
    // Speed is 1 + 0.5 from agility + 0.2 from the flat bonus, or 1.7, then cut by 10% to 1.53.
    // The health and mana penalties exceed the base 30 and 10, which leaves the floors of 1 and 0.
    const s = computeDerivedCombatStats({ str: 0, con: 0, dex: 10, int: 0, cha: 0 }, [], { speedFlat: 4, speedPercent: -10, hpMax: -50, mpMax: -20 })
    expect(s).toMatchObject({ hpMax: 1, mpMax: 0, speed: 1.53, critChance: 5.5, dodge: 1, hit: 80, physicalDamage: 5 })
  })

  it('of a zero record are the base stats', () => {
    expect(computePlayerCombatStats(player())).toEqual({
      hpMax: 30,
      mpMax: 10,
      physicalDamage: 5,
      energyDamage: 0,
      spiritDamage: 0,
      physicalDefense: 0,
      energyDefense: 0,
      mentalDefense: 0,
      speed: 1,
      hit: 80,
      dodge: 0,
      critChance: 5,
      critDamage: 50,
      trainingSpeed: 80,
      luck: 0,
      tradeDiscount: 0,
      explorationEfficiency: 0,
      strengthTotal: 0,
      constitutionTotal: 0,
      agilityTotal: 0,
      spiritTotal: 0,
      charismaTotal: 0,
    })
  })

  it('follow the attribute formulas exactly', () => {
    expect(computeDerivedCombatStats({ str: 3, con: 2, dex: 2, int: 2, cha: 1 }, [])).toMatchObject({
      hpMax: 50,
      mpMax: 14,
      physicalDamage: 11,
      energyDamage: 4,
      spiritDamage: 2,
      speed: 1.1,
      hit: 80.2,
      dodge: 0.2,
      critChance: 5.1,
      critDamage: 50.5,
      trainingSpeed: 82,
      luck: 0.01,
      tradeDiscount: 1,
      explorationEfficiency: 1,
    })
  })

  it('let an intelligence affix raise energy damage, mana and hit but never training speed', () => {
    // Ten points from an affix raise what follows 智力, but training speed stays at its base of 80
    // because 悟性 is taken from the bare points.
    const s = computePlayerCombatStats(player({ equippedSlots: { accessory1: worn({ affixes: [{ affixId: 'spiritStat', affixName: '智', affixType: 'flat', affixValue: 10 }] }) } }))
    expect(s).toMatchObject({ spiritTotal: 10, energyDamage: 20, mpMax: 30, hit: 81, trainingSpeed: 80 })
  })

  it('halve a lineage weapon while its tier has no main job; affixes count in full', () => {
    const weapon = worn({
      worldLineage: 'XH',
      baseStats: { damage: 7, damageType: '能量' },
      affixes: [{ affixId: 'allDamage', affixName: '全伤', affixType: 'flat', affixValue: 4 }],
    })
    const s = computePlayerCombatStats(player({ equippedSlots: { weapon } }))
    // The weapon's 7 is halved and ends up as 3, while the affix adds its full 4 to all three
    // damage kinds. Physical damage starts from the base 5.
    expect(s).toMatchObject({ energyDamage: 3 + 4, physicalDamage: 5 + 4, spiritDamage: 4 })
    // Locking a main job for slot 1 lifts the halving, so the full 7 counts.
    const locked = computePlayerCombatStats(player({ equippedSlots: { weapon }, cultivationSlotMainJobLock: { '1': 'F01' } }))
    expect(locked.energyDamage).toBe(7 + 4)
  })

  it('keep a mismatched armour slow and never let speed fall below 0.5', () => {
    const armor = worn({ subType: '防具', worldLineage: 'WD', baseStats: { speedBonus: -10 } })
    const mismatch = { cultivationSlotMainJobLock: { '1': 'F01' } }
    expect(computePlayerCombatStats(player({ equippedSlots: { armor }, ...mismatch })).speed).toBe(0.95)
    const heavy = worn({ subType: '防具', baseStats: { speedBonus: -90 } })
    expect(computePlayerCombatStats(player({ equippedSlots: { armor: heavy } })).speed).toBe(0.5)
  })

  it('count a worn special sword by its table row', () => {
    const sword = { row: { id: 'E9999ZB0002', name: '辐德神剑·安宁', count: 1, category: 'equipment' as const } }
    // A row without equipment metadata is looked up by its id: the sword adds 25 to the base 5. An
    // id the table doesn't know adds nothing.
    expect(computePlayerCombatStats(player({ equippedSlots: { weapon: sword } })).physicalDamage).toBe(30)
    const unknown = { row: { id: 'E0000XX0000', name: '?', count: 1, category: 'equipment' as const } }
    expect(computePlayerCombatStats(player({ equippedSlots: { weapon: unknown } })).physicalDamage).toBe(5)
  })

  it('add the completed layers of the slotted methods once per method', () => {
    const record = player({
      cultivationSlots: { '1': 'm', '2': 'm', '3': null, '4': null, '5': null },
      cultivationInstances: { m: method('m') },
    })
    // The method sits in two slots, yet its first layer's 1, 2, 0, 3, 0 is added once. Two points
    // of constitution bring health from 30 to 50.
    const s = computePlayerCombatStats(record)
    expect(s).toMatchObject({ strengthTotal: 1, constitutionTotal: 2, spiritTotal: 3, hpMax: 50, energyDamage: 6 })
    expect(record.cultivationInstances?.m.totalExp).toBe(100)
  })

  it('draw the same split for a method that has none, on every call', () => {
    const record = player({
      cultivationSlots: { '1': 'm', '2': null, '3': null, '4': null, '5': null },
      cultivationInstances: { m: method('m', { layerAttrs: undefined, totalExp: 300 }) },
    })
    // With 300 experience both layers are complete, so both drawn splits count and total 10
    // points. The second call must match the first although the draw is not written back to the
    // record.
    const first = computePlayerCombatStats(record)
    const total = first.strengthTotal + first.constitutionTotal + first.agilityTotal + first.spiritTotal + first.charismaTotal
    expect(total).toBe(10)
    expect(computePlayerCombatStats(record)).toEqual(first)
    expect(record.cultivationInstances?.m.layerAttrs).toBeUndefined()
  })

  it('lift the maxima by a body-refining bonus after the floors, never lower them', () => {
    const cursed = { equippedSlots: { armor: worn({ affixes: [{ affixId: 'hpMax', affixName: '生命', affixType: 'flat', affixValue: -100 }] }) } }
    expect(computePlayerCombatStats(player(cursed)).hpMax).toBe(1)
    // The order matters: the curse leaves health at 1 and the 25 then gives 26. Added before the
    // floor, it would vanish into 30 - 100 + 25 and leave 1.
    expect(computePlayerCombatStats(player({ ...cursed, bodyRefineBonus: { hpMax: 25, mpMax: 4 } }))).toMatchObject({ hpMax: 26, mpMax: 14 })
    expect(computePlayerCombatStats(player({ bodyRefineBonus: { hpMax: -40, mpMax: -5 } }))).toMatchObject({ hpMax: 30, mpMax: 10 })
  })

  it('give the battle whole, non-negative attribute totals', () => {
    // Fractions are cut, so 3.7 becomes 3 and 0.2 becomes 0; a negative total and the missing
    // charisma both become 0.
    expect(attributeTotalsFromCombatStats({ strengthTotal: 3.7, constitutionTotal: -2, agilityTotal: 1, spiritTotal: 0.2 })).toEqual({
      str: 3,
      con: 0,
      dex: 1,
      int: 0,
      cha: 0,
    })
  })
})
