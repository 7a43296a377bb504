// `npm start`: the sandbox league and the app's dev server, together; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const children = []
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`)
    stopAll(code ?? 0)
  })
  children.push(child)
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = code
}

process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))

const port = process.env.SANDBOX_PORT ?? '4545'
const host = process.env.SANDBOX_HOST ?? '127.0.0.1'
run('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: port, SANDBOX_HOST: host })
run('app', 'npx', ['vite', '--host', '127.0.0.1'], { VITE_SANDBOX_URL: process.env.VITE_SANDBOX_URL ?? `http://${host}:${port}` })
