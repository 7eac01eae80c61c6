// `npm run dev`: the stand-in server on STANDIN_PORT and Vite's dev server proxying to it.
import { spawn } from 'node:child_process'

const standInPort = process.env.STANDIN_PORT ?? '8081'
const env = { ...process.env, STANDIN_PORT: standInPort }
// Node itself, not npx: a signal then reaches the processes that hold the ports.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--api-only'], { stdio: 'inherit', env: { ...env, PORT: standInPort } }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
children.forEach((c) => c.on('exit', stop))
