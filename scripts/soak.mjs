// The soak: a seeded player plays whole visits through the game's flows and checks the record
// after every action (see the README). Loads the player through Vite, so it runs the game's own
// modules as written.
import { runnerImport } from 'vite'

const { module } = await runnerImport('./src/testing/soak/soakCommandFlow.ts', { configFile: false, logLevel: 'error' })
process.exitCode = await module.runSoakCommand(process.argv.slice(2), (line) => console.log(line))
