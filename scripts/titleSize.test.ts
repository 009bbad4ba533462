import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { checkMainScreenSize, checkTitleSize, gzipBytes, listScreenFiles, listTitleFiles, type ManifestChunk } from './titleSize.mjs'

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

function writeBuild(files: Record<string, string | Buffer>): string {
  const dist = mkdtempSync(join(tmpdir(), 'title-size-'))
  mkdirSync(join(dist, '.vite'), { recursive: true })
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  for (const [file, content] of Object.entries(files)) writeFileSync(join(dist, file), content)
  return dist
}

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
    expect(listTitleFiles(manifest)).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/vendor.css', 'assets/index.css', 'assets/title.woff2'])
  })

  it('sums the gzip bytes of the page and its files and passes within the budget', () => {
    const result = checkTitleSize(writeBuild(small), 10_000)
    expect(result.files.map((f) => f.file)).toEqual(['index.html', ...listTitleFiles(manifest)])
    expect(result.total).toBe(Object.values(small).reduce((sum, text) => sum + gzipBytes(text), 0))
    expect(result.ok).toBe(true)
  })

  it('fails when what the title screen loads passes the budget', () => {
    // Random bytes do not compress, so the entry alone is over the budget after gzip.
    const result = checkTitleSize(writeBuild({ ...small, 'assets/index.js': randomBytes(12_000) }), 10_000)
    expect(result.total).toBeGreaterThan(10_000)
    expect(result.ok).toBe(false)
  })

  it('counts for the main screen what the title loads, then its lazy chunk with its static imports and styles, each file once', () => {
    expect(listScreenFiles(manifest, 'src/world/mainScreen/MainView.vue')).toEqual([...listTitleFiles(manifest), 'assets/MainView.js', 'assets/MainView.css'])
    const build = writeBuild({ ...small, 'assets/MainView.js': 'main()', 'assets/MainView.css': 'c{}' })
    const within = checkMainScreenSize(build, 10_000)
    expect(within.total).toBe(checkTitleSize(build).total + gzipBytes('main()') + gzipBytes('c{}'))
    expect(within.ok).toBe(true)
    const over = checkMainScreenSize(writeBuild({ ...small, 'assets/MainView.js': randomBytes(12_000), 'assets/MainView.css': 'c{}' }), 10_000)
    expect([over.ok, checkTitleSize(writeBuild({ ...small, 'assets/MainView.js': randomBytes(12_000), 'assets/MainView.css': 'c{}' }), 10_000).ok]).toEqual([false, true])
  })

  it('refuses a build without a manifest', () => {
    expect(() => checkTitleSize(mkdtempSync(join(tmpdir(), 'title-size-')))).toThrow(/No build manifest/)
  })
})
