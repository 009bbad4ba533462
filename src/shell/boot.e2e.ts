/*
 * Opens the built game in a real browser and checks where it lands, which files a cold start
 * fetches and in what order, and how failures reach the `#boot-fallback` element. State is planted
 * through init scripts when the start itself must see it, and written to storage afterwards when
 * only a later step reads it. The app settles asynchronously, so the tests wait for a visible
 * element or poll before they compare. The collected page and console errors are read last, once
 * the start had its chance to fail.
 */
import { describe, expect, it } from 'vitest'
import { useGamePage, type OpenGameOptions } from '../../e2e/harness'
import { measureScreenSize, measureTitleSize } from '../../scripts/titleSize.mjs'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import { makeRecord } from '../testing/recordFixtures'
import type { Page } from 'playwright-core'

const { openGame, pageErrors, consoleErrors } = useGamePage()

/**
 * `textContent` reads the element whether or not it is visible, so polling it works before a
 * failure has been reported.
 */
const fallbackText = (page: Awaited<ReturnType<typeof openGame>>) => page.locator('#boot-fallback').textContent()

describe('start-up and routes in the browser', () => {
  it('opens the home route from "/" and shows the not-found page for unknown paths', async () => {
    const page = await openGame({ path: '/' })
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home')
    await expect.poll(() => page.getByTestId('game-frame').textContent()).toContain('Morvantide')
    // Only the hash changes, so the running app's router handles the address without a reload of
    // the page.
    await page.goto(new URL('#/nope', page.url()).toString())
    await page.getByText('未找到路由。').waitFor()
    await page.getByRole('button', { name: '回首页' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home')
    expect(pageErrors).toEqual([])
  })

  it('names an icon the build serves, so the browser asks for no missing file', async () => {
    const page = await openGame({ path: '/' })
    await page.getByRole('heading', { name: 'Morvantide' }).waitFor()
    const status = await page.evaluate(async () => {
      // The `href` property gives the resolved address, which can be fetched as it is. A missing
      // link yields 0, so the test fails on the status and not on an exception.
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href
      return href ? (await fetch(href)).status : 0
    })
    expect(status).toBe(200)
    expect(consoleErrors).toEqual([])
  })

  it('draws the page icon only once the first screen is drawn, and then draws it', async () => {
    // What the icon link names as the page is parsed, before any of the game runs.
    const noteParsedIcon = () =>
      document.addEventListener('DOMContentLoaded', () => {
        ;(window as unknown as { parsedIcon?: string }).parsedIcon = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute('href') ?? ''
      })
    const page = await openGame({ path: '/', initScripts: [{ fn: noteParsedIcon }] })
    await page.getByRole('button', { name: '开始游戏' }).waitFor()
    // An empty `data:` address satisfies the browser without a request, so the icon costs nothing
    // while the first screen loads.
    expect(await page.evaluate(() => (window as unknown as { parsedIcon?: string }).parsedIcon)).toBe('data:,')
    // Polled because the real icon is put in at some point after the first screen is up. The
    // attribute is read raw, as the pattern expects the unescaped `<svg`.
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute('href') ?? '')).toMatch(/^data:image\/svg\+xml,<svg /)
    expect(consoleErrors).toEqual([])
  })

  describe('a cold start fetches just the files the size check weighs (music aside)', () => {
    /** Opens the game as a player's page does and notes every file it fetches until the network is quiet. */
    async function openWatched(path: string, ready: (page: Page) => Promise<void>, initScripts: OpenGameOptions['initScripts'] = []) {
      // Repeats are kept, so a file fetched twice also breaks the comparison with the size check's
      // list.
      const fetched: string[] = []
      const page = await openGame({
        path,
        initScripts,
        testSeams: false,
        waitForHooks: false,
        // Listening starts in `onPage` so that the document's own response is noted as well. Its
        // path is just a slash, which becomes empty and is then named `index.html`, as in the size
        // check's list.
        onPage: (p) => p.on('response', (response) => fetched.push(new URL(response.url()).pathname.replace(/^\//, '') || 'index.html')),
      })
      await ready(page)
      // The screen being ready is not enough: files requested just after it count too, so the list
      // is read only when the network is quiet.
      await page.waitForLoadState('networkidle')
      // Music is left out, and the rest is sorted because responses arrive in no fixed order.
      return fetched.filter((file) => !/\.(mp3|ogg|m4a|wav)$/.test(file)).sort()
    }

    it('on the title: no other screen, page notice or host adapter', async () => {
      const fetched = await openWatched('/', (page) => page.getByRole('button', { name: '开始游戏' }).waitFor())
      // The lists must match exactly: an extra file fails the test, and so does one that the size
      // check weighs but the page never asks for. The served build therefore has to be the one in
      // `dist`.
      expect(fetched).toEqual(measureTitleSize('dist').files.map((f) => f.file).sort())
      expect(pageErrors).toEqual([])
    })

    it('on the main screen with a stored world-001 record', async () => {
      // The function is sent to the browser as source text and cannot see this test's variables,
      // so the record travels separately as its argument.
      const seed = (text: string) => localStorage.setItem('tessik:h5RuntimeSessionV1_local', text)
      const record = JSON.stringify(serializeRuntimeSession(makeRecord()))
      const fetched = await openWatched('/#/main', (page) => page.getByRole('button', { name: '休息' }).waitFor(), [{ fn: seed, arg: record }])
      expect(fetched).toEqual(measureScreenSize('dist').files.map((f) => f.file).sort())
      expect(pageErrors).toEqual([])
    })
  })

  it("asks for the main screen's own chunk on a cold start beside the scene guard's, not once the guard has let it through", async () => {
    // Requests are noted, not responses: the order in which chunks are asked for is under test,
    // and a small chunk could arrive before a larger one asked for earlier.
    const asked: string[] = []
    const seed = (text: string) => localStorage.setItem('tessik:h5RuntimeSessionV1_local', text)
    const page = await openGame({
      path: '/#/main',
      initScripts: [{ fn: seed, arg: JSON.stringify(serializeRuntimeSession(makeRecord())) }],
      onPage: (p) => p.on('request', (request) => asked.push(new URL(request.url()).pathname)),
    })
    await page.getByRole('button', { name: '休息' }).waitFor()
    const at = (chunk: RegExp) => asked.findIndex((path) => chunk.test(path))
    // `findIndex` gives -1 for a chunk never requested, which would pass the comparison below as
    // "earlier"; this check rules that out. If the guard's chunk is the missing one, the
    // comparison itself fails.
    expect(at(/\/MainView-[^/]*\.js$/)).toBeGreaterThanOrEqual(0)
    expect(at(/\/MainView-[^/]*\.js$/)).toBeLessThan(at(/\/sceneGuardFlow-[^/]*\.js$/))
    expect(pageErrors).toEqual([])
  })

  // Neither value has the form of a route path: one lacks the leading slash and the other has two.
  // Both must end on the main screen.
  it.each(['main', '//x'])('ignores and removes a return path of %j', async (stored) => {
    // With a game in progress the main screen stays put, so the landing route can be read reliably.
    const page = await openGame({ path: '/#/inventory' })
    await page.evaluate((t) => sessionStorage.setItem('tessik:h5RuntimeSessionV1', t), JSON.stringify(serializeRuntimeSession(makeRecord())))
    await page.evaluate((v) => sessionStorage.setItem('tessik:inventoryReturnPath', v), stored)
    // The argument is the storage key that holds the return path, not the path itself. The call
    // returns a promise, which `evaluate` waits for.
    await page.evaluate(() => (window as unknown as { __tessik: { leaveSideScreen(k: string): Promise<void> } }).__tessik.leaveSideScreen('tessik:inventoryReturnPath'))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/main')
    // The refused value must be gone as well, or the next leave would read it again.
    expect(await page.evaluate(() => sessionStorage.getItem('tessik:inventoryReturnPath'))).toBeNull()
  })

  it('reports a failed mount as plain text', async () => {
    // The init script makes only the lookup of `#app` throw and passes other selectors on, so the
    // mount fails while the page can still find the fallback element.
    const page = await openGame({
      initScripts: [
        `const q = Document.prototype.querySelector; Document.prototype.querySelector = function (s) { if (s === '#app') throw new Error('<b>mount refused</b>'); return q.call(this, s) }`,
      ],
    })
    await expect.poll(() => fallbackText(page)).toContain('游戏启动失败')
    expect(await fallbackText(page)).toContain('<b>mount refused</b>')
    // The markup in the error message must stay text: no `b` element may appear inside the
    // fallback.
    expect(await page.locator('#boot-fallback b').count()).toBe(0)
  })

  it('reports an unhandled rejection', async () => {
    const page = await openGame()
    // `void` keeps the promise from being returned; otherwise `evaluate` would wait for it and the
    // rejection would land in this test instead of going unhandled in the page.
    await page.evaluate(() => void Promise.reject(new Error('lost promise')))
    await expect.poll(() => fallbackText(page)).toContain('游戏运行异常')
    expect(await fallbackText(page)).toContain('lost promise')
  })

  it('reports an error raised inside a screen; a host toast that throws is no such error', async () => {
    // The host's login fails with a value that cannot even be named: the screen's own handler breaks.
    const host = `window.tt = {
      getSystemInfoSync: () => ({}),
      showToast: () => { throw new Error('host toast broke') },
      login: ({ fail }) => fail({ toString() { throw new Error('screen broke') } }),
    }`
    // The host object is planted by an init script so that it exists before the game looks for its
    // platform.
    const page = await openGame({ path: '/#/dev/platform', initScripts: [host] })
    await page.getByTestId('platform-toast').click()
    // The host's toast throws, yet the message appears in the page's own toast list, and the
    // fallback stays hidden.
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toEqual(['来自 GamePlatform 的测试提示'])
    expect(await page.locator('#boot-fallback').isVisible()).toBe(false)
    // The login fails with an object whose `toString` throws, so the error arises in the screen's
    // handler as it puts the failure into words. The fallback then shows a different heading from
    // the one for an unhandled rejection.
    await page.getByTestId('platform-login').click()
    await expect.poll(() => fallbackText(page)).toContain('界面渲染异常')
    expect(await fallbackText(page)).toContain('screen broke')
  })
})
