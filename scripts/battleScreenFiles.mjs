// A build step for the battle screen's opening: the main screen asks for the battle screen's
// scripts and styles before the player's tap that starts a fight, so the browser has loaded and
// compiled them by the time the fight opens. The built names are only known once the bundle is
// written: the placeholder in the main screen's code is replaced here by the list.

export const BATTLE_SCREEN_FILES_PLACEHOLDER = '__BATTLE_SCREEN_FILES__'
const BATTLE_SCREEN_MODULE = /\/battle\/screen\/BattleView\.vue$/

/** The battle screen's chunk, every chunk it imports (at any depth) and their styles, as bundle paths. */
export function listBattleScreenFiles(bundle) {
  const root = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId && BATTLE_SCREEN_MODULE.test(file.facadeModuleId))
  if (!root) return []
  const files = []
  const seen = new Set()
  const visit = (name) => {
    const chunk = bundle[name]
    if (seen.has(name) || !chunk || chunk.type !== 'chunk') return
    seen.add(name)
    files.push(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css)
    for (const imported of chunk.imports) visit(imported)
  }
  visit(root.fileName)
  return files
}

/** Writes the list in place of the placeholder, as the text of a JSON array (in place). */
export function writeBattleScreenFiles(bundle) {
  const text = JSON.stringify(JSON.stringify(listBattleScreenFiles(bundle)))
  const quoted = new RegExp(`(["'\`])${BATTLE_SCREEN_FILES_PLACEHOLDER}\\1`, 'g')
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && file.code.includes(BATTLE_SCREEN_FILES_PLACEHOLDER)) file.code = file.code.replace(quoted, text)
  }
}

/** The Vite plugin; it runs once the chunks and their names are final. */
export function battleScreenFiles() {
  return {
    name: 'tessik:battle-screen-files',
    apply: 'build',
    enforce: 'post',
    generateBundle: { order: 'post', handler: (_options, bundle) => writeBattleScreenFiles(bundle) },
  }
}
