// A small static file server for the production build. Unknown paths get index.html, so the
// game's own routes load; nothing outside the served folder is ever read.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

/**
 * An extension not listed here is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/**
 * Turns a URL path into a file path under `root`, or null. A directory gives its index.html
 * without checking that it exists; the later read then fails and becomes a 404.
 */
async function fileAt(root, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    // A malformed escape, such as a lone `%`, makes the decoding throw.
    return null
  }
  // Normalizing from a leading slash drops any `..` at the top, so `/../secret.txt` becomes
  // `/secret.txt`. The dot makes it relative, as `resolve` would discard `root` before an absolute
  // path.
  const file = resolve(root, '.' + normalize('/' + decoded))
  // Comparing with the separator keeps a sibling such as `dist2` from passing as `dist`.
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    const info = await stat(file)
    return info.isFile() ? file : info.isDirectory() ? join(file, 'index.html') : null
  } catch {
    return null
  }
}

/** Serves `dir` on 127.0.0.1 (port 0 picks a free one); resolves to { url, close }. */
export async function serveStatic(dir, port = 0) {
  const root = resolve(dir)
  const server = createServer(async (req, res) => {
    const urlPath = new URL(req.url || '/', 'http://localhost').pathname
    let file = await fileAt(root, urlPath)
    // A path without an extension is taken for a game route; a missing `.js` stays a 404 instead
    // of arriving as HTML.
    if (!file && !extname(urlPath)) file = join(root, 'index.html')
    try {
      if (!file) throw new Error('missing')
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] || 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(body)
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
    }
  })
  // A port already in use rejects here instead of raising an unhandled error event.
  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', ok)
  })
  const address = server.address()
  // With port 0 the real port is known only after listening.
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`
  return { url, close: () => new Promise((ok) => server.close(() => ok(undefined))) }
}
