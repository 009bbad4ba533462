/*
 * Exercises the size budgets at two levels. The list functions walk a small in-memory manifest,
 * which fixes which files count and in what order; the check functions run on throwaway build
 * folders written to the temp directory, since they read the page, the manifest and each file from
 * disk. Expected totals are built from gzipBytes of the same texts, so no compressed size is
 * written down here.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { checkMainScreenSize, checkTitleSize, gzipBytes, listScreenFiles, listTitleFiles, MAIN_START_KEYS, type ManifestChunk } from './titleSize.mjs'

/**
 * The entry and the vendor chunk import each other, so the walk ends only because it skips chunks
 * it has already seen. The lazy screen under dynamicImports and the mp3 among the assets are there
 * to be left out of the title's list.
 */
const manifest: Record<string, ManifestChunk> = {
  'index.html': {
    file: 'assets/index.js',
    imports: ['_vendor.js'],
    dynamicImports: ['src/world/mainScreen/MainView.vue'],
    css: ['assets/index.css'],
    assets: ['assets/title.woff2', 'assets/theme.mp3'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['index.html'], css: ['assets/vendor.css'] },
  'src/world/mainScreen/MainView.vue': { file: 'assets/MainView.js', imports: ['_vendor.js'], css: ['assets/MainView.css'] },
}

const MAIN_SCREEN = 'src/world/mainScreen/MainView.vue'

/**
 * Each call makes a new folder, so builds in one test never mix. Keys are paths below that folder,
 * and only .vite and assets are created, so a key in another subfolder would fail to write.
 */
function writeBuild(files: Record<string, string | Buffer>): string {
  const dist = mkdtempSync(join(tmpdir(), 'title-size-'))
  mkdirSync(join(dist, '.vite'), { recursive: true })
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  for (const [file, content] of Object.entries(files)) writeFileSync(join(dist, file), content)
  return dist
}

/**
 * Holds the page and every file the title's list names: weighing reads each listed file, and a
 * missing one would throw. The mp3 has no content here, so a check that counted it would fail as
 * well.
 */
const small = {
  'index.html': '<div id="app"></div>',
  'assets/index.js': 'boot()',
  'assets/vendor.js': 'vue()',
  'assets/index.css': 'a{}',
  'assets/vendor.css': 'b{}',
  'assets/title.woff2': 'font',
}

describe('title screen size check', () => {
  it('counts the entry, its static imports, their styles and fonts; never lazy screens or music', () => {
    // Imports are visited before a chunk's own styles, which is why vendor.css comes ahead of
    // index.css.
    expect(listTitleFiles(manifest)).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/vendor.css', 'assets/index.css', 'assets/title.woff2'])
  })

  it('sums the gzip bytes of the page and its files and passes within the budget', () => {
    const result = checkTitleSize(writeBuild(small), 10_000)
    expect(result.files.map((f) => f.file)).toEqual(['index.html', ...listTitleFiles(manifest)])
    expect(result.total).toBe(Object.values(small).reduce((sum, text) => sum + gzipBytes(text), 0))
    expect(result.ok).toBe(true)
  })

  it('counts the files the page names once, beside the entry: an icon, never an inline one or a missing file', () => {
    // The data: icon never matches, because the page pattern allows no colon in a path. The
    // webmanifest matches but is dropped, as no such file exists in the build.
    const page =
      '<link rel="icon" href="./assets/icon.svg"><link rel="icon" href="data:image/svg+xml,<svg/>">' +
      '<script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css"><link rel="manifest" href="./app.webmanifest">'
    const build = writeBuild({ ...small, 'index.html': page, 'assets/icon.svg': '<svg/>' })
    const result = checkTitleSize(build, 10_000)
    // Sorted on both sides because files named by the page are weighed ahead of the manifest's,
    // which changes the order.
    expect(result.files.map((f) => f.file).sort()).toEqual(['index.html', 'assets/icon.svg', ...listTitleFiles(manifest)].sort())
    // The second build has the same page but no icon file, so the totals differ by the icon alone.
    expect(result.total).toBe(checkTitleSize(writeBuild({ ...small, 'index.html': page })).total + gzipBytes('<svg/>'))
  })

  it('fails when what the title screen loads passes the budget', () => {
    // Random bytes do not compress, so the entry alone is over the budget after gzip.
    const result = checkTitleSize(writeBuild({ ...small, 'assets/index.js': randomBytes(12_000) }), 10_000)
    expect(result.total).toBeGreaterThan(10_000)
    expect(result.ok).toBe(false)
  })

  it('counts for the main screen what the title loads, then its lazy chunk with its static imports and styles, each file once', () => {
    // The screen's import of the vendor chunk adds nothing, since the entry has already brought it
    // in.
    expect(listScreenFiles(manifest, 'src/world/mainScreen/MainView.vue')).toEqual([...listTitleFiles(manifest), 'assets/MainView.js', 'assets/MainView.css'])
    const build = writeBuild({ ...small, 'assets/MainView.js': 'main()', 'assets/MainView.css': 'c{}' })
    const within = checkMainScreenSize(build, 10_000, MAIN_SCREEN)
    expect(within.total).toBe(checkTitleSize(build).total + gzipBytes('main()') + gzipBytes('c{}'))
    expect(within.ok).toBe(true)
    const over = checkMainScreenSize(writeBuild({ ...small, 'assets/MainView.js': randomBytes(12_000), 'assets/MainView.css': 'c{}' }), 10_000, MAIN_SCREEN)
    // The same heavy lazy chunk breaks the main screen's budget and leaves the title's untouched.
    expect([over.ok, checkTitleSize(writeBuild({ ...small, 'assets/MainView.js': randomBytes(12_000), 'assets/MainView.css': 'c{}' }), 10_000).ok]).toEqual([false, true])
  })

  it('counts for a cold start on the main screen the scene guard and the world tables it loads beside the screen', () => {
    // ManifestChunk has no isDynamicEntry; the extra field type-checks because the object is built
    // outside the typed literal below.
    const guard = { file: 'assets/sceneGuardFlow.js', imports: ['_vendor.js', 'index.html'], isDynamicEntry: true }
    const table = (name: string) => ({ file: `assets/${name}.js`, isDynamicEntry: true })
    const started: Record<string, ManifestChunk> = {
      ...manifest,
      'src/world/entry/sceneGuardFlow.ts': guard,
      'src/data/World001_MainlineConfig.json': table('World001_MainlineConfig'),
      'src/data/World001_EventTexts.json': table('World001_EventTexts'),
      'src/data/World002_EventTexts.json': table('World002_EventTexts'),
    }
    // The World002 table is in the manifest but not among the start keys, so it must not appear.
    expect(listScreenFiles(started, MAIN_START_KEYS)).toEqual([
      ...listScreenFiles(manifest, MAIN_SCREEN),
      'assets/sceneGuardFlow.js',
      'assets/World001_MainlineConfig.js',
      'assets/World001_EventTexts.js',
    ])
  })

  it('refuses a build without a manifest', () => {
    expect(() => checkTitleSize(mkdtempSync(join(tmpdir(), 'title-size-')))).toThrow(/No build manifest/)
  })
})
