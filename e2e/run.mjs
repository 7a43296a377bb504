// Browser tests. Builds the app (test mode, so the simulated device answers to ?device=), starts the
// sandbox and a static server on free ports, and runs the journeys of e2e/*.e2e.ts in Debian's chromium.
//   npm run test:e2e              every journey
//   npm run test:e2e -- home news only journeys whose name (or file name) holds one of the words
import { existsSync, mkdirSync, readdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { register } from 'tsx/esm/api'
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const e2eDir = join(root, 'e2e')
// E2E_OUT_DIR lets two runs side by side keep their builds and screenshots apart.
const outDir = process.env.E2E_OUT_DIR ? resolve(root, process.env.E2E_OUT_DIR) : join(e2eDir, '.out')
const appDir = join(outDir, 'app')
const NOW = '2025-03-15T14:30:00.000Z'
const JOURNEY_TIMEOUT_MS = 90_000
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.xml': 'application/xml', '.woff2': 'font/woff2' }

async function startSandbox() {
  const file = join(root, 'sandbox/server.ts')
  if (!existsSync(file)) {
    console.warn('warning: sandbox/server.ts not found; running without the sandbox')
    return null
  }
  const { startSandbox } = await import(pathToFileURL(file).href)
  return startSandbox({ port: 0, now: NOW, db: ':memory:' })
}

async function buildApp(sandboxOrigin) {
  const { build } = await import('vite')
  if (sandboxOrigin) process.env.VITE_SANDBOX_URL = sandboxOrigin
  delete process.env.VITE_SIMULATED_DEVICE
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
}

function serve(dir) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
    const file = normalize(join(dir, path.endsWith('/') ? path + 'index.html' : path))
    if (!file.startsWith(dir + sep)) return response.writeHead(403).end()
    try {
      const body = await readFile(file)
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

async function loadJourneys(filters) {
  const files = readdirSync(e2eDir).filter((name) => /\.e2e\.(ts|mjs)$/.test(name)).sort()
  const journeys = []
  for (const file of files) {
    const module = await import(pathToFileURL(join(e2eDir, file)).href)
    for (const journey of module.journeys ?? []) {
      const label = `${file.replace(/\.e2e\.(ts|mjs)$/, '')} › ${journey.name}`
      if (filters.length === 0 || filters.some((word) => label.toLowerCase().includes(word.toLowerCase()))) {
        journeys.push({ ...journey, label })
      }
    }
  }
  return journeys
}

function contextFor({ browser, appURL, sandboxOrigin }) {
  const contexts = []
  const problems = []
  const urlFor = ({ device, route, query = {} } = {}) => {
    const search = new URLSearchParams({ ...(device ? { device } : {}), ...query }).toString()
    return appURL + (search ? '?' + search : '') + (route ? '#' + route : '')
  }
  const adminCall = async (path, init) => {
    if (!sandboxOrigin) throw new Error('no sandbox is running')
    const reply = await fetch(sandboxOrigin + path, init)
    if (!reply.ok) throw new Error(`sandbox ${path} answered ${reply.status}`)
    return reply.json()
  }
  const ctx = {
    browser, appURL, sandboxOrigin, now: NOW, urlFor,
    async newPage({ viewport = { width: 360, height: 640 }, clock = true, ...address } = {}) {
      const mobile = Boolean(address.device)
      const context = await browser.newContext({ viewport, isMobile: mobile, hasTouch: mobile })
      contexts.push(context)
      context.setDefaultTimeout(10_000)
      if (clock) await context.clock.install({ time: NOW })
      const page = await context.newPage()
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
      page.on('console', (message) => message.type() === 'error' && problems.push(`console: ${message.text()}`))
      await page.goto(urlFor(address))
      return page
    },
    admin: (body) => adminCall('/__admin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    adminGet: (name) => adminCall('/__admin/' + name),
    async screenshot(page, name) {
      const path = join(outDir, name.replace(/[^\w.-]+/g, '_') + '.png')
      await page.screenshot({ path })
      return path
    },
  }
  return { ctx, contexts, problems }
}

async function runJourney(journey, shared) {
  const { ctx, contexts, problems } = contextFor(shared)
  const started = Date.now()
  let timer
  try {
    if (shared.sandboxOrigin) await ctx.admin({ reset: true })
    const limit = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no end after ${JOURNEY_TIMEOUT_MS / 1000} s`)), JOURNEY_TIMEOUT_MS)
    })
    await Promise.race([journey.run(ctx), limit])
    console.log(`PASS  ${journey.label} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
    return true
  } catch (error) {
    console.log(`FAIL  ${journey.label}\n      ${String(error?.stack ?? error).split('\n').slice(0, 6).join('\n      ')}`)
    for (const problem of problems) console.log(`      ${problem}`)
    const pages = contexts.flatMap((context) => context.pages())
    for (const [index, page] of pages.entries()) {
      const path = await ctx.screenshot(page, `${journey.label}-failed-${index}`).catch(() => null)
      if (path) console.log(`      screenshot: ${path}`)
    }
    return false
  } finally {
    clearTimeout(timer)
    await Promise.all(contexts.map((context) => context.close().catch(() => {})))
  }
}

async function main() {
  const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'))
  const executablePath = ensureChromium()
  mkdirSync(outDir, { recursive: true })
  register()
  const journeys = await loadJourneys(filters)
  if (journeys.length === 0) {
    console.error(`no journey matches ${filters.join(' ')}`)
    return 1
  }
  let sandbox = null
  let server = null
  let browser = null
  try {
    sandbox = await startSandbox()
    await buildApp(sandbox?.origin ?? null)
    server = await serve(appDir)
    const appURL = `http://127.0.0.1:${server.address().port}/`
    const { chromium } = await import('playwright-core')
    browser = await chromium.launch({ executablePath, args: chromiumArgs })
    console.log(`app ${appURL}, sandbox ${sandbox?.origin ?? 'none'}, ${journeys.length} journeys`)
    let failed = 0
    for (const journey of journeys) {
      if (!(await runJourney(journey, { browser, appURL, sandboxOrigin: sandbox?.origin ?? null }))) failed++
    }
    console.log(`${journeys.length - failed} passed, ${failed} failed`)
    return failed === 0 ? 0 : 1
  } finally {
    await browser?.close().catch(() => {})
    await new Promise((resolve) => (server ? server.close(resolve) : resolve()))
    await sandbox?.close().catch(() => {})
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
