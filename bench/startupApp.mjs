// What the start-up benchmarks share: the app built and served on a free port, a sandbox of its own,
// chromium, the instant the home screen is first drawn, and the sandbox's request log as a waterfall.
import { mkdirSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { register } from 'tsx/esm/api'
import { launchChromium } from '../scripts/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.xml': 'application/xml' }

/** A fresh sandbox (the real clock, votes in memory) and the app built against it, in `mode`
 *  ("test" lets ?device= run the phone path; "production" is what a league ships). */
export async function startApp({ name, mode = 'test', latencyMs = 0 }) {
  register()
  const { startSandbox } = await import(pathToFileURL(join(root, 'sandbox/server.ts')).href)
  const sandbox = await startSandbox({ port: 0, db: ':memory:', latencyMs })
  const appDir = join(root, 'bench/.out', name)
  mkdirSync(appDir, { recursive: true })
  const { build } = await import('vite')
  process.env.VITE_SANDBOX_URL = sandbox.origin
  delete process.env.VITE_SIMULATED_DEVICE
  await build({ root, mode, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  const server = await serve(appDir)
  const browser = await launchChromium('The benchmark')
  const admin = async (path, body) => {
    const reply = await fetch(sandbox.origin + path, body && { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    if (!reply.ok) throw new Error(`sandbox ${path} answered ${reply.status}`)
    return reply.json()
  }
  return {
    appURL: `http://127.0.0.1:${server.address().port}/`,
    appDir,
    sandboxOrigin: sandbox.origin,
    browser,
    admin: (body) => admin('/__admin', body),
    requests: async () => (await admin('/__admin/requests')).requests,
    async close() {
      await browser.close().catch(() => {})
      await new Promise((resolve) => server.close(resolve))
      await sandbox.close()
    },
  }
}

/** A page of a bench/*.entry.ts, built with the app's Vite configuration into `name/` of the app's
 *  folder, so it is served from the app's origin and reads the same store. Returns its address. */
export async function buildBenchPage(app, entry, name) {
  const { build } = await import('vite')
  const source = join(root, 'bench', entry)
  const output = await build({
    root,
    logLevel: 'warn',
    configFile: join(root, 'vite.config.ts'),
    // The entry stands in for the app's pages as the only input.
    build: { write: false, minify: true, lib: { entry: source, formats: ['es'], fileName: 'page' }, rolldownOptions: { input: source } },
    define: { 'process.env.NODE_ENV': '"production"' },
  })
  const files = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output)
  const script = files.find((file) => file.type === 'chunk' && file.isEntry)
  const dir = join(app.appDir, name)
  mkdirSync(dir, { recursive: true })
  await writeFile(join(dir, 'page.js'), script.code)
  await writeFile(join(dir, 'index.html'), `<!doctype html><html><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="app"></div><script type="module" src="page.js"></script></body></html>`)
  return `${app.appURL}${name}/`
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

// Runs in the page before the app: notes, in ms since navigation start, the first paint of a
// screen (the loading screen, normally) and the first paint in which the home screen shows its news
// slider, its match strip and its news list, with what the page had requested by then. Paint times
// come from the browser's element timing: each part is marked as it is inserted, before any paint.
const drawnWatch = () => {
  const parts = {
    screen: '.bar-header .bar-title span',
    slider: '.screen[data-state="app.news"] .news-slider .slide-title',
    strip: '.screen[data-state="app.news"] .match-strip .team, .screen[data-state="app.news"] .match-strip .strip-empty span',
    list: '.screen[data-state="app.news"] .news-row .news-title',
  }
  const painted = {}
  // What had been asked for by the paint: the observer may hear of the paint later.
  const requested = (paintedAt) =>
    performance.getEntriesByType('resource').filter((entry) => entry.startTime <= paintedAt).map((entry) => entry.name)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      painted[entry.identifier] ??= entry.renderTime || entry.loadTime
      if (painted.screen !== undefined) window.__firstScreen ??= { at: painted.screen, requested: requested(painted.screen) }
      if (painted.slider !== undefined && painted.strip !== undefined && painted.list !== undefined) {
        const at = Math.max(painted.slider, painted.strip, painted.list)
        window.__homeDrawn ??= { at, requested: requested(at) }
      }
    }
  }).observe({ type: 'element', buffered: true })
  // Only what was added is looked at, so the watch costs the page little.
  const mark = (records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue
        for (const [name, selector] of Object.entries(parts)) {
          for (const element of [node, ...node.querySelectorAll(selector)]) {
            if (element.matches(selector) && !element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', name)
          }
        }
      }
    }
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true })
}

/** A fresh browser context at 360 x 640 (empty storage), watching for the home screen. */
export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true })
  await context.addInitScript(drawnWatch)
  return { context, page: await context.newPage() }
}

/** Runs the page's CPU `rate` times slower, as a slow phone. */
export async function slowCPU(context, page, rate) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Ms from navigation start to the drawn home screen and to the first screen's first paint, the
 *  page's time origin (epoch ms), and the addresses the page had requested by the first screen and by home. */
export async function homeDrawn(page, timeoutMs = 30_000) {
  await page.waitForFunction(() => window.__homeDrawn !== undefined, null, { timeout: timeoutMs, polling: 50 })
  return page.evaluate(() => ({
    drawnMs: window.__homeDrawn.at,
    firstScreenMs: window.__firstScreen.at,
    origin: performance.timeOrigin,
    requestedByFirstScreen: window.__firstScreen.requested,
    requestedByHome: window.__homeDrawn.requested,
  }))
}

export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]

const shortURL = (url) => {
  const [path, query = ''] = url.split('?')
  const kept = new URLSearchParams(query)
  for (const noisy of ['key', 'part', 'maxResults', 'lang']) kept.delete(noisy)
  const rest = kept.toString()
  return path.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, (id) => id.slice(0, 8) + '…') +
    (rest ? '?' + rest.slice(0, 40) : '')
}

/** The sandbox's log as lines "  start → end  METHOD path", ms from the page's navigation start;
 *  preflights left out (the sandbox answers them without delay). */
export function waterfall(requests, origin, untilMs = Infinity) {
  return requests
    .filter((request) => request.method !== 'OPTIONS' && request.receivedAt - origin <= untilMs)
    .map((request) => {
      const start = (request.receivedAt - origin).toFixed(0).padStart(6)
      const end = request.answeredAt === null ? '   (none)' : (request.answeredAt - origin).toFixed(0).padStart(6) + ' ms'
      return `  ${start} → ${end}  ${request.method.padEnd(4)} ${shortURL(request.url)}`
    })
}
