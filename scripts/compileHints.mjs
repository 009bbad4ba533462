// A build step for start-up speed: every script chunk opens with V8's compile-hint comment, so
// Chromium-based hosts compile its functions on a background thread while the chunk loads instead
// of on the main thread at each function's first call. A screen's chunk is nearly all called as
// the screen opens. Engines without the hint read a plain comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Puts the hint first in every script chunk of a bundle (in place). */
export function addCompileHints(bundle) {
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && !file.code.startsWith(COMPILE_HINT)) file.code = `${COMPILE_HINT}\n${file.code}`
  }
}

/** The Vite plugin; it runs after every other step that rewrites the chunks' code. */
export function compileHints() {
  return {
    name: 'tessik:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHints(bundle) },
  }
}
