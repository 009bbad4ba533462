/*
 * Checks how action strings map to entry kinds, then plays one visit through the trace and reads
 * the single line it hands to the sink.
 */
import { describe, expect, it } from 'vitest'
import { createVisitTrace, entryKindOf } from './soakVisitTrace'
import type { RuntimeSession } from '../../session/runtimeSession'

describe('the visit trace', () => {
  it.each([
    ['mainline F01_A01: branch join', 'mainline'],
    ['mainline: leave', 'mainline'],
    ['mainline: close to rest first', 'mainline'],
    ['exploration: advance', 'exploration'],
    ['event 资源收集: deliver', 'event deliver'],
    ['event 千锻军械阁·材料采购: deliver (w3)', 'event deliver (w3)'],
    ['faction: join', 'faction'],
    ['character: chat', 'character'],
    ['day 3: explore', null],
    ['open bar entry 资源收集', null],
  ])('%s is told as %s', (action, kind) => {
    expect(entryKindOf(action)).toBe(kind)
  })

  it('writes one line per visit, with the pay of its settlement and the money that came and went', () => {
    const lines: string[] = []
    const trace = createVisitTrace((line) => lines.push(line), 7)
    // Each record carries the same bootstrappedAt, because the trace counts money only while that
    // stamp matches the one the visit began with.
    const record = (fields: { worldMoney: number; voidMoney: number; scene?: 'world' | 'godSpace' }) =>
      ({ worldId: '001', bootstrappedAt: 'v1', currentScene: fields.scene ?? 'world', stayDays: 30, malice: 0, inventory: { worldMoney: fields.worldMoney, voidMoney: fields.voidMoney } }) as unknown as RuntimeSession
    trace.noteAction('enter the world', null, record({ worldMoney: 0, voidMoney: 10 }), '/main', null)
    // World money rises from 0 to 40, so 40 goes to the money in; the purchase below drops it from
    // 40 to 15 and adds 25 to the money out.
    trace.noteAction('event 资源收集: deliver', record({ worldMoney: 0, voidMoney: 10 }), record({ worldMoney: 40, voidMoney: 10 }), '/main', null)
    trace.noteAction('trade: buy', record({ worldMoney: 40, voidMoney: 10 }), record({ worldMoney: 15, voidMoney: 10 }), '/trade', null)
    expect(lines).toEqual([])
    // Pay is the rise in void money, 154 - 10 = 144. A confirm that pays nothing would leave the
    // visit open and write no line.
    trace.noteAction('settlement: confirm', record({ worldMoney: 15, voidMoney: 10, scene: 'godSpace' }), record({ worldMoney: 15, voidMoney: 154, scene: 'godSpace' }), '/god-space', null)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^trace seed 7 visit 0 001: end 回归 pay 144;/)
    expect(lines[0]).toContain('world money +40 -25')
    expect(lines[0]).toContain('void money +144 -0')
    expect(lines[0]).toContain('opened: event deliver 1')
  })
})
