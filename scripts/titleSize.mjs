// The size budgets of the title screen and of the main screen: the gzip bytes of everything the
// screen loads on a cold start (the page and the files it names, such as an icon, the entry chunk
// with its static imports, for the main screen also its lazy chunk, the scene guard and the world's
// tables it loads beside, with the static imports of those, their styles and fonts; music never
// counts), read from the production build's manifest: the same files the benchmark sees fetched.
// Run after the build: exits non-zero over a budget.
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/** At most this many gzip bytes load before the title screen is shown. */
export const TITLE_GZIP_BUDGET = 55_000
/**
 * At most this many gzip bytes load before the main screen is shown on a cold start with a record
 * (the benchmark holds what it loads until the network is quiet to the same figure).
 */
export const MAIN_SCREEN_GZIP_BUDGET = 175_000
/** The main screen's lazy chunk in the manifest. */
export const MAIN_SCREEN_KEY = 'src/world/mainScreen/MainView.vue'
/**
 * What a cold start on the main screen loads: its chunk, the scene guard every game screen passes
 * and the tables of the record's world (world 001, as the benchmark's record).
 */
export const MAIN_START_KEYS = [MAIN_SCREEN_KEY, 'src/world/entry/sceneGuardFlow.ts', 'src/data/World001_MainlineConfig.json', 'src/data/World001_EventTexts.json']

const MANIFEST = join('.vite', 'manifest.json')
const FONT_EXTENSIONS = new Set(['.woff2', '.woff', '.ttf', '.otf'])

/** Bytes after gzip at its default level, as a web server sends them. */
export function gzipBytes(content) {
  return gzipSync(content).length
}

/** The build files the chunks under the keys load, in load order, without repeats. */
function listChunkFiles(manifest, keys) {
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
  for (const key of keys) {
    if (!manifest[key]) throw new Error(`The build manifest has no entry "${key}".`)
    visit(key)
  }
  return files
}

/** The build files the entry loads before any lazy screen, in load order, without repeats. */
export function listTitleFiles(manifest, entryKey = 'index.html') {
  return listChunkFiles(manifest, [entryKey])
}

/** What the entry loads, then the lazy chunks (one key or several) and their static imports, without repeats. */
export function listScreenFiles(manifest, screenKeys, entryKey = 'index.html') {
  return listChunkFiles(manifest, [entryKey, ...[screenKeys].flat()])
}

function readManifest(distDir) {
  const manifestPath = join(distDir, MANIFEST)
  if (!existsSync(manifestPath)) throw new Error(`No build manifest at ${manifestPath}: run "npm run build" first.`)
  return JSON.parse(readFileSync(manifestPath, 'utf8'))
}

/** The build's own files the page names in its links and scripts (an icon with the entry), in page order. */
function listPageFiles(distDir) {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8')
  const named = [...page.matchAll(/\s(?:href|src)="(?:\.\/|\/)?([^":?#]+)"/g)].map((match) => match[1])
  return named.filter((file, i) => named.indexOf(file) === i && existsSync(join(distDir, file)))
}

function weigh(distDir, files) {
  const all = [...listPageFiles(distDir), ...files]
  const weighed = ['index.html', ...all.filter((file, i) => all.indexOf(file) === i)].map((file) => ({ file, bytes: gzipBytes(readFileSync(join(distDir, file))) }))
  return { files: weighed, total: weighed.reduce((sum, f) => sum + f.bytes, 0) }
}

/** The page and the files it loads first, each with its gzip bytes, and their total. */
export function measureTitleSize(distDir) {
  return weigh(distDir, listTitleFiles(readManifest(distDir)))
}

/** The page and the files a lazy screen opened first loads, each with its gzip bytes, and their total. */
export function measureScreenSize(distDir, screenKeys = MAIN_START_KEYS) {
  return weigh(distDir, listScreenFiles(readManifest(distDir), screenKeys))
}

export function checkTitleSize(distDir, budget = TITLE_GZIP_BUDGET) {
  const size = measureTitleSize(distDir)
  return { ...size, budget, ok: size.total <= budget }
}

export function checkMainScreenSize(distDir, budget = MAIN_SCREEN_GZIP_BUDGET, screenKeys = MAIN_START_KEYS) {
  const size = measureScreenSize(distDir, screenKeys)
  return { ...size, budget, ok: size.total <= budget }
}

function report(name, result, listFiles) {
  if (listFiles) for (const { file, bytes } of result.files) console.log(`  ${file.padEnd(44)} ${(bytes / 1000).toFixed(1).padStart(6)} kB gzip`)
  const verdict = result.ok ? 'within' : 'OVER'
  console.log(`${name} loads ${(result.total / 1000).toFixed(1)} kB gzip: ${verdict} the budget of ${result.budget / 1000} kB.`)
}

function main() {
  const title = checkTitleSize('dist')
  const mainScreen = checkMainScreenSize('dist')
  report('Title screen', title, true)
  report('Main screen', mainScreen, false)
  if (!title.ok || !mainScreen.ok) process.exit(1)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
