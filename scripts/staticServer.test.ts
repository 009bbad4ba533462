/*
 * Runs the static server on a free port over a temporary folder and fetches from it as a browser
 * would. The tests share one server, started before them and closed after.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveStatic } from './staticServer.mjs'

let server: { url: string; close(): Promise<void> }
const root = mkdtempSync(join(tmpdir(), 'serve-'))

beforeAll(async () => {
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true })
  writeFileSync(join(root, 'dist', 'index.html'), '<p>game</p>')
  writeFileSync(join(root, 'dist', 'assets', 'a.js'), 'ok()')
  // Lies beside the served folder, one level up, where a path that climbs out would find it.
  writeFileSync(join(root, 'secret.txt'), 'do not serve')
  server = await serveStatic(join(root, 'dist'))
})

afterAll(() => server.close())

const get = (path: string) => fetch(new URL(path, server.url))

describe('static server of the build', () => {
  it('serves files, and the page for the game\'s own routes', async () => {
    expect(await (await get('assets/a.js')).text()).toBe('ok()')
    const route = await get('main')
    expect(route.headers.get('content-type')).toContain('text/html')
    expect(await route.text()).toBe('<p>game</p>')
    // Has an extension, so it does not fall back to the page.
    expect((await get('assets/missing.js')).status).toBe(404)
  })

  it('never reads outside the served folder', async () => {
    // `fetch` itself resolves the first path's dots before sending; the other two keep their
    // encoded slash, so the server has to decode and contain them.
    for (const path of ['%2e%2e/secret.txt', '..%2fsecret.txt', '%2e%2e%2fsecret.txt']) {
      const res = await fetch(server.url + path)
      expect(await res.text()).not.toContain('do not serve')
    }
  })
})
