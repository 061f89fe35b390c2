// Starts the stand-in servers and the Vite dev server together.
import { spawn } from 'node:child_process'

const standInPort = process.env.KEVRA_STANDIN_PORT ?? '3100'
const devPort = process.env.KEVRA_DEV_PORT ?? '5173'
const env = { ...process.env, KEVRA_STANDIN_PORT: standInPort, KEVRA_DEV_PORT: devPort }
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname

const children = [
  spawn(bin('tsx'), ['dev/server/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), [], { stdio: 'inherit', env }),
]

setTimeout(() => {
  console.log(`\n  Kevra: open http://127.0.0.1:${devPort}/ (phone width)`)
  console.log('  Demo account: +86 13800000001, password kevra123\n')
}, 1500)

function stop() {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
for (const child of children) child.on('exit', (code) => code && stop())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
