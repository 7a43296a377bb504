// A second start from stored data on a slow phone (CPU 4x slower, CDP Emulation.setCPUThrottlingRate),
// in two cases: the phone online but the services unreachable (the sandbox offline), and the phone
// saying it has no network. The loading screen must keep 500 ms before "notconnected"; what the fan
// waits beyond it (home drawn - 500 ms) is set against the whole time of a minimal Vue page that
// reads the same stored news from the same store and draws a slide and ten rows. Both run in new tabs
// of one browser context (the store and the compiled code a phone keeps stay), interleaved, so the
// machine's speed divides out. Goal: ratio <= 0.5. Prints figures; never fails on a time.
import { buildBenchPage, homeDrawn, median, phonePage, slowCPU, startApp } from './startupApp.mjs'

const CPU_SLOWDOWN = 4
const RUNS = 9
const WAIT_MS = 500
const GOAL = 0.5
const CASES = [
  { name: 'online, services unreachable', query: '?device=android' },
  { name: 'phone says no network', query: '?device=android&network=none' },
]

const app = await startApp({ name: 'offlineStart' })
try {
  const minimalURL = await buildBenchPage(app, 'minimalNews.entry.ts', 'minimal')
  const { context, page } = await phonePage(app.browser)
  await page.goto(app.appURL + '?device=android')
  await homeDrawn(page)
  // Standings and top players come behind home; the store is complete once they are in.
  await page.waitForFunction(() => localStorage.length > 0 && document.querySelector('.news-row'))
  await page.close()
  await app.admin({ offline: true })

  /** Ms from navigation start to the paint that shows what `drawn` waits for, in a new slowed tab. */
  async function timeTab(url, drawn) {
    const tab = await context.newPage()
    await slowCPU(context, tab, CPU_SLOWDOWN)
    await tab.goto(url)
    const ms = await drawn(tab)
    await tab.close()
    return ms
  }
  const minimalDrawn = async (tab) => {
    await tab.waitForFunction(() => window.__minimalDrawn !== undefined, null, { timeout: 30_000, polling: 50 })
    return tab.evaluate(() => window.__minimalDrawn)
  }
  /** When the loading screen showed first, of each start: how much of the wait the app's own start took. */
  const loadingShown = CASES.map(() => [])
  const appDrawn = (index) => async (tab) => {
    const { drawnMs, firstScreenMs } = await homeDrawn(tab)
    loadingShown[index].push(firstScreenMs)
    return drawnMs
  }

  // One warm-up of each, so the first measured run does not compile alone.
  for (const [index, { query }] of CASES.entries()) await timeTab(app.appURL + query, appDrawn(index))
  await timeTab(minimalURL, minimalDrawn)
  for (const shown of loadingShown) shown.length = 0

  const runs = CASES.map(() => ({ home: [], minimal: [] }))
  for (let i = 0; i < RUNS; i++) {
    for (const [index, { query }] of CASES.entries()) {
      runs[index].home.push(await timeTab(app.appURL + query, appDrawn(index)))
      runs[index].minimal.push(await timeTab(minimalURL, minimalDrawn))
    }
  }
  await context.close()

  const ms = (list) => list.map((t) => t.toFixed(0)).join(', ')
  console.log(`chromium ${app.browser.version()}, CPU ${CPU_SLOWDOWN}x slower, stored data, ${RUNS} interleaved starts per case`)
  for (const [index, { name }] of CASES.entries()) {
    const { home, minimal } = runs[index]
    const beyond = median(home) - WAIT_MS
    // Each start against the minimal page run next to it: the spread of the ratio.
    const pairs = home.map((t, run) => (t - WAIT_MS) / minimal[run]).sort((a, b) => a - b)
    console.log(`${name}:`)
    console.log(`  loading screen first painted: median ${median(loadingShown[index]).toFixed(0)} ms`)
    console.log(`  home drawn: median ${median(home).toFixed(0)} ms (runs ${ms(home)})`)
    console.log(`  minimal page drawn: median ${median(minimal).toFixed(0)} ms (runs ${ms(minimal)})`)
    console.log(`  (home drawn - ${WAIT_MS} ms) / minimal page = ${(beyond / median(minimal)).toFixed(2)}` +
      ` (pairs ${pairs[0].toFixed(2)} to ${pairs[pairs.length - 1].toFixed(2)}); goal <= ${GOAL}`)
  }
} finally {
  await app.close()
}
