// Installs the npm dependencies when node_modules is missing or older than package-lock.json.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const STAMP = 'node_modules/.deps-stamp'

/**
 * Without a lock file the hash is taken from package.json, so an edit there also triggers an
 * install.
 */
function lockHash() {
  const text = existsSync('package-lock.json') ? readFileSync('package-lock.json') : readFileSync('package.json')
  return createHash('sha256').update(text).digest('hex')
}

export function ensureDeps() {
  const want = lockHash()
  // A missing stamp reads as an empty string, which never equals a 64-digit hash, so the install
  // runs.
  const have = existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : ''
  if (existsSync('node_modules') && have === want) return
  const args = existsSync('package-lock.json') ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']
  console.log(`> npm ${args.join(' ')}`)
  const result = spawnSync('npm', args, { stdio: 'inherit', shell: process.platform === 'win32' })
  if (result.status !== 0) {
    console.error('Installing the dependencies failed.')
    process.exit(result.status ?? 1)
  }
  // Written only after npm succeeds; a failed install leaves no matching stamp and is tried again
  // next time.
  writeFileSync(STAMP, want + '\n')
}
