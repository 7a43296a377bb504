// `npm start`: the sandbox league and the app's dev server, together; Ctrl-C stops both.
// SANDBOX_PORT moves the sandbox (0 picks a free port), APP_PORT the app; the app is told the
// sandbox's address as the sandbox prints it, unless VITE_SANDBOX_URL points it elsewhere.
import { spawn } from 'node:child_process'

const children = []
function run(name, command, args, env = {}, stdout = 'inherit') {
  const child = spawn(command, args, { stdio: ['inherit', stdout, 'inherit'], env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`)
    stopAll(code ?? 0)
  })
  children.push(child)
  return child
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = code
}

process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))

/** Resolves with the origin the sandbox prints once it listens; its output goes on to ours. */
function sandboxOrigin(child) {
  return new Promise((resolve) => {
    let output = ''
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk)
      output += chunk
      const origin = /sandbox listening on (\S+)/.exec(output)?.[1]
      if (origin) resolve(origin)
    })
  })
}

const sandbox = run('sandbox', process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  SANDBOX_PORT: process.env.SANDBOX_PORT ?? '4545',
  SANDBOX_HOST: process.env.SANDBOX_HOST ?? '127.0.0.1',
}, 'pipe')
const origin = await sandboxOrigin(sandbox)
// The dev server fails on a busy port (strictPort) rather than move, so the address it prints is true.
run('app', process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173'], {
  VITE_SANDBOX_URL: process.env.VITE_SANDBOX_URL || origin,
})
