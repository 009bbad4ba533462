// The soak command: plays the visits of every seed asked for (and, when asked, again with storage
// faults), prints the figures and tells whether every run held.
import { parseSoakArgs, formatSoakFigures } from './soakReport'
import { runSoak } from './soakPlayerFlow'
import { formatEarnings } from './soakEarnings'
import { SOAK_FAULTS } from './soakStorage'
import { fuzzStoredReaders } from './storedReaderFuzzFlow'
import { formatCoverage, listCoverageTargets, summarizeCoverage } from './soakCoverage'

/** Stored texts tried on each reader by `--fuzz`. */
export const FUZZ_RUNS = 10_000

/** The exit code: 0 when every run passed, 1 on a failure, 2 on bad arguments. */
export async function runSoakCommand(argv: readonly string[], print: (line: string) => void): Promise<number> {
  const parsed = parseSoakArgs(argv)
  if ('error' in parsed) {
    print(`soak: ${parsed.error}\nusage: npm run soak -- --visits N --seed S [--seed S2 ...] [--faults]\n       npm run soak -- --fuzz [--seed S]`)
    return 2
  }
  const { visits, seeds, faults, fuzz } = parsed.args
  if (fuzz) return runFuzz(seeds, print)
  let failed = false
  const reached = new Set<string>()
  for (const seed of seeds) {
    const runs = faults ? [['', undefined], ['with storage faults: ', SOAK_FAULTS]] as const : ([['', undefined]] as const)
    for (const [label, storageFaults] of runs) {
      const figures = await runSoak({ seed, visits, faults: storageFaults, faultVisits: storageFaults ? Math.max(1, visits - 1) : 0 })
      print(formatSoakFigures(figures, label))
      print(formatEarnings(figures))
      for (const target of figures.reached) reached.add(target)
      if (figures.failure) failed = true
    }
  }
  // What every run together reached of the game.
  print(formatCoverage(summarizeCoverage(listCoverageTargets(), reached)))
  return failed ? 1 : 0
}

async function runFuzz(seeds: readonly number[], print: (line: string) => void): Promise<number> {
  let failed = 0
  let readers = 0
  for (const seed of seeds) {
    const started = performance.now()
    for (const figures of await fuzzStoredReaders(FUZZ_RUNS, seed)) {
      readers += 1
      print(`fuzz seed ${seed}: ${figures.reader}: ${figures.runs} stored texts, ${figures.failure ? 'FAILED' : 'held'}`)
      if (figures.failure) {
        failed += 1
        print(`  FIRST FAILURE: ${figures.failure}`)
      }
    }
    print(`fuzz seed ${seed}: ${((performance.now() - started) / 1000).toFixed(1)} s`)
  }
  print(`fuzz: ${readers - failed}/${readers} readers held`)
  return failed > 0 ? 1 : 0
}
