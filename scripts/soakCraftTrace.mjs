// The crafter's trace: plays the soak as `scripts/soak.mjs` does and then prints, per seed, each
// visit (world, its sub-profession entries seen, the money held, how it ended) and what the
// crafter did there. Usage: node scripts/soakCraftTrace.mjs --visits 100 --seed 1
import { createServer } from 'vite'

globalThis.__soakCraftTrace = []
const server = await createServer({ logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } })
try {
  const command = await server.ssrLoadModule('/src/testing/soak/soakCommandFlow.ts')
  const trace = await server.ssrLoadModule('/src/testing/soak/soakCraftTrace.ts')
  process.exitCode = await command.runSoakCommand(process.argv.slice(2), (line) => console.log(line))
  for (const [index, run] of globalThis.__soakCraftTrace.entries()) {
    console.log(`--- craft trace of run ${index + 1}`)
    for (const line of trace.formatCraftTrace(run)) console.log(line)
  }
} finally {
  await server.close()
}
