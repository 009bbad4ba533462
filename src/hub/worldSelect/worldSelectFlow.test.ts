// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setRuntimeSession } from '../../session/recordStore'
import { makeRecord } from '../../testing/recordFixtures'
import { useScreenHarness } from '../../testing/screenHarnessFlow'
import { routes } from '../../shell/routes'
import { DESIGN_CANVAS, planOrbSlots, type LayoutSize } from './worldOrbLayout'
import { createWorldSelectScreen, NO_WORLD_DRAWN_TEXT } from './worldSelectFlow'

const tables = vi.hoisted(() => ({ candidates: true, target: true }))

vi.mock('./worldSelect', async (importOriginal) => {
  const real = await importOriginal<typeof import('./worldSelect')>()
  return {
    ...real,
    drawWorldCandidates: (limit: number, level?: number) => (tables.candidates ? real.drawWorldCandidates(limit, level) : []),
    pickRevealTarget: (record: Parameters<typeof real.pickRevealTarget>[0], level: number) => (tables.target ? real.pickRevealTarget(record, level) : null),
  }
})

useScreenHarness()

afterEach(() => {
  vi.useRealTimers()
  tables.candidates = true
  tables.target = true
})

function openScreen(measureCanvas?: () => LayoutSize | null) {
  setRuntimeSession(makeRecord({ currentScene: 'godSpace' }))
  const toasts: string[] = []
  const screen = createWorldSelectScreen({ router: createRouter({ history: createMemoryHistory(), routes }), showToast: (m) => toasts.push(m), measureCanvas })
  screen.mount()
  return { screen, toasts }
}

describe('a roll that finds nothing', () => {
  it.each([
    ['no candidates', 'candidates'],
    ['no target', 'target'],
  ] as const)('with %s goes back to the choice with a message', (_case, missing) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tables[missing] = false
    const { screen, toasts } = openScreen()
    screen.startRoll()
    vi.advanceTimersByTime(10_000)
    expect(screen.phase.value).toBe('idle')
    expect(toasts).toEqual([NO_WORLD_DRAWN_TEXT])
    expect(screen.allowLeave()).toBe(true)
    screen.unmount()
  })
})

describe('the orbs of the screen', () => {
  it.each([
    ['the drawn canvas', { width: 660, height: 1140 }, { width: 660, height: 1140 }],
    ['the design canvas while nothing is drawn', null, DESIGN_CANVAS],
  ] as const)('keep to cells of %s', (_case, drawn, expected) => {
    const { screen } = openScreen(() => drawn)
    const cells = planOrbSlots(screen.orbs.value.length, expected)
    expect(screen.orbs.value.length).toBeGreaterThan(0)
    for (const orb of screen.orbs.value) expect(cells).toContainEqual(orb.slot)
    screen.unmount()
  })
})
