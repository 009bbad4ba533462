// A traced soak run: the seeded player of `npm run soak` plays the same visits (same seed, same
// choices) and prints, besides its figures, one line per visit: the days, the entries opened by
// kind, the mainline branches taken and what each cost, how the visit ended and the money in and
// out. With --actions it also prints every action, with the world, the day and the money held
// before and after it, the messages the game showed, and on each arrival in the hub what the
// void money is saved for. With --crafts it also prints, after the run, each visit as the crafter
// saw it (the world, its profession entries seen, the money held, how it ended) and what the
// crafter did there.
//   node scripts/soakTrace.mjs --visits N --seed S [--actions] [--crafts] > trace.txt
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
  const actionTrace = await server.ssrLoadModule('/src/testing/soak/soakTrace.ts')
  const player = await server.ssrLoadModule('/src/testing/soak/soakPlayerFlow.ts')
  const report = await server.ssrLoadModule('/src/testing/soak/soakReport.ts')
  const earnings = await server.ssrLoadModule('/src/testing/soak/soakEarnings.ts')
  const coverage = await server.ssrLoadModule('/src/testing/soak/soakCoverage.ts')
  const craftTrace = await server.ssrLoadModule('/src/testing/soak/soakCraftTrace.ts')
  if (args.includes('--crafts')) globalThis.__soakCraftTrace = []
  if (args.includes('--actions')) actionTrace.setSoakTraceSink((line) => process.stdout.write(`${line}\n`))
  const figures = await player.runSoak({ seed, visits, trace: (line) => console.log(line) })
  actionTrace.setSoakTraceSink(null)
  console.log(report.formatSoakFigures(figures, ''))
  console.log(earnings.formatEarnings(figures))
  console.log(coverage.formatCoverage(coverage.summarizeCoverage(coverage.listCoverageTargets(), new Set(figures.reached))))
  for (const run of globalThis.__soakCraftTrace ?? []) for (const line of craftTrace.formatCraftTrace(run)) console.log(line)
  if (figures.failure) process.exitCode = 1
} finally {
  await server.close()
}
