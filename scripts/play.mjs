// Starts the game on localhost (installing the dependencies when needed); Vite prints the address.
import { spawn } from 'node:child_process'
import { ensureDeps } from './ensureDeps.mjs'

ensureDeps()
const port = process.env.PORT || '5173'
const child = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', port], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
