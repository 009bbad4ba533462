/*
 * Follows passives from method slots and worn equipment into one ranked list, and from there into
 * the battle context. Method passives may come from a cached list on the record or be collected
 * afresh from the slots, and several cases turn on which of the two is used. The two sources also
 * treat a rank of 0 differently, so each has its own expectations.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import type { CultivationInstance, RuntimeSession } from '../../session/runtimeSession'
import { makeMethod, makeRecord } from '../../testing/recordFixtures'
import { collectAllPassives, collectCultivationPassives, refreshLearnedPassives } from './passiveCollection'
import { createPassiveContext } from '../../battle/rules/passive/passiveContext'

function method(id: string, itemLevel: number, grantedPassives: CultivationInstance['grantedPassives']): CultivationInstance {
  return makeMethod(id, itemLevel, { mainJobId: 'W01', grantedPassives })
}

/**
 * Worn equipment with the given passives. The loose rank type lets a case leave the rank out, and
 * the item level of 4 is then what the rank should become.
 */
function wornWith(passives: Array<{ passiveId: string; rank?: unknown }>, itemLevel = 4): { row: BagRow } {
  return {
    row: {
      id: 'bag_e_9',
      name: '护符',
      count: 1,
      category: 'equipment',
      equipmentMeta: {
        instanceId: 'eq_9',
        subType: '配件',
        templateKind: 'procedural',
        displayName: '护符',
        itemLevel,
        rareLevel: 1,
        worldLineage: '',
        baseStats: {},
        affixes: [],
        grantedPassives: passives as CultivationInstance['grantedPassives'],
      },
    },
  }
}

/**
 * Slots 1 and 3 hold real methods. Slot 5 names an instance that does not exist and "loose" sits
 * in no slot, so neither may contribute a passive.
 */
const slotted = (overrides: Partial<RuntimeSession> = {}) =>
  makeRecord({
    cultivationSlots: { '1': 'm1', '2': null, '3': 'm3', '4': null, '5': 'gone' },
    cultivationInstances: {
      m1: method('m1', 1, [{ passiveId: 'P013' } as { passiveId: string; rank: number }]),
      m3: method('m3', 3, [
        { passiveId: 'P012', rank: 0 },
        { passiveId: '', rank: 2 },
        { passiveId: 'P087', rank: 9 },
      ]),
      loose: method('loose', 2, [{ passiveId: 'P083', rank: 2 }]),
    },
    ...overrides,
  })

describe('method passives', () => {
  it('take a missing or zero rank from the slot and clamp the rest', () => {
    // P013 has no rank and takes slot 1's tier; P012 has 0 and takes 3; the entry with an empty id
    // is skipped; P087 is cut from 9 to 5.
    expect(collectCultivationPassives(slotted())).toEqual([
      { passiveId: 'P013', rank: 1, source: 'm1' },
      { passiveId: 'P012', rank: 3, source: 'm3' },
      { passiveId: 'P087', rank: 5, source: 'm3' },
    ])
  })

  it('are rebuilt into a copy that nobody stores', () => {
    const record = slotted({ learnedPassives: [{ passiveId: 'P999', rank: 1, source: 'old' }] })
    const next = refreshLearnedPassives(record)
    expect(next.learnedPassives?.map((p) => [p.passiveId, p.rank])).toEqual([
      ['P013', 1],
      ['P012', 3],
      ['P087', 5],
    ])
    // The rebuild works on a copy, so the record passed in keeps its old list.
    expect(record.learnedPassives?.[0].passiveId).toBe('P999')
    // With nothing collected the field is removed rather than set to an empty list, because an
    // empty list would count as a valid cache.
    expect(refreshLearnedPassives(makeRecord({ learnedPassives: [{ passiveId: 'P083', rank: 1, source: 'x' }] }))).not.toHaveProperty('learnedPassives')
  })
})

describe('all passives', () => {
  it('put the cached method list first, then equipment passives ranked by their item level only when missing', () => {
    // The cached rank 2 differs from the 5 the slots would give, which proves that the cache was
    // read.
    const record = slotted({
      learnedPassives: [{ passiveId: 'P087', rank: 2, source: 'm3' }],
      equippedSlots: { accessory1: wornWith([{ passiveId: 'P083', rank: 0 }, { passiveId: 'P085' }, { passiveId: 'P086', rank: 3.7 }]) },
    })
    // On equipment a stored 0 becomes 1, a missing rank takes item level 4, and 3.7 is floored to
    // 3.
    expect(collectAllPassives(record)).toEqual([
      { passiveId: 'P087', rank: 2, source: 'm3' },
      { passiveId: 'P083', rank: 1, source: 'eq_9' },
      { passiveId: 'P085', rank: 4, source: 'eq_9' },
      { passiveId: 'P086', rank: 3, source: 'eq_9' },
    ])
  })

  it('trust an empty cached list over the slots', () => {
    // Any array counts as a cache, even an empty one; only a record without the list falls back to
    // its slots, which give three passives.
    expect(collectAllPassives(slotted({ learnedPassives: [] }))).toEqual([])
    expect(collectAllPassives(slotted())).toHaveLength(3)
  })
})

describe('passive context', () => {
  it('is none without passives', () => {
    expect(createPassiveContext(makeRecord())).toBeNull()
  })

  it('builds the modifiers from the bare attribute points and starts every counter at 0', () => {
    const record = slotted({ stats: { str: 37, con: 0, dex: 0, int: 0, cha: 0 } })
    const context = createPassiveContext(record)
    // The record has no cached list, so the three entries are those collected from its slots.
    expect(context?.entries).toHaveLength(3)
    expect(context?.modifiers.physDamageFlatFromStr).toBe(9)
    expect(context?.modifiers.critFlat).toBe(0.06)
    expect(context).toMatchObject({ stacks: { killCount: 0, skillCastCount: 0, turnCount: 0 }, nextTurnIncomingReduce: 0, turnFlags: { attacked: false, moved: false } })
  })

  it('keeps an unknown passive as an entry with neutral modifiers', () => {
    const record = makeRecord({ equippedSlots: { weapon: wornWith([{ passiveId: 'P999', rank: 5 }]) } })
    const context = createPassiveContext(record)
    // The stored rank 5 wins over item level 4, and the id is kept although the passive is
    // unknown.
    expect(context?.entries).toEqual([{ passiveId: 'P999', rank: 5, source: 'eq_9' }])
    expect(context?.modifiers.hpMaxPercent).toBe(0)
  })
})
