/*
 * Checks how the visible name and description of a sub-profession event are put together. The name
 * cases take real configurations by id and join a venue for the level with an action word chosen
 * by the end of the event id. Small handmade configurations then cover the fallbacks, and the last
 * group covers the choice of description.
 */
import { describe, expect, it } from 'vitest'
import { getSubJobEventConfig } from '../../crafting/subJobEventConfig'
import { SUB_JOB_PURCHASE_EVENT_NAMES, composeSubJobEventName, getSubJobPurchaseEventName, resolveEventDescByLevel } from './subJobEventTexts'

const config = (id: string) => getSubJobEventConfig(id)!
const eventOf = (id: string, suffix: string) => config(id).events.find((e) => e.eventId === `${id}-${suffix}`)!

describe('sub-profession event names', () => {
  it.each([
    ['F001', 'L', 2, '回春楼·丹道讲座'],
    ['F001', 'T', 2, '回春楼·交易'],
    ['F001', 'W1', 2, '回春楼·委托炼丹'],
    ['F001', 'W2', 2, '回春楼·工作'],
    ['F001', 'W3', 2, '回春楼·收购药材'],
    ['F001', 'W3', 1, '百草堂·收购药材'],
    ['F001', 'L', 7, '万药宗·丹道讲座'],
    ['F001', 'L', 0, '百草堂·丹道讲座'],
    ['W002', 'W1', 3, '济世轩·委托医术'],
    ['S002', 'W3', 4, '千锻军械阁·材料采购'],
    ['W001', 'W3', 5, '武道圣坊·收购材料'],
  ])('%s-%s at level %d is %s', (id, suffix, level, name) => {
    expect(composeSubJobEventName(config(id), eventOf(id, suffix), level)).toBe(name)
  })

  it('falls back to the shop name, then the sub-job name, for the venue', () => {
    // The trade event has no names by level, so its trimmed eventName becomes the venue. F002-W2
    // is not in the list and needs no entry there, since only its id ending is read.
    const noVenues = { subJobId: 'F002', subJobName: '炼器', events: [{ eventId: 'F002-T', eventName: ' 炼器阁 ' }] }
    expect(composeSubJobEventName(noVenues, { eventId: 'F002-W2', eventName: '工坊打工' }, 3)).toBe('炼器阁·工作')
    // Without a trade event the sub-job name is the venue. X001 has no purchase word of its own
    // and gets the default, and the unknown ending -Z keeps the event's own name.
    const noTrade = { subJobId: 'X001', subJobName: '试作', events: [] }
    expect(composeSubJobEventName(noTrade, { eventId: 'X001-W3', eventName: '收' }, 1)).toBe('试作·收购材料')
    expect(composeSubJobEventName(noTrade, { eventId: 'X001-Z', eventName: '别的' }, 1)).toBe('试作·别的')
  })

  it('knows the purchase word of every crafting sub-profession', () => {
    expect(Object.keys(SUB_JOB_PURCHASE_EVENT_NAMES)).toHaveLength(9)
    expect([getSubJobPurchaseEventName('F003'), getSubJobPurchaseEventName('M001'), getSubJobPurchaseEventName('__proto__')]).toEqual(['材料采购', '收购材料', '收购材料'])
  })
})

describe('sub-profession event descriptions', () => {
  it('take the level text, else the plain description, else none', () => {
    const event = { desc: ' 总述 ', descByLevel: { 1: ' 一 ', 5: '五', 3: '   ' } }
    // Level 0 is raised to 1 and 7 lowered to 5, while 'x' reads as level 1. Level 3 has only
    // spaces, so the trimmed plain description takes its place.
    expect([0, 1, 3, 7, 'x'].map((level) => resolveEventDescByLevel(event, level))).toEqual(['一', '一', '总述', '五', '一'])
    expect(resolveEventDescByLevel({ desc: '  ' }, 2)).toBeUndefined()
    expect(resolveEventDescByLevel(null, 2)).toBeUndefined()
    expect(resolveEventDescByLevel(eventOf('F001', 'L'), 5)).toBe(eventOf('F001', 'L').descByLevel['5'])
  })
})
