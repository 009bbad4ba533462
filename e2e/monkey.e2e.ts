/*
 * Plays one seeded run of the browser monkey against the served build, then tests two of its
 * judgements on hand-made values without a browser. The run hands its outcome back as figures
 * instead of throwing, so the assertions on those figures decide whether it passes. The browser is
 * launched inside the first test and kept in a variable of the file, so that the closing hook can
 * reach it.
 */
import { afterAll, describe, expect, inject, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/findChromium.mjs'
import { formatMonkeyFigures, judgeSceneChange, lostUnits, runMonkey } from './monkey'

/** A seed whose short run passes; the long runs of `npm run monkey` try others. */
const SEED = 7
const ACTIONS = 200

let browser: Browser | null = null
// runMonkey closes only its own context, so the browser is closed here. The optional call covers a
// launch that failed.
afterAll(async () => {
  await browser?.close()
})

describe('the browser monkey', () => {
  it(`plays ${ACTIONS} seeded actions without a page error, a broken record, a stray scene change or a lost unit`, async () => {
    browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: chromiumArgs() })
    const figures = await runMonkey({ seed: SEED, actions: ACTIONS, url: inject('gameUrl'), browser })
    // Checked before the count, because a failure also cuts the run short; this way the report
    // shows the step and last actions instead of a bare number.
    expect(figures.failure, formatMonkeyFigures(figures)).toBeNull()
    expect(figures.actions).toBe(ACTIONS)
    expect(figures.screens.length).toBeGreaterThan(3)
  }, 300_000)

  it.each([
    ['a reload that takes the run to the hub', { scene: 'world', worldId: '001', run: 'a' }, { scene: 'godSpace', worldId: '001', run: 'a' }, 'reload', '/settlement', 'reload changed'],
    ['a tap on the main screen that takes the run to the hub', { scene: 'world', worldId: '001', run: 'a' }, { scene: 'godSpace', worldId: '001', run: 'a' }, 'tap', '/main', 'took the run to the hub'],
    ['the settlement confirmed', { scene: 'world', worldId: '001', run: 'a' }, { scene: 'godSpace', worldId: '001', run: 'a' }, 'tap', '/settlement', null],
    ['a crossing from the world select', { scene: 'godSpace', worldId: '001', run: 'a' }, { scene: 'world', worldId: '003', run: 'a' }, 'tap', '/world-select', null],
    ['a back that crosses into a world', { scene: 'godSpace', worldId: '001', run: 'a' }, { scene: 'world', worldId: '003', run: 'a' }, 'back', '/world-select', 'back changed'],
  ] as const)('judges %s', (_label, before, after, kind, from, expected) => {
    const verdict = judgeSceneChange(before, after, kind, from)
    if (expected === null) expect(verdict).toBeNull()
    else expect(verdict).toContain(expected)
  })

  it('names the units a reload lost', () => {
    // Unit a falls from 3 to 1, which gives "2 of a"; b stays at 1 and adds nothing.
    expect(lostUnits(new Map([['a', 3], ['b', 1]]), new Map([['a', 1], ['b', 1]]))).toEqual(['2 of a'])
  })
})
