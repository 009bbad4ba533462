// The size budget of the title screen: the gzip bytes of everything the first screen loads (the
// page, the entry chunk with its static imports, their styles and fonts; music never counts), read
// from the production build's manifest. Run after the build: exits non-zero over the budget.
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/** At most this many gzip bytes load before the title screen is shown. */
export const TITLE_GZIP_BUDGET = 55_000

const MANIFEST = join('.vite', 'manifest.json')
const FONT_EXTENSIONS = new Set(['.woff2', '.woff', '.ttf', '.otf'])

/** Bytes after gzip at its default level, as a web server sends them. */
export function gzipBytes(content) {
  return gzipSync(content).length
}

/** The build files the entry loads before any lazy screen, in load order, without repeats. */
export function listTitleFiles(manifest, entryKey = 'index.html') {
  const files = []
  const seenChunks = new Set()
  const add = (file) => {
    if (!files.includes(file)) files.push(file)
  }
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seenChunks.has(key)) return
    seenChunks.add(key)
    add(chunk.file)
    for (const imported of chunk.imports ?? []) visit(imported)
    for (const css of chunk.css ?? []) add(css)
    for (const asset of chunk.assets ?? []) if (FONT_EXTENSIONS.has(extname(asset))) add(asset)
  }
  if (!manifest[entryKey]) throw new Error(`The build manifest has no entry "${entryKey}".`)
  visit(entryKey)
  return files
}

/** The page and the files it loads first, each with its gzip bytes, and their total. */
export function measureTitleSize(distDir) {
  const manifestPath = join(distDir, MANIFEST)
  if (!existsSync(manifestPath)) throw new Error(`No build manifest at ${manifestPath}: run "npm run build" first.`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const files = ['index.html', ...listTitleFiles(manifest)].map((file) => ({ file, bytes: gzipBytes(readFileSync(join(distDir, file))) }))
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) }
}

export function checkTitleSize(distDir, budget = TITLE_GZIP_BUDGET) {
  const size = measureTitleSize(distDir)
  return { ...size, budget, ok: size.total <= budget }
}

function main() {
  const result = checkTitleSize('dist')
  for (const { file, bytes } of result.files) console.log(`  ${file.padEnd(44)} ${(bytes / 1000).toFixed(1).padStart(6)} kB gzip`)
  const verdict = result.ok ? 'within' : 'OVER'
  console.log(`Title screen loads ${(result.total / 1000).toFixed(1)} kB gzip: ${verdict} the budget of ${result.budget / 1000} kB.`)
  if (!result.ok) process.exit(1)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
