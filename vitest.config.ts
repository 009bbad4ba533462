import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/unitSetup.ts'],
    restoreMocks: true,
    // Screen tests load lazy components; a busy machine must not turn a slow import into a failure.
    testTimeout: 15_000,
  },
})
