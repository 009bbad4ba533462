/*
 * Checks the sub-profession event data against fixed expectations, so that an edit which drops an
 * event, repeats a text or shifts a number fails here. The table is flattened once into a list of
 * events, and the part of an event id after the hyphen groups them across sub-professions. Shape
 * and wording are tested over the whole table, while amounts that differ by sub-profession are
 * looked up by id. The last cases go through the lookup function and the name composer, which read
 * the same table.
 */
import { describe, expect, it } from 'vitest'
import { SUB_JOB_EVENT_CONFIG, getSubJobEventConfig } from './subJobEventConfig'
import { composeSubJobEventName } from '../world/subJobs/subJobEventTexts'

const entries = Object.values(SUB_JOB_EVENT_CONFIG)
const events = entries.flatMap((entry) => entry.events)
/**
 * Cuts after the first hyphen, so 'F001-W2' gives 'W2'. An id without a hyphen comes back whole,
 * because indexOf gives -1 and the slice then starts at 0.
 */
const suffixOf = (eventId: string) => eventId.slice(eventId.indexOf('-') + 1)

describe('sub-profession event table', () => {
  it('holds nine sub-professions and 44 events; 师士 has no commission', () => {
    expect(Object.keys(SUB_JOB_EVENT_CONFIG)).toEqual(['F001', 'F002', 'F003', 'W001', 'W002', 'W003', 'S001', 'S002', 'S003'])
    // Eight sub-professions with five events and S001 with four: 8 x 5 + 4 = 44.
    expect(events).toHaveLength(44)
    expect(getSubJobEventConfig('S001')!.events.map((e) => suffixOf(e.eventId))).toEqual(['L', 'T', 'W2', 'W3'])
    for (const entry of entries) {
      if (entry.subJobId !== 'S001') expect(entry.events.map((e) => suffixOf(e.eventId))).toEqual(['L', 'T', 'W1', 'W2', 'W3'])
      expect(entry.comment.trim()).not.toBe('')
      // The first letter of the sub-job id picks the expected main job, so F003 must carry F01 and
      // 修士.
      expect(`${entry.mainJobId}${entry.mainJobName}`).toBe({ F: 'F01修士', W: 'W01武者', S: 'S01科学' }[entry.subJobId[0]])
    }
    expect(entries.map((e) => e.subJobName)).toEqual(['炼丹', '炼器', '符箓', '精研', '医术', '炼身', '师士', '锻造', '工程学'])
  })

  it('gives every event a description and five distinct non-empty level texts', () => {
    for (const event of events) {
      expect(event.desc.trim()).not.toBe('')
      expect(Object.keys(event.descByLevel)).toEqual(['1', '2', '3', '4', '5'])
      const texts = Object.values(event.descByLevel).map((t) => t.trim())
      expect(texts.every((t) => t !== '')).toBe(true)
      expect(new Set(texts).size).toBe(5)
    }
    // 44 events x 5 levels = 220, so no text may be shared between two events either; a line
    // copied from another sub-profession makes the set smaller.
    expect(new Set(events.flatMap((e) => Object.values(e.descByLevel))).size).toBe(220)
  })

  // An undefined cost marks a suffix whose cost varies by sub-profession and is left out of the
  // comparison. The lecture cost grows by level: at level 3 it is 100 + 2 x 100 = 300.
  it.each([
    ['L', '学习', 5, { type: 'money', base: 100, levelMultiplier: 100 }],
    ['T', '交易', 4, { type: 'money', base: 0, levelMultiplier: 0 }],
    ['W1', '工作', 4, undefined],
    ['W2', '工作', 5, { type: 'none' }],
    ['W3', '工作', 4, undefined],
  ])('every %s event is of type %s, weighs %d and can be met at every level', (suffix, type, weight, cost) => {
    for (const event of events.filter((e) => suffixOf(e.eventId) === suffix)) {
      expect([event.eventType, event.triggerWeight, event.difficultyRange]).toEqual([type, weight, [1, 5]])
      if (cost) expect(event.cost).toEqual(cost)
    }
  })

  it('carries the rewards by suffix, with the stated exceptions', () => {
    const event = (id: string) => events.find((e) => e.eventId === id)!
    expect(event('F001-L').reward).toEqual({ exp: { base: 20, levelMultiplier: 15, halfWithoutMainJob: true } })
    expect(event('F001-W1')).toMatchObject({
      cost: { type: 'deliver_dan', danLevelMatchDifficulty: true },
      reward: { money: { base: 200, levelMultiplier: 150 }, exp: { base: 30, levelMultiplier: 20 }, bonusDanChance: 0.3 },
    })
    expect(event('W001-W1').reward).toEqual({ money: { base: 220, levelMultiplier: 160 }, exp: { base: 35, levelMultiplier: 22, halfWithoutMainJob: true } })
    expect(event('W003-W1').reward.money).toEqual({ base: 240, levelMultiplier: 170 })
    expect(event('S003-W1').reward).not.toHaveProperty('bonusGrenadeChance')
    expect(event('S002-W1').cost.type).toBe('deliver_equip')
    expect(event('F003-W2').reward.randomTalisman).toEqual({ levelMatchDifficulty: true, qualityWeights: { waste: 0.3, normal: 0.5, good: 0.15, perfect: 0.05 } })
    expect(event('W002-W2').reward.randomMaterial).toEqual({ levelMatchDifficulty: true })
    expect(event('S002-W3')).toMatchObject({ cost: { materialCategory: 'tech_material' }, reward: { money: { base: 150, levelMultiplier: 100 } } })
    // The filter keeps table order, so this list fixes both which events offer blueprints and the
    // order they stand in.
    const withBlueprints = events.filter((e) => e.reward.blueprintRange).map((e) => e.eventId)
    expect(withBlueprints).toEqual(['F001-T', 'F003-T', 'W002-T', 'W003-T'])
  })

  it('names each trade venue by level, and F001 at level 2 composes 回春楼·丹道讲座', () => {
    for (const entry of entries) {
      const trade = entry.events.find((e) => e.eventId.endsWith('-T'))!
      // The empty fallback turns a missing name map into a failed comparison of keys instead of a
      // thrown error.
      expect(Object.keys(trade.nameByLevel ?? {})).toEqual(['1', '2', '3', '4', '5'])
    }
    // Index 1 is the trade event because the first test fixes the order L, T, then the W events.
    expect(Object.values(getSubJobEventConfig('S002')!.events[1].nameByLevel!)).toEqual(['锻造铺', '精工机械坊', '百炼枪楼', '千锻军械阁', '以太兵工厂'])
    const f001 = getSubJobEventConfig('F001')!
    expect(composeSubJobEventName(f001, f001.events[0], 2)).toBe('回春楼·丹道讲座')
  })

  it('has no entry for general, magic or unknown sub-jobs, and cannot be changed', () => {
    // '__proto__' is on every plain object by inheritance, so a plain index would find something;
    // the lookup has to accept own keys alone.
    expect([getSubJobEventConfig('GB001'), getSubJobEventConfig('M001'), getSubJobEventConfig('__proto__')]).toEqual([null, null, null])
    expect(getSubJobEventConfig(' F002 ')?.subJobName).toBe('炼器')
    // Looks at a nested cost record, since a shallow freeze of the table would leave it writable.
    expect(Object.isFrozen(getSubJobEventConfig('F001')!.events[0].cost)).toBe(true)
  })
})
