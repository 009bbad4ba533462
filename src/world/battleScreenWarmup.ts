// The battle screen is a lazy route with the largest scripts of the game. The main screen asks for
// them while the player reads the bar, before the tap that starts a fight: the browser loads and
// compiles them meanwhile (they run only once the fight opens), so the fight opens sooner.

/** Filled in by the build with the battle screen's files; stays the placeholder outside a build. */
const BUILT_FILES = '__BATTLE_SCREEN_FILES__'

/** The battle screen's files of this build; none outside a build. */
export function readBattleScreenFiles(text: string = BUILT_FILES): string[] {
  if (!text.startsWith('[')) return []
  const files: unknown = JSON.parse(text)
  return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : []
}

/**
 * Adds one preload link for each file the page has not asked for yet: scripts are loaded and
 * compiled without running, styles loaded without applying. Gives how many links were added.
 */
export function preloadFiles(doc: Document, files: readonly string[]): number {
  const asked = new Set<string>()
  for (const el of doc.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')) {
    asked.add(el instanceof HTMLScriptElement ? el.src : el.href)
  }
  let added = 0
  for (const file of files) {
    const href = new URL(file, doc.baseURI).href
    if (asked.has(href)) continue
    asked.add(href)
    const link = doc.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.href = href
    doc.head.append(link)
    added++
  }
  return added
}

let warmed = false

/** Asks for the battle screen's files, once a page. */
export function warmBattleScreen(doc: Document = document): void {
  if (warmed) return
  warmed = true
  preloadFiles(doc, readBattleScreenFiles())
}
