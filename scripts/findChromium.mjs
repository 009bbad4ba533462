// Finds the system Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** @returns {string | null} */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH
  if (configured) return isExecutable(configured) ? configured : null
  for (const dir of (env.PATH || '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

/** Flags for a quiet headless run on a closed network; no sandbox only when running as root. */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ]
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox')
  return args
}
