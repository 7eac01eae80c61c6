// `npm run dev`: the stand-in server on STANDIN_PORT and Vite's dev server proxying to it.
import { spawn } from 'node:child_process'

const standInPort = process.env.STANDIN_PORT ?? '8081'
const env = { ...process.env, STANDIN_PORT: standInPort }
const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--api-only'], { stdio: 'inherit', env: { ...env, PORT: standInPort } }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', stop))
