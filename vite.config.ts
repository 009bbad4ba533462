import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { compileHints } from './scripts/compileHints.mjs'
import { startChunkGroup } from './scripts/startChunks.mjs'
import { battleChunkGroup } from './scripts/battleChunks.mjs'

// Relative base: the built game runs from any folder or a host's file URL.
export default defineConfig({
  base: './',
  // Every component is written with <script setup>: Vue's options API never runs, and leaving it
  // out takes its code off the title screen's first load.
  plugins: [vue({ features: { optionsAPI: false } }), compileHints()],
  build: {
    target: 'es2020',
    // The title screen's size check reads what the entry loads from the manifest.
    manifest: true,
    // Every browser the game targets preloads modules natively; the polyfill only added bytes to
    // the title screen's first load.
    modulePreload: {
      polyfill: false,
      // The battle screen's chunk names its scripts itself as it loads; a preload tag for each of
      // them, all added in one task as the fight opens, held up a slow phone for long; even the
      // tags of the chunk and its largest tables alone did. Only the chunk itself and its styles
      // are asked for by tag, so the chunk comes beside the styles rather than after them; the
      // browser reads the rest from its imports.
      // The battle's outcome rules, asked for once a fight is drawn, come the same way: their own
      // chunk only, the browser reading the rest from its imports a few at a time.
      resolveDependencies: (filename, deps) => {
        if (/(^|\/)BattleView-[^/]*\.js$/.test(filename)) return [filename, ...deps.filter((dep) => dep.endsWith('.css'))]
        return /(^|\/)battleOutcomeFlow-[^/]*\.js$/.test(filename) ? [filename] : deps
      },
    },
    chunkSizeWarningLimit: 2048,
    // The main screen's cold start loads one chunk past the entry, not twenty (scripts/startChunks.mjs).
    // What only the battle screen reaches is three chunks, none long to compile (scripts/battleChunks.mjs).
    rolldownOptions: { output: { codeSplitting: { groups: [startChunkGroup(fileURLToPath(new URL('.', import.meta.url))), battleChunkGroup(fileURLToPath(new URL('.', import.meta.url)))] } } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
