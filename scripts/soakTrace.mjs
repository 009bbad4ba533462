// A trace of one soak run: every action of the seeded player, with the day, the world and the
// money held, one line each (see src/testing/soak/soakTrace.ts). For reading where a run's days,
// lives and money go; the soak itself prints only its figures.
//   node scripts/soakTrace.mjs --visits N --seed S > trace.txt
import { createServer } from 'vite'

const arg = (name, fallback) => {
  const at = process.argv.indexOf(name)
  return at >= 0 ? Number(process.argv[at + 1]) : fallback
}
const server = await createServer({ logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } })
try {
  const trace = await server.ssrLoadModule('/src/testing/soak/soakTrace.ts')
  const player = await server.ssrLoadModule('/src/testing/soak/soakPlayerFlow.ts')
  const coverage = await server.ssrLoadModule('/src/testing/soak/soakCoverage.ts')
  trace.setSoakTraceSink((line) => process.stdout.write(`${line}\n`))
  const figures = await player.runSoak({ seed: arg('--seed', 1), visits: arg('--visits', 20) })
  trace.setSoakTraceSink(null)
  console.log(`# visits ${figures.visits} days ${figures.days} lives ${figures.lives} settlements ${figures.settlements} failure ${figures.failure ? figures.failure.message : 'none'}`)
  console.log(`# reached ${figures.reached.join(', ')}`)
  console.log(`# ${coverage.formatCoverage(coverage.summarizeCoverage(coverage.listCoverageTargets(), new Set(figures.reached))).replace('\n', '\n# ')}`)
} finally {
  await server.close()
}
