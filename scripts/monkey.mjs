// The browser monkey (see the README): builds the game, serves the build, opens it in the system
// Chromium at 360 x 640 and plays seeded random taps, back, forward, reload and typed addresses,
// checking after every action. `--no-build` plays the build already in dist/.
import { spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { runnerImport } from 'vite'
import { chromiumArgs, findChromium } from './findChromium.mjs'
import { serveStatic } from './staticServer.mjs'

const USAGE = 'usage: npm run monkey -- --seed S [--seed S2 ...] --actions N [--no-build]'

/**
 * Returns either an error or the full settings. Seeds may be repeated or joined by commas: `--seed
 * 3,4 --seed 5` plays 3, 4 and 5 in that order, and no seed at all plays seed 1.
 */
function parseArgs(argv) {
  const seeds = []
  let actions = 1500
  let build = true
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]
    if (flag === '--no-build') {
      build = false
      continue
    }
    // Moving `i` on here keeps the value from being read as the next flag.
    const value = argv[++i]
    if (value === undefined) return { error: `${flag} needs a value` }
    if (flag === '--seed') {
      for (const part of value.split(',')) {
        if (!Number.isInteger(Number(part))) return { error: `--seed wants whole numbers, not ${part}` }
        seeds.push(Number(part))
      }
    } else if (flag === '--actions') {
      actions = Number(value)
      if (!Number.isInteger(actions) || actions < 1) return { error: `--actions wants a whole number above 0, not ${value}` }
    } else return { error: `unknown argument ${flag}` }
  }
  return { seeds: seeds.length > 0 ? seeds : [1], actions, build }
}

const args = parseArgs(process.argv.slice(2))
if (args.error) {
  console.error(`monkey: ${args.error}\n${USAGE}`)
  process.exit(2)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('The monkey needs Chromium: install the Debian package "chromium" or set CHROMIUM_PATH.')
  process.exit(1)
}
if (args.build) {
  const built = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] })
  // A build stopped by a signal has a null status, which must still end this run as a failure and
  // not play an old dist/.
  if (built.status !== 0) process.exit(built.status ?? 1)
}
/**
 * Loads the TypeScript player through Vite without the game's own configuration file.
 */
const { module } = await runnerImport('./e2e/monkey.ts', { configFile: false, logLevel: 'error' })
const server = await serveStatic('dist')
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() })
let failed = false
try {
  for (const seed of args.seeds) {
    const started = performance.now()
    const figures = await module.runMonkey({ seed, actions: args.actions, url: server.url, browser, log: (line) => console.log(line) })
    console.log(`${module.formatMonkeyFigures(figures)}\n  (${((performance.now() - started) / 1000).toFixed(1)} s)`)
    // A failing seed is remembered but does not stop the ones after it.
    if (figures.failure) failed = true
  }
} finally {
  // Runs even when a seed throws, since an open browser or listening server would otherwise
  // outlive the run.
  await browser.close()
  server.close()
}
// Bad arguments exit with 2, a missing Chromium or a failed seed with 1.
process.exitCode = failed ? 1 : 0
