// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { preloadFiles, readBattleScreenFiles } from './battleScreenWarmup'

/** A page of its own, that loads nothing, served from the game's folder. */
function makePage(): Document {
  // The `base` element gives the parsed page its `baseURI`, against which relative file names are
  // resolved; the test's own document stays untouched.
  return new DOMParser().parseFromString('<html><head><base href="https://game.example/play/"></head><body></body></html>', 'text/html')
}

/**
 * `as` is read as an attribute so that a link without one shows as null.
 */
const links = (page: Document) =>
  Array.from(page.head.querySelectorAll('link')).map((link) => ({ rel: link.rel, as: link.getAttribute('as'), href: link.href }))

describe('asking for the battle screen ahead of the fight', () => {
  it('reads the list the build wrote, and none where no build filled it in', () => {
    expect(readBattleScreenFiles('["assets/BattleView-a.js","assets/BattleView-b.css"]')).toEqual(['assets/BattleView-a.js', 'assets/BattleView-b.css'])
    // The unfilled placeholder does not begin with `[`, so it is turned away before `JSON.parse`,
    // which would throw on it.
    expect(readBattleScreenFiles('__BATTLE_SCREEN_FILES__')).toEqual([])
  })

  it('preloads scripts as modules and styles without applying them, skipping what the page already asked for', () => {
    const page = makePage()
    const loaded = page.createElement('script')
    loaded.type = 'module'
    loaded.src = 'https://game.example/play/assets/index-x.js'
    page.head.append(loaded)
    // Of four names two are skipped: `index-x.js` resolves to the script already in the head, and
    // the second `BattleView-a.js` repeats the first.
    const files = ['assets/BattleView-a.js', 'assets/BattleView-b.css', 'assets/index-x.js', 'assets/BattleView-a.js']
    expect(preloadFiles(page, files)).toBe(2)
    expect(links(page)).toEqual([
      { rel: 'modulepreload', as: null, href: 'https://game.example/play/assets/BattleView-a.js' },
      { rel: 'preload', as: 'style', href: 'https://game.example/play/assets/BattleView-b.css' },
    ])
    // Asked again, as the bar fills or a dialog opens: nothing more.
    expect(preloadFiles(page, files)).toBe(0)
    // The second call finds the first call's links in the page itself, so no memory outside the
    // document is needed to avoid repeats.
    expect(page.head.querySelectorAll('link')).toHaveLength(2)
  })
})
