// The soak: a seeded player plays whole visits through the game's flows and checks the record
// after every action (see the README). Loads the player through a Vite server with the game's
// own configuration, kept open for the whole run, so the modules and screens the game fetches on
// demand (a craft's module, a craft dialog) load as they do in play.
import { createServer } from 'vite'

const server = await createServer({ logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } })
try {
  const module = await server.ssrLoadModule('/src/testing/soak/soakCommandFlow.ts')
  process.exitCode = await module.runSoakCommand(process.argv.slice(2), (line) => console.log(line))
} finally {
  await server.close()
}
