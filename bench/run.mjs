// Runs every bench/*.bench.mjs and bench/*.bench.ts (the latter through tsx) one after another and
// prints what they print. Numbers only: a benchmark fails this run by crashing, never by being slow.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const benchDir = fileURLToPath(new URL('.', import.meta.url))
const files = readdirSync(benchDir).filter((name) => /\.bench\.(mjs|ts)$/.test(name)).sort()
if (files.length === 0) console.log('no benchmarks in bench/')

let crashed = 0
for (const file of files) {
  console.log(`\n== ${file}`)
  const loader = file.endsWith('.ts') ? ['--import', 'tsx'] : []
  const { status } = spawnSync(process.execPath, [...loader, join(benchDir, file)], { stdio: 'inherit', cwd: join(benchDir, '..') })
  if (status !== 0) {
    console.log(`${file} ended with status ${status}`)
    crashed++
  }
}
process.exit(crashed === 0 ? 0 : 1)
