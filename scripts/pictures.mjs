// Refreshes the README's pictures: builds the game and runs the picture browser tests with
// PICTURES=1, which writes docs/pictures/{title,main,battle,hub}.png at 720 x 1280.
import { spawnSync } from 'node:child_process'

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, shell: process.platform === 'win32' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run('npx', ['vite', 'build'])
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', 'e2e/pictures.e2e.ts'], { ...process.env, PICTURES: '1' })
