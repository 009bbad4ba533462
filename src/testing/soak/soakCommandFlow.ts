// The soak command: plays the visits of every seed asked for (and, when asked, again with storage
// faults), prints the figures and tells whether every run held.
import { parseSoakArgs, formatSoakFigures } from './soakReport'
import { runSoak } from './soakPlayerFlow'
import { SOAK_FAULTS } from './soakStorage'

/** The exit code: 0 when every run passed, 1 on a failure, 2 on bad arguments. */
export async function runSoakCommand(argv: readonly string[], print: (line: string) => void): Promise<number> {
  const parsed = parseSoakArgs(argv)
  if ('error' in parsed) {
    print(`soak: ${parsed.error}\nusage: npm run soak -- --visits N --seed S [--seed S2 ...] [--faults]`)
    return 2
  }
  const { visits, seeds, faults } = parsed.args
  let failed = false
  for (const seed of seeds) {
    const runs = faults ? [['', undefined], ['with storage faults: ', SOAK_FAULTS]] as const : ([['', undefined]] as const)
    for (const [label, storageFaults] of runs) {
      const figures = await runSoak({ seed, visits, faults: storageFaults, faultVisits: storageFaults ? Math.max(1, visits - 1) : 0 })
      print(formatSoakFigures(figures, label))
      if (figures.failure) failed = true
    }
  }
  return failed ? 1 : 0
}
