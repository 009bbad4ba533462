// Looks for code nothing uses, with the tests counted as users (knip, entry points in knip.json).
// Any unused file or dependency fails; unused or doubly named exports fail beyond a small
// allowance, which leaves room for branches that land a few exports ahead of their first caller.
import { spawnSync } from 'node:child_process'

export const UNUSED_EXPORT_ALLOWANCE = 16

const BLOCKING = ['files', 'dependencies', 'devDependencies', 'optionalPeerDependencies', 'unlisted', 'unresolved', 'binaries']
const COUNTED = ['exports', 'types', 'enumMembers', 'namespaceMembers', 'duplicates']

/** Sorts knip's issues into those that fail at once and the export findings that are counted. */
export function summarizeKnipIssues(issues) {
  const blocking = []
  const counted = []
  for (const issue of issues) {
    for (const kind of BLOCKING) for (const entry of issue[kind] ?? []) blocking.push(`${kind}: ${issue.file} ${entry.name ?? ''}`.trim())
    for (const kind of COUNTED) {
      for (const entry of issue[kind] ?? []) {
        const name = Array.isArray(entry) ? entry.map((e) => e.name).join('|') : entry.name
        counted.push(`${kind}: ${issue.file} ${name}`)
      }
    }
  }
  return { blocking, counted }
}

export function runUnusedCodeCheck() {
  const result = spawnSync('npx', ['knip', '--no-progress', '--reporter', 'json'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
  let report
  try {
    report = JSON.parse(result.stdout)
  } catch {
    console.error(result.stdout, result.stderr)
    return false
  }
  const { blocking, counted } = summarizeKnipIssues(report.issues ?? [])
  for (const line of [...blocking, ...counted]) console.log(line)
  console.log(`${blocking.length} unused files or dependencies; ${counted.length} unused or doubly named exports (allowed: ${UNUSED_EXPORT_ALLOWANCE}).`)
  return blocking.length === 0 && counted.length <= UNUSED_EXPORT_ALLOWANCE
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(runUnusedCodeCheck() ? 0 : 1)
