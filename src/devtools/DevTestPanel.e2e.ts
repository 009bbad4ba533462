/*
 * Checks the developer panel from both sides in a browser. The first group looks at the production
 * build, where neither the page nor the bundled assets may contain any of the panel's texts or
 * class names. The second starts its own Vite development server with the switch turned on and
 * uses the panel there. Both seed the same game record into session storage before the page's
 * scripts run.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { useGamePage } from '../../e2e/harness'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import { makeRecord } from '../testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

/**
 * Used for seeding and again for reading the result back, so it has to match the key the app
 * stores its record under.
 */
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
/**
 * Starting at 250 makes the expected total 1250, which shows that the button adds to the seeded
 * record instead of starting a new one.
 */
const recordText = JSON.stringify(serializeRuntimeSession(makeRecord({ inventory: { ...makeRecord().inventory, worldMoney: 250 } })))
/**
 * The function runs inside the page and cannot see this module's constants, so key and text travel
 * as its argument.
 */
const seedRecord = { fn: ([key, text]: [string, string]) => sessionStorage.setItem(key, text), arg: [RECORD_KEY, recordText] }

describe('developer test panel in the production build', () => {
  it('leaves no trace in the page', async () => {
    const page = await openGame({ path: '/#/home', initScripts: [seedRecord as never] })
    await page.getByRole('heading').first().waitFor()
    expect(await page.getByRole('button', { name: '开发测试菜单' }).count()).toBe(0)
    expect(await page.getByText('测', { exact: true }).count()).toBe(0)
    const html = await page.content()
    for (const trace of ['开发测试', 'dev-fab', 'dev-test', 'dev-mask']) expect(html).not.toContain(trace)
    expect(pageErrors).toEqual([])
  })

  // Reads the built files from disk, so dist/assets must exist before this runs.
  it('carries none of its dialog or actions in the bundle', () => {
    const dir = join('dist', 'assets')
    const texts = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f)).map((f) => readFileSync(join(dir, f), 'utf8'))
    for (const trace of ['开发测试菜单', '仅开发环境', '已补充副职业材料', 'dev-fab']) expect(texts.some((t) => t.includes(trace)), trace).toBe(false)
  })
})

describe('developer test panel in a development build with its switch on', () => {
  let server: ViteDevServer | null = null
  let url = ''

  beforeAll(async () => {
    // Set before the server is created, since Vite reads its environment while resolving the
    // configuration.
    process.env.VITE_DEV_TEST_PANEL = 'true'
    // Port 0 asks for a free port, so the address is known only after listening.
    server = await createServer({ mode: 'development', logLevel: 'error', server: { port: 0, host: '127.0.0.1', hmr: false }, clearScreen: false })
    await server.listen()
    url = server.resolvedUrls?.local[0] ?? ''
  }, 60_000)

  afterAll(async () => {
    // Removed again so that the switch does not leak into later code in this process.
    delete process.env.VITE_DEV_TEST_PANEL
    await server?.close()
  })

  it('shows "测", and "+1000 通宝" toasts the new amount', { timeout: 120_000 }, async () => {
    expect(url).not.toBe('')
    const page = await openGame({ path: `${url}#/home`, initScripts: [seedRecord as never] })
    const fab = page.getByRole('button', { name: '开发测试菜单' })
    await fab.waitFor({ timeout: 90_000 })
    expect(await fab.textContent()).toBe('测')
    await fab.click()
    await page.getByRole('dialog', { name: '开发测试' }).waitFor({ timeout: 90_000 })
    await page.getByText('位面内 · 001·玄荒界 · 1阶').waitFor()
    await page.getByRole('button', { name: '+1000 通宝' }).click()
    await page.getByText('万界通宝 +1000（当前：1250）').waitFor()
    // Reads the page's session storage to confirm the new amount was saved and not merely shown.
    const money = await page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '{}').inventory?.worldMoney, RECORD_KEY)
    expect(money).toBe(1250)
  })
})
