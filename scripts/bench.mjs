// The start-up and save benchmarks (see the README): loads them through Vite, so they use the
// game's own modules as written, and exits non-zero when a budget is missed.
import { runnerImport } from 'vite'

// Loading modules through Vite would otherwise mark the process as development, and the builds
// made by the start-up benchmark would then carry Vue's development code.
process.env.NODE_ENV = 'production'

const { module } = await runnerImport('./scripts/bench/runBenchmarks.ts', { configFile: false, logLevel: 'error' })
process.exitCode = await module.runBenchmarks()
