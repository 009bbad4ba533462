/*
 * Checks that trace lines reach a sink once one is set, and what each line holds. The sink and the
 * pending messages live in the traced module, so the cases share them, and a message has to be
 * sent before the action it is to appear with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeRecordWithBag } from '../recordFixtures'
import { setSoakTraceSink, traceAction, traceNote, traceToast } from './soakTrace'

// Setting null also empties the pending messages, so neither a sink nor a message leaks into the
// next case.
afterEach(() => setSoakTraceSink(null))

describe('the trace of a soak run', () => {
  it('says nothing, and builds no note, without a sink', () => {
    let built = 0
    traceToast('ignored')
    traceAction('day 1: rest', { world: 0, void: 0 }, null)
    // The counter rises only if the callback runs, which shows the text isn't built.
    traceNote(() => String((built += 1)))
    expect(built).toBe(0)
    const lines: string[] = []
    setSoakTraceSink((line) => lines.push(line))
    traceAction('day 2: rest', { world: 0, void: 0 }, null)
    // A message shown before the sink was set belongs to no traced action.
    expect(lines).toEqual(['day 2: rest | no record'])
  })

  it('names the money before and after each action, and the messages it brought, once', () => {
    const lines: string[] = []
    setSoakTraceSink((line) => lines.push(line))
    const record = makeRecordWithBag([], { playerName: '行者1', currentScene: 'godSpace', worldId: '003' }, 4)
    record.inventory.worldMoney = 120
    record.inventory.voidMoney = 40
    traceToast('饮用星露宁神酒，心绪 +30')
    traceAction('hub: calming wine', { world: 120, void: 50 }, record)
    // The first action emptied the message list, so this line carries no "shown" part.
    traceAction('hub: portal', { world: 120, void: 40 }, record)
    traceNote(() => 'hub stay: void 40')
    expect(lines).toEqual([
      'hub: calming wine | 行者1 godSpace 003 day - | world 120->120 void 50->40 | shown: 饮用星露宁神酒，心绪 +30',
      'hub: portal | 行者1 godSpace 003 day - | world 120->120 void 40->40',
      '# hub stay: void 40',
    ])
  })
})
