/*
 * Measures the world select orbs as a real browser lays them out, at two viewport sizes. A
 * serialized record is put into session storage and the screen opened by its hash route. readOrbs
 * then collects the boxes inside the page, and expectApart checks them on opening, after some
 * drifting and after the reveal.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../../e2e/harness'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { makeRecord } from '../../testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

/**
 * Has to be the key the game restores its record from, or the seeded record goes unnoticed.
 */
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'

interface Box {
  name: string
  left: number
  top: number
  right: number
  bottom: number
  /**
   * True when the name needs more width than its label has.
   */
  cut: boolean
}

/** The drawn orbs (core and name) and the canvas they drift over, in page pixels. */
function readOrbs(page: Page): Promise<{ canvas: Box; orbs: Box[] }> {
  // This callback runs in the browser and cannot reach the test's scope, so its helper is defined
  // inside. It returns plain numbers and strings because the result is serialized on the way back.
  return page.evaluate(() => {
    const box = (el: Element, name = '') => {
      const r = el.getBoundingClientRect()
      const label = el.querySelector('.ws-orb-name')
      return { name, left: r.left, top: r.top, right: r.right, bottom: r.bottom, cut: label ? label.scrollWidth > label.clientWidth : false }
    }
    const canvas = box(document.querySelector('[data-testid="world-canvas"]') as Element)
    const orbs = [...document.querySelectorAll('[data-testid="world-orb"]')].map((el) => box(el, el.textContent?.trim() ?? ''))
    return { canvas, orbs }
  })
}

/**
 * Two boxes meet only when they overlap by more than half a pixel on both axes, which allows for
 * fractional layout. With a right edge at 100 and the next left edge at 99.6 they still count as
 * apart.
 */
const meet = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5

async function expectApart(page: Page): Promise<string[]> {
  const { canvas, orbs } = await readOrbs(page)
  for (const [i, orb] of orbs.entries()) {
    expect(orb.cut, `${orb.name} is cut short`).toBe(false)
    expect(orb.left >= canvas.left - 0.5 && orb.right <= canvas.right + 0.5 && orb.top >= canvas.top - 0.5 && orb.bottom <= canvas.bottom + 0.5, `${orb.name} leaves the canvas`).toBe(true)
    // Comparing with the later orbs alone checks each pair once and never an orb with itself.
    for (const other of orbs.slice(i + 1)) expect(meet(orb, other), `${orb.name} meets ${other.name}`).toBe(false)
  }
  return orbs.map((orb) => orb.name)
}

describe('the world select orbs in the browser', () => {
  it.each([
    ['the 720 x 1280 frame', { width: 720, height: 1280 }],
    ['a tall phone', { width: 390, height: 844 }],
  ])('keeps every world and its name clear of the others on %s, drifting and revealed', async (_, viewport) => {
    const page = await openGame({ path: '/#/home', viewport })
    // Session storage belongs to an origin, so the game has to be open before the record can be
    // written.
    await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [RECORD_KEY, JSON.stringify(serializeRuntimeSession(makeRecord({ currentScene: 'godSpace' })))] as const)
    await page.goto(new URL('#/world-select', page.url()).toString())
    await page.getByRole('button', { name: '开始穿越' }).waitFor()
    const names = await expectApart(page)
    expect(names).toEqual(expect.arrayContaining(['石炭巨虫时代', '蒸腾科技世界']))
    expect(names).toHaveLength(6)
    // Gives the orbs time to drift, so the next check sees other positions than the first.
    await page.waitForTimeout(1500)
    await expectApart(page)
    // The harness keeps the revealed end state; keep the drifting one to look at as well.
    mkdirSync(join('e2e', 'screenshots'), { recursive: true })
    await page.screenshot({ path: join('e2e', 'screenshots', `WorldSelectView--idle-${viewport.width}x${viewport.height}.png`) })
    await page.getByRole('button', { name: '开始穿越' }).click()
    // The roulette has to run down before the reveal appears, hence the long timeout; the pause
    // after it lets the revealed layout settle before it is measured.
    await page.getByTestId('world-reveal').waitFor({ timeout: 15_000 })
    await page.waitForTimeout(800)
    await expectApart(page)
    expect(pageErrors).toEqual([])
  })
})
