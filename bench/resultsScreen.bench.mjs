// Time to draw the results screen of a full season (38 rounds of 10 matches) in chromium: the
// screen mounted, its slides and rows built and laid out. Prints the medians; never fails on a time.
import { build } from 'vite'
import { launchChromium } from '../scripts/chromium.mjs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = 40
const ORIGIN = 'http://localhost:45998'

const entry = root + 'bench/resultsScreen.entry.ts'
const output = await build({
  root,
  logLevel: 'silent',
  configFile: root + 'vite.config.ts',
  // The entry stands in for the app's pages as the only input.
  build: { write: false, lib: { entry, formats: ['es'], fileName: 'bench' }, rolldownOptions: { input: entry }, cssCodeSplit: false },
  define: { 'process.env.NODE_ENV': '"production"' },
})
const files = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output)
const js = files.find((file) => file.type === 'chunk' && file.isEntry).code
// The screen's lazy modules come as chunks of their own, asked for by their file names.
const chunks = new Map(files.filter((file) => file.type === 'chunk' && !file.isEntry).map((file) => [`/${file.fileName}`, file.code]))
const css = files.filter((file) => file.fileName.endsWith('.css')).map((file) => String(file.source)).join('\n')
const html = `<!doctype html><html><head><meta name="viewport" content="width=360"><style>${css}</style></head>
<body><script type="module" src="/bench.js"></script></body></html>`

const browser = await launchChromium('The benchmark')
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } })
  const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname
    const script = path === '/bench.js' ? js : chunks.get(path)
    return route.fulfill({ status: 200, headers: { ...isolation, 'Content-Type': script ? 'text/javascript' : 'text/html' }, body: script ?? html })
  })
  await page.goto(`${ORIGIN}/`)
  await page.waitForFunction(() => typeof window.drawResults === 'function')
  await page.evaluate((n) => window.drawResults(n), 5)
  const { draw, rows } = await page.evaluate((n) => window.drawResults(n), RUNS)
  console.log(`chromium ${browser.version()}`)
  console.log(`results screen, full season (${rows} match rows), ${RUNS} draws: median ${draw[0].toFixed(1)} ms, p95 ${draw[1].toFixed(1)} ms`)
} finally {
  await browser.close()
}
