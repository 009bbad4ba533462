import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileHints } from './scripts/compileHints.mjs'

// Relative base: the built game runs from any folder or a host's file URL.
export default defineConfig({
  base: './',
  plugins: [vue(), compileHints()],
  build: {
    target: 'es2020',
    // The title screen's size check reads what the entry loads from the manifest.
    manifest: true,
    chunkSizeWarningLimit: 2048,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
