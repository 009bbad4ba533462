import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Relative base: the built game runs from any folder or a host's file URL.
export default defineConfig({
  base: './',
  plugins: [vue()],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2048,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
