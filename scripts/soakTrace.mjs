// A traced soak run: the seeded player of `npm run soak` plays the same visits (same seed, same
// choices) and prints, besides its figures, one line per visit: the days, the entries opened by
// kind, the mainline branches taken and what each cost, how the visit ended and the money in and
// out. Usage: node scripts/soakTrace.mjs --visits N --seed S
import { createServer } from 'vite'

const args = process.argv.slice(2)
const read = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 ? Number(args[at + 1]) : fallback
}
const visits = read('--visits', 20)
const seed = read('--seed', 1)

const server = await createServer({ logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } })
try {
  const player = await server.ssrLoadModule('/src/testing/soak/soakPlayerFlow.ts')
  const report = await server.ssrLoadModule('/src/testing/soak/soakReport.ts')
  const earnings = await server.ssrLoadModule('/src/testing/soak/soakEarnings.ts')
  const coverage = await server.ssrLoadModule('/src/testing/soak/soakCoverage.ts')
  const figures = await player.runSoak({ seed, visits, trace: (line) => console.log(line) })
  console.log(report.formatSoakFigures(figures, ''))
  console.log(earnings.formatEarnings(figures))
  console.log(coverage.formatCoverage(coverage.summarizeCoverage(coverage.listCoverageTargets(), new Set(figures.reached))))
  if (figures.failure) process.exitCode = 1
} finally {
  await server.close()
}
