// Global set-up of the browser tests: serve the production build on a free loopback port.
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { serveStatic } from '../scripts/staticServer.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    gameUrl: string
  }
}

export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) {
    throw new Error('No production build in dist/: run "npm run build" first (the test command does this).')
  }
  const server = await serveStatic('dist')
  project.provide('gameUrl', server.url)
  return () => server.close()
}
