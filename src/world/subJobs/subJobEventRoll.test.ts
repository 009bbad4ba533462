/*
 * Checks how a sub-profession's configuration and a level become one concrete event. Events whose
 * range excludes the level drop out, one weighted draw picks among the rest, and the cost,
 * experience and name are then worked out at that level. Fixing the draw selects a known event, so
 * the expected ids depend on the order and weights of the configured events.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { getSubJobEventConfig } from '../../crafting/subJobEventConfig'
import { pickByTriggerWeight } from '../../shell/weightedRandom'
import { rollEventOfSubJob, rollSubJobEvent } from './subJobEventRoll'

/**
 * The source is set again for every roll, so each roll starts from its own single draw.
 */
const rollAt = (draw: number, id: string, level: unknown) => {
  setRandomSource(scriptedRandom([draw]))
  return rollSubJobEvent(id, level, '001')
}

describe('sub-profession event roll', () => {
  it('gives none for a sub-job without an entry', () => {
    expect([rollSubJobEvent('GB001', 1, '001'), rollSubJobEvent('M001', 3, '001'), rollSubJobEvent('', 1, '001')]).toEqual([null, null, null])
  })

  it('gives none when every event excludes the level, and takes only the events that hold it', () => {
    const f001 = getSubJobEventConfig('F001')!
    // Only the fifth event opens at level 2; the others need 4. Level 1 therefore has no
    // candidates, and 2.6, floored to 2, leaves exactly one.
    const late = { ...f001, events: f001.events.map((e, i) => ({ ...e, difficultyRange: (i === 4 ? [2, 5] : [4, 5]) as [number, number] })) }
    expect(rollEventOfSubJob(late, 1, '001')).toBeNull()
    setRandomSource(scriptedRandom([0]))
    expect(rollEventOfSubJob(late, 2.6, '001')?.eventId).toBe('F001-W3')
    expect(rollEventOfSubJob({ ...f001, events: [] }, 2, '001')).toBeNull()
  })

  it('rolls a lecture with its cost, experience and texts at the level', () => {
    const roll = rollAt(0, 'F001', 3)!
    expect(roll).toMatchObject({
      eventId: 'F001-L',
      eventName: '延寿阁·丹道讲座',
      eventType: '学习',
      actualDifficulty: 3,
      worldId: '001',
      subJobId: 'F001',
      subJobName: '炼丹',
      actualCost: 300,
      baseExp: 50,
      halfWithoutMainJob: true,
    })
    // The text shown is the one listed for the rolled level.
    expect(roll.actualDesc).toBe(roll.descByLevel['3'])
  })

  // Levels are held within 1 to 5, and one that is no number counts as 1. The venue in the name
  // follows the resulting level.
  it.each([
    [0, 1, '百草堂'],
    [9, 5, '万药宗'],
    ['x', 1, '百草堂'],
  ])('rolls difficulty %j as level %d', (difficulty, level, venue) => {
    const roll = rollAt(0.5, 'F001', difficulty)!
    expect(roll.actualDifficulty).toBe(level)
    expect(roll.eventName.startsWith(`${venue}·`)).toBe(true)
  })

  it('weighs the events 5, 4, 4, 5, 4 in table order', () => {
    // cumulative 5, 9, 13, 18, 22 of 22
    const ids = [0.2, 0.3, 0.5, 0.7, 0.85].map((draw) => rollAt(draw, 'F002', 2)!.eventId)
    expect(ids).toEqual(['F002-L', 'F002-T', 'F002-W1', 'F002-W2', 'F002-W3'])
    const trade = rollAt(0.3, 'F002', 2)!
    // A cost of 0 is still written, whereas an event without an experience reward gets no baseExp
    // field at all.
    expect(trade).toMatchObject({ eventName: '精工坊·交易', actualCost: 0 })
    expect(trade).not.toHaveProperty('baseExp')
  })

  it('never rolls a commission for 师士', () => {
    // The draws run from 0 to 0.99, so the set shows every event that can come up at this level.
    const ids = [0, 0.27, 0.28, 0.5, 0.55, 0.77, 0.78, 0.99].map((draw) => rollAt(draw, 'S001', 4)!.eventId)
    expect(new Set(ids)).toEqual(new Set(['S001-L', 'S001-T', 'S001-W2', 'S001-W3']))
    const work = rollAt(0.6, 'S001', 4)!
    expect(work).toMatchObject({ eventId: 'S001-W2', eventName: '重装机坊·工作', baseExp: 45 })
    expect(work).not.toHaveProperty('actualCost')
  })

  it('counts a weight of 0 or less, or no number, as 1', () => {
    const events = [{ id: 'a', triggerWeight: 0 }, { id: 'b', triggerWeight: -4 }, { id: 'c', triggerWeight: 'x' }, { id: 'd', triggerWeight: 1 }]
    // Four weights of 1 put the bounds at 0.25, 0.5 and 0.75, so each draw falls in a different
    // quarter.
    setRandomSource(scriptedRandom([0, 0.3, 0.6, 0.9]))
    expect(events.map(() => pickByTriggerWeight(events).id)).toEqual(['a', 'b', 'c', 'd'])
  })
})
