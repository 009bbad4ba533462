import { defineConfig } from 'vitest/config'

// Browser tests drive the production build in the system Chromium.
export default defineConfig({
  test: {
    include: ['src/**/*.e2e.ts', 'e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/serveBuild.ts'],
    setupFiles: ['e2e/worldTablesSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
