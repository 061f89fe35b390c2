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

/** Resolves once the address answers; the servers take their own time to start. */
async function answers(url) {
  for (;;) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
}

// the dev server keeps to its port (strictPort), so this is the address it really serves
const appUrl = `http://127.0.0.1:${devPort}/`
Promise.all([answers(`http://127.0.0.1:${standInPort}/health`), answers(appUrl)]).then(() => {
  console.log(`\n  Kevra: open ${appUrl} (phone width)`)
  console.log('  Demo account: +86 13800000001, password kevra123\n')
})

function stop() {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
for (const child of children) child.on('exit', (code) => code && stop())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
