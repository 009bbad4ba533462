/*
 * Drives the crafter's trace with hand-made session records and checks both the collected run and
 * its printed lines. The trace writes into an array on globalThis, which createCraftTrace looks up
 * once, when it is called. Each observe call then compares the new state with the last one, so the
 * order of the calls decides the visits, notes and endings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RuntimeSession } from '../../session/runtimeSession'
import { createCraftTrace, formatCraftTrace, isCraftTracing, type CraftTraceRun, type CraftTraceState } from './soakCraftTrace'

type Sink = { __soakCraftTrace?: CraftTraceRun[] }

/**
 * A visit is keyed by bootstrappedAt and worldId together, so a new stamp opens a new visit even
 * in the same world.
 */
const inWorld = (stamp: string, worldId: string, worldMoney: number) =>
  ({ currentScene: 'world', bootstrappedAt: stamp, worldId, worldDifficultyMax: 1, moodValue: 80, inventory: { worldMoney, voidMoney: 5 } }) as unknown as RuntimeSession
const inHub = { currentScene: 'godSpace', bootstrappedAt: 'a', worldId: '006', inventory: { worldMoney: 0, voidMoney: 0 } } as unknown as RuntimeSession

const state = (record: RuntimeSession, kit: string, bar: CraftTraceState['bar'] = []): CraftTraceState => ({ record, bar, wanted: ['S001'], focus: null, kit: { S001: kit } })

afterEach(() => {
  // A sink left behind would turn tracing on for the next test, and the case that expects no
  // recording would fail.
  delete (globalThis as Sink).__soakCraftTrace
})

describe("the crafter's trace", () => {
  it('records nothing unless the trace script asked for it', () => {
    expect(isCraftTracing()).toBe(false)
    const trace = createCraftTrace()
    trace.observe('day 1: explore', state(inWorld('a', '006', 10), '---'))
    expect((globalThis as Sink).__soakCraftTrace).toBeUndefined()
  })

  it('keeps a visit per world entered, its sub-profession entries seen once each, its best money, a kit lost and how it ended', () => {
    const runs: CraftTraceRun[] = []
    ;(globalThis as Sink).__soakCraftTrace = runs
    const trace = createCraftTrace()
    const shop = { barSlotId: 'bar-1', eventId: 'S001-T', subJobId: 'S001' }
    const work = { barSlotId: 'bar-2', eventId: 'S001-W2', subJobId: 'S001' }
    trace.observe('enter the world', state(inWorld('a', '006', 100), '---', [shop]))
    trace.observe('event 机修铺·工作: participate', state(inWorld('a', '006', 900), '--X', [shop, work]))
    // The same two slots come round again and are not counted twice, and 400 leaves the maximum at
    // 900.
    trace.observe('day 2: explore', state(inWorld('a', '006', 400), '--X', [shop, work]))
    trace.observe('game over: restart', state(inHub, '---'))
    trace.observe('enter the world', state(inWorld('b', '001', 0), '---'))
    const [run] = runs
    expect(run.visits.map((v) => [v.worldId, v.moneyIn, v.moneyMax])).toEqual([
      ['006', 100, 900],
      ['001', 0, 0],
    ])
    expect(run.visits[0].offers).toContain('S001')
    expect(run.visits[0].seen).toEqual({ 'S001-T': 1, 'S001-W2': 1 })
    expect(run.visits[0].ending).toContain('game over: restart')
    const lines = formatCraftTrace(run)
    expect(lines.some((line) => line.includes('S001 kit --- → --X at "event 机修铺·工作: participate"'))).toBe(true)
    // The hub has no open visit, so the lost kit is noted on the last one, with the "hub: "
    // prefix.
    expect(lines.some((line) => line.includes('hub: S001 kit --X → --- at "game over: restart"'))).toBe(true)
  })
})
