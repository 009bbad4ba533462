// Runs every check of the game: dependencies, Chromium, type check, lint, structure rules, unused
// code, unit and component tests, the production build, the size budgets of the title and main
// screens and the browser tests against the build. Stops at the first failure.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { ensureDeps } from './ensureDeps.mjs'
import { findChromium } from './findChromium.mjs'
import { runUnusedCodeCheck } from './unusedCode.mjs'

const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'

/**
 * Runs one step with its output going straight to the terminal, and returns only when the command
 * exits with status 0. A command that could not start or was killed by a signal has a null status,
 * which becomes exit code 1.
 */
function run(label, command, args) {
  console.log(`\n== ${label}\n> ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) {
    console.error(`\n${label} failed.`)
    process.exit(result.status ?? 1)
  }
}

/**
 * Where getuid does not exist, as on Windows, the answer is false before any shell is started.
 */
function canApt() {
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  return root && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
}

function aptInstall(packages) {
  run('Installing ' + packages.join(' '), 'sh', [
    '-c',
    `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`,
  ])
}

function ensureChromium() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  // Without apt, a missing font only leads to the warning at the end, while a missing Chromium
  // ends the run.
  if (!existsSync(FONT_FILE)) missing.push('fonts-wqy-microhei')
  if (missing.length === 0) return
  if (canApt()) {
    aptInstall(missing)
    // Searched again because a successful install does not settle it: a CHROMIUM_PATH that names
    // no executable still makes findChromium return null without looking at PATH.
    if (!findChromium()) {
      console.error('Chromium is still missing after the install; set CHROMIUM_PATH to its executable.')
      process.exit(1)
    }
    return
  }
  if (missing.includes('chromium')) {
    console.error(
      'The browser tests need Chromium. Install the Debian packages "chromium" and "fonts-wqy-microhei"\n' +
        '(sudo apt-get install chromium fonts-wqy-microhei), or set CHROMIUM_PATH to a Chromium executable.',
    )
    process.exit(1)
  }
  console.warn('Note: fonts-wqy-microhei is not installed; screenshots may lack Chinese glyphs.')
}

// Dependencies come first, since the npx tools below are taken from node_modules.
ensureDeps()
ensureChromium()
run('Type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('Lint', 'npx', ['eslint', '--max-warnings', '0', '.'])
run('Structure', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs'])
run('Start-up path', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser-startup.cjs'])
console.log('\n== Unused code\n> npx knip')
// This check is a function call and not a command for run, so its heading and its failure exit are
// written out by hand.
if (!runUnusedCodeCheck()) {
  console.error('\nUnused code failed.')
  process.exit(1)
}
run('Unit and component tests', 'npx', ['vitest', 'run'])
// Must stay ahead of the size budgets and the browser tests, which examine the build it writes.
run('Production build', 'npx', ['vite', 'build'])
run('Title and main screen sizes', 'node', ['scripts/titleSize.mjs'])
run('Browser tests', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'])
console.log('\nAll checks passed.')
