// Cost of one animateHeader call in chromium: the header module bundled into a small page whose
// content area is scrolled through every band (0 to 300 px and back) a few thousand times.
// Prints the medians; never fails on a time.
import { build } from 'esbuild'
import { launchChromium } from '../scripts/chromium.mjs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const EVENTS = 4000
const SCROLL_EVENTS = 600
// localhost counts as a secure context, which cross-origin isolation needs; no server listens, the page is routed.
const ORIGIN = 'http://localhost:45999'

const entry = `
import { createHeaderAnimation } from '@/ui/animateHeader'
const ids = ['homeTeamHeader', 'awayTeamHeader']
document.body.innerHTML = \`
  <div id="headerMatches" class="headerBig" style="background:#234">
    <div id="competHeader" class="competHeaderBig">MATCHDAY 5</div>
    <div id="homeTeamHeader" class="headerMatchDiv homeTeamHeader">
      <img id="homeImage" class="headerMatchImage" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><div id="homeHeaderName" class="teamHeaderName">North</div></div>
    <div id="scoreHeader" class="scoreHeader scoreFont">2 - 1</div>
    <div id="awayTeamHeader" class="headerMatchDiv awayTeamHeader">
      <img id="awayImage" class="headerMatchImage" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><div id="awayHeaderName" class="teamHeaderName">South</div></div>
  </div>
  <div id="matchDescContent" class="contentHeaderBig" style="height:560px;overflow-y:scroll">
    \${'<p>Commentary line with <b>markup</b> and a <a href="#">link</a>.</p>'.repeat(400)}
  </div>\`
const content = document.getElementById('matchDescContent')
const { animateHeader } = createHeaderAnimation('commentary')
const offset = (i) => { const t = i % 200; return (t < 100 ? t : 200 - t) * 3 }
const median = (list) => { const s = [...list].sort((a, b) => a - b); return s[Math.floor(s.length / 2)] }
const p95 = (list) => { const s = [...list].sort((a, b) => a - b); return s[Math.floor(s.length * 0.95)] }

window.runCalls = (n) => {
  const call = [], layout = []
  for (let i = 0; i < n; i++) {
    content.scrollTop = offset(i)
    void content.offsetHeight
    const t0 = performance.now()
    animateHeader()
    const t1 = performance.now()
    void content.offsetHeight
    const t2 = performance.now()
    call.push(t1 - t0)
    layout.push(t2 - t1)
  }
  return { call: [median(call), p95(call)], layout: [median(layout), p95(layout)] }
}

window.runScrollEvents = (n) => new Promise((resolve) => {
  const handler = [], frame = []
  let i = 0, last = 0
  content.addEventListener('scroll', () => {
    const t0 = performance.now()
    animateHeader()
    handler.push(performance.now() - t0)
  })
  const step = (now) => {
    if (last) frame.push(now - last)
    last = now
    if (i++ >= n) return resolve({ handler: [median(handler), p95(handler)], frame: [median(frame), p95(frame)], events: handler.length })
    content.scrollTop = offset(i)
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})
window.isolated = crossOriginIsolated
`

const bundle = await build({
  stdin: { contents: entry, resolveDir: root, loader: 'ts' },
  bundle: true,
  write: false,
  format: 'esm',
  outdir: 'out',
  alias: { '@': root + 'src' },
  logLevel: 'silent',
})
const js = bundle.outputFiles.find((file) => file.path.endsWith('.js')).text
const css = bundle.outputFiles.find((file) => file.path.endsWith('.css'))?.text ?? ''
const html = `<!doctype html><html><head><meta name="viewport" content="width=375"><style>${css}</style></head>
<body><script type="module" src="/bench.js"></script></body></html>`

const browser = await launchChromium('The benchmark')
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 760 } })
  // Cross-origin isolation gives performance.now() its fine (5 µs) resolution.
  const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
  await page.route(`${ORIGIN}/**`, (route) => {
    const isScript = route.request().url().endsWith('/bench.js')
    return route.fulfill({ status: 200, headers: { ...isolation, 'Content-Type': isScript ? 'text/javascript' : 'text/html' }, body: isScript ? js : html })
  })
  await page.goto(`${ORIGIN}/`)
  await page.waitForFunction(() => typeof window.runCalls === 'function')
  await page.evaluate((n) => window.runCalls(n), 500)
  const calls = await page.evaluate((n) => window.runCalls(n), EVENTS)
  const scrolls = await page.evaluate((n) => window.runScrollEvents(n), SCROLL_EVENTS)
  const isolated = await page.evaluate(() => window.isolated)
  const us = ([median, p95]) => `median ${(median * 1000).toFixed(1)} µs, p95 ${(p95 * 1000).toFixed(1)} µs`
  console.log(`chromium ${browser.version()}, timer ${isolated ? '5 µs' : '100 µs'} resolution`)
  console.log(`animateHeader call, ${EVENTS} offsets 0-300 px and back: ${us(calls.call)}`)
  console.log(`  style and layout it leaves for the frame:               ${us(calls.layout)}`)
  console.log(`real scroll events (${scrolls.events} heard): handler ${us(scrolls.handler)}; frame interval median ${scrolls.frame[0].toFixed(2)} ms`)
} finally {
  await browser.close()
}
