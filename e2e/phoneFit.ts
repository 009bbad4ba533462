// Checks that a screen fits a thumb on a small phone: every control the player can tap holds a
// 44 x 44 px hit square around its centre that no neighbour takes, and axe finds no serious or
// critical accessibility fault.
import { appendFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { createDefaultInventory } from '../src/items/inventoryModel'
import { serializeRuntimeSession } from '../src/session/reading/recordSerialization'
import type { RuntimeSession } from '../src/session/runtimeSession'
import { makeRecord } from '../src/testing/recordFixtures'
import { materialLine, peddlerShelf } from '../src/testing/tradeFixtures'

/** The smallest hit square a control keeps, in CSS px. */
const MIN_TARGET = 44

interface SmallTarget {
  /** What the control says or is labelled, with its tag. */
  control: string
  /** How far a tap may land from its centre and still reach it, across and down (CSS px). */
  hit: { width: number; height: number }
  /** What a tap on a corner of the hit square reaches instead. */
  takenBy: string
}

interface PhoneFitReport {
  controls: number
  small: SmallTarget[]
  smallest: SmallTarget | null
  axe: Array<{ id: string; impact: string; targets: string[] }>
  landmarks: Landmarks
  /** Scrolling boxes that scroll sideways although nothing is meant to: a hit area poking out. */
  sideways: string[]
}

interface Landmarks {
  mains: number
  banners: number
  /** Open dialogs without aria-modal or a name. */
  unnamedDialogs: string[]
  /** Buttons drawn as a sign only ("×", "+") that carry no label. */
  unlabelledIcons: string[]
}

/** The screen's landmarks, its open dialogs' names and the labels of its icon-only buttons. */
function readLandmarks(page: Page): Promise<Landmarks> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const named = (el: Element) =>
      Boolean(el.getAttribute('aria-label')?.trim()) ||
      (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).some((id) => Boolean(id && document.getElementById(id)?.textContent?.trim()))
    const text = (el: Element) => ((el as HTMLElement).innerText || '').replace(/\s+/g, ' ').trim().slice(0, 24)
    // The main landmark holds fixed-position screens, so it has no box of its own.
    const mains = document.querySelectorAll('main, [role="main"]').length
    const banners = Array.from(document.querySelectorAll('header, [role="banner"]'))
      .filter(shown)
      .filter((el) => el.getAttribute('role') === 'banner' || (!el.hasAttribute('role') && !el.parentElement?.closest('article, aside, main, nav, section, [role="dialog"]'))).length
    const unnamedDialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
      .filter(shown)
      .filter((el) => el.getAttribute('aria-modal') !== 'true' || !named(el))
      .map(text)
    const unlabelledIcons = Array.from(document.querySelectorAll('button, [role="button"]'))
      .filter(shown)
      .filter((el) => !named(el) && !/[\p{L}\p{N}]/u.test(text(el)))
      .map((el) => text(el) || el.outerHTML.slice(0, 60))
    return { mains, banners, unnamedDialogs, unlabelledIcons }
  })
}

/**
 * Measures every visible, reachable control of the page. A control whose centre is covered (by a
 * dialog's mask, say) is not reachable and is left out; one cut by a scrolling box is scrolled in
 * first. The hit extent is probed outwards from the centre along both axes, up to 40 px each way (figures for a report).
 */
async function measureTargets(page: Page): Promise<{ controls: number; small: SmallTarget[]; smallest: SmallTarget | null }> {
  return page.evaluate((min) => {
    const SELECTOR = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="slider"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="option"]',
      '[role="link"]',
      '[role="menuitem"]',
    ].join(',')
    const width = window.innerWidth
    const height = window.innerHeight
    const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0.5), hi - 0.5)
    const describe = (el: Element | null): string => {
      if (!el) return '(nothing)'
      const label = el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('title') || el.getAttribute('placeholder') || ''
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${label.replace(/\s+/g, ' ').trim().slice(0, 24)}"`
    }
    const owns = (el: Element, hit: Element | null) => hit !== null && (hit === el || el.contains(hit))
    const clipped = (el: Element): boolean => {
      const r = el.getBoundingClientRect()
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const c = box.getBoundingClientRect()
        if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5 || r.left < c.left - 0.5 || r.right > c.right + 0.5) return true
      }
      return false
    }
    const reach = (el: Element, x: number, y: number, dx: number, dy: number): number => {
      let d = 0
      while (d < 40) {
        const nx = x + dx * (d + 1)
        const ny = y + dy * (d + 1)
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) return 40
        if (!owns(el, document.elementFromPoint(nx, ny))) break
        d += 1
      }
      return d
    }
    // An open modal dialog takes every tap: only its own controls count.
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((el) => el.getBoundingClientRect().width > 0)
    const modal = modals.at(-1) ?? null
    const controls = Array.from(document.querySelectorAll(SELECTOR)).filter((el) => {
      if (modal && !modal.contains(el)) return false
      if (el.closest('[aria-hidden="true"], [inert]')) return false
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    })
    // Scrolling a control into view to measure it must not move the screen the test goes on with.
    const scrolled = Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
      .map((el) => [el, el.scrollTop, el.scrollLeft] as const)
    const boxes = Array.from(document.querySelectorAll('*')).filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
    let measured = 0
    const small: Array<{ control: string; hit: { width: number; height: number }; takenBy: string }> = []
    let smallest: (typeof small)[number] | null = null
    for (const raw of controls) {
      // A hidden box or dot inside its label is tapped through the label.
      const el = raw.matches('input[type="radio"], input[type="checkbox"]') && raw.closest('label') ? (raw.closest('label') as Element) : raw
      if (clipped(el)) el.scrollIntoView({ block: 'center', inline: 'center' })
      const r = el.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      if (cx < 0 || cy < 0 || cx >= width || cy >= height) continue
      if (!owns(el, document.elementFromPoint(cx, cy))) continue
      measured += 1
      const half = min / 2 - 0.5
      let takenBy = ''
      for (const [sx, sy] of [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ]) {
        const hit = document.elementFromPoint(clamp(cx + sx * half, width), clamp(cy + sy * half, height))
        if (!owns(el, hit)) {
          takenBy = describe(hit)
          break
        }
      }
      // Whole steps from the centre: a box of 2n px reaches n - 1 steps each way.
      const hit = {
        width: Math.min(reach(el, cx, cy, -1, 0), reach(el, cx, cy, 1, 0)) * 2 + 2,
        height: Math.min(reach(el, cx, cy, 0, -1), reach(el, cx, cy, 0, 1)) * 2 + 2,
      }
      const entry = { control: describe(el), hit, takenBy }
      if (!smallest || Math.min(hit.width, hit.height) < Math.min(smallest.hit.width, smallest.hit.height)) smallest = entry
      if (takenBy) small.push(entry)
    }
    for (const box of boxes) box.scrollTo(0, 0)
    for (const [el, top, left] of scrolled) el.scrollTo(left, top)
    return { controls: measured, small, smallest }
  }, MIN_TARGET)
}

/** The serious and critical accessibility faults axe finds on the page. */
async function findSeriousAxeFaults(page: Page): Promise<PhoneFitReport['axe']> {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact ?? '', targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')) }))
}

async function checkPhoneFit(page: Page): Promise<PhoneFitReport> {
  const targets = await measureTargets(page)
  const axe = await findSeriousAxeFaults(page)
  const landmarks = await readLandmarks(page)
  const sideways = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0)
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.className).split(/\s+/)[0]} ${el.scrollWidth}/${el.clientWidth}`),
  )
  return { ...targets, axe, landmarks, sideways }
}

// The sweeps of the screens share their phone, records and check.
export const PHONE = { width: 360, height: 640 }
const SCREENSHOT_DIR = join('e2e', 'screenshots')
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
// PHONE_FIT_FIGURES=file appends each screen's measures to the file, one JSON line a screen.
const FIGURES = process.env.PHONE_FIT_FIGURES

const peddler = {
  eventId: 'C001',
  eventName: '游商',
  eventDifficulty: 2,
  cate: '交易',
  displayDesc: '一位行商在路边摆开了货摊。',
  peddlerStock: peddlerShelf([materialLine({ price: 12, sellCount: 57, stock: 57, maxStock: 57 })], 5000),
}
// A card text far longer than the five lines a bar card shows.
const rumour = { eventId: 'C002', eventName: '山林异响', eventDifficulty: 1, cate: '探索', displayDesc: '林间传来古怪的声响，'.repeat(8) }
export const HERO: Partial<RuntimeSession> = {
  // The longest name the game allows.
  playerName: '沈云舟一二三四',
  stats: { str: 6, con: 5, dex: 4, int: 4, cha: 3 },
  learnedSkills: { s1: { itemLevel: 1, rareLevel: 1, proficiencyExp: 0, isLearned: true, itemName: '裂石拳', skillType: 'physical' } },
}
export const worldRecord = () =>
  makeRecord({ ...HERO, eventBarItems: [peddler, rumour], inventory: { ...createDefaultInventory(), worldMoney: 1280, voidMoney: 350 } })
export const hubRecord = () =>
  makeRecord({
    ...HERO,
    currentScene: 'godSpace',
    godSpaceStayDays: 12,
    godSpaceFacilityUnlocks: { storage: true, rest: true, cultivation: true },
    inventory: { ...createDefaultInventory(), worldMoney: 1280, voidMoney: 5000 },
  })

export async function store(page: Page, record: RuntimeSession): Promise<void> {
  await page.evaluate(([key, text]) => sessionStorage.setItem(key, text), [RECORD_KEY, JSON.stringify(serializeRuntimeSession(record))] as const)
}

export async function go(page: Page, hash: string, ready: Locator): Promise<void> {
  await page.goto(new URL(hash, page.url()).toString())
  await ready.waitFor()
}

/** Lets entrance transitions settle, pictures the screen and checks it. */
export async function expectPhoneFit(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  mkdirSync(SCREENSHOT_DIR, { recursive: true })
  await page.screenshot({ path: join(SCREENSHOT_DIR, `phoneFit--${name}.png`) })
  const report = await checkPhoneFit(page)
  if (FIGURES) appendFileSync(FIGURES, JSON.stringify({ name, ...report }) + '\n')
  expect.soft(report.controls, `${name}: controls found`).toBeGreaterThan(0)
  expect.soft(report.small, `${name}: controls without a 44 x 44 hit square of their own`).toEqual([])
  expect.soft(report.axe, `${name}: serious or critical axe faults`).toEqual([])
  expect.soft(report.sideways, `${name}: boxes scrolling sideways`).toEqual([])
  expect.soft(report.landmarks, `${name}: landmarks, dialog names and icon labels`).toEqual({ mains: 1, banners: 0, unnamedDialogs: [], unlabelledIcons: [] })
}

export const topDialog = (page: Page) => page.locator('[role="dialog"]').last()

/** Whether a box lies wholly inside the viewport, with the page unscrolled. */
export function liesInViewport(box: Locator): Promise<boolean> {
  return box.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const page = document.scrollingElement
    const unscrolled = !page || (page.scrollTop === 0 && page.scrollLeft === 0)
    return unscrolled && r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth
  })
}

/**
 * Opens a dialog with a tap, checks it, and closes it again with its "×". With `inViewport` the
 * dialog must open wholly inside the viewport, without any scrolling.
 */
export async function expectDialogFits(page: Page, opener: Locator, name: string, inViewport = false): Promise<void> {
  await opener.click()
  const dialog = topDialog(page)
  await dialog.waitFor()
  if (inViewport) expect.soft(await liesInViewport(dialog), `${name}: the dialog lies inside the viewport`).toBe(true)
  // A screen that scrolls on a short phone may have left the dialog above the view.
  await dialog.scrollIntoViewIfNeeded()
  await expectPhoneFit(page, name)
  await dialog.getByRole('button', { name: '关闭', exact: true }).first().click()
  await dialog.waitFor({ state: 'detached' })
}


/** Controls that a box (a toast, say) is drawn over: enabled, visible and reachable. */
export function findCoveredControls(page: Page, box: Locator): Promise<string[]> {
  return box.evaluate((cover) => {
    const c = cover.getBoundingClientRect()
    return Array.from(document.querySelectorAll('button:not(:disabled), a[href], input, [role="button"], [role="tab"]'))
      .filter((el) => {
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) return false
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        if (!hit || !(hit === el || el.contains(hit))) return false
        return r.left < c.right && c.left < r.right && r.top < c.bottom && c.top < r.bottom
      })
      .map((el) => (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName).trim())
  })
}
