// A second start from stored data on a slow phone (CPU 4x slower, CDP Emulation.setCPUThrottlingRate),
// in two cases: the phone online but the services unreachable (the sandbox offline), and the phone
// saying it has no network. The loading screen must keep 500 ms before "notconnected"; what the fan
// waits beyond it (home drawn - 500 ms) is set against the whole time of a minimal Vue page that
// reads the same stored news from the same store and draws a slide with its picture and ten rows.
// The goal is measured against the yardstick whose rows carry the home's 64 px thumbnails (lazy, as
// the home's) beside title and date: that is what the home draws of them, so the two pages do the
// same drawing. The text-only yardstick's ratio is printed beside it, so neither figure is hidden.
// All run in new tabs of one browser context (the store and the compiled code a phone keeps stay),
// interleaved, so the machine's speed divides out. Goal: ratio <= 0.5. Prints figures; never fails
// on a time.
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
  /** The yardsticks, the one the goal is measured against first. */
  const YARDSTICKS = [
    { name: 'minimal page with thumbnails', url: minimalURL + '?thumbnails' },
    { name: 'minimal page, text rows', url: minimalURL },
  ]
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
  /** When the connection test's reply had come, of each start that sent one: the wait cannot start
   *  before, so (home drawn - 500 ms) is at least this. */
  const testAnswered = CASES.map(() => [])
  const appDrawn = (index) => async (tab) => {
    const { drawnMs, firstScreenMs } = await homeDrawn(tab)
    loadingShown[index].push(firstScreenMs)
    const answered = await tab.evaluate(() =>
      performance.getEntriesByType('resource').find((entry) => entry.name.includes('checkNetworkWithHeaders'))?.responseEnd)
    if (answered !== undefined) testAnswered[index].push(answered)
    return drawnMs
  }

  // One warm-up of each, so the first measured run does not compile alone.
  for (const [index, { query }] of CASES.entries()) await timeTab(app.appURL + query, appDrawn(index))
  for (const { url } of YARDSTICKS) await timeTab(url, minimalDrawn)
  for (const list of [...loadingShown, ...testAnswered]) list.length = 0

  const runs = CASES.map(() => ({ home: [], minimal: YARDSTICKS.map(() => []) }))
  for (let i = 0; i < RUNS; i++) {
    for (const [index, { query }] of CASES.entries()) {
      runs[index].home.push(await timeTab(app.appURL + query, appDrawn(index)))
      for (const [stick, { url }] of YARDSTICKS.entries()) runs[index].minimal[stick].push(await timeTab(url, minimalDrawn))
    }
  }
  await context.close()

  const ms = (list) => list.map((t) => t.toFixed(0)).join(', ')
  console.log(`chromium ${app.browser.version()}, CPU ${CPU_SLOWDOWN}x slower, stored data, ${RUNS} interleaved starts per case`)
  for (const [index, { name }] of CASES.entries()) {
    const { home, minimal } = runs[index]
    const beyond = median(home) - WAIT_MS
    console.log(`${name}:`)
    console.log(`  loading screen first painted: median ${median(loadingShown[index]).toFixed(0)} ms`)
    if (testAnswered[index].length > 0) {
      const answered = median(testAnswered[index])
      console.log(`  connection test's reply in: median ${answered.toFixed(0)} ms` +
        ` (${(answered / median(runs[index].minimal[0])).toFixed(2)} x the yardstick: the least the ratio can be)`)
    }
    console.log(`  home drawn: median ${median(home).toFixed(0)} ms (runs ${ms(home)})`)
    for (const [stick, { name: yardstick }] of YARDSTICKS.entries()) {
      const drawn = minimal[stick]
      // Each start against the yardstick run next to it: the spread of the ratio.
      const pairs = home.map((t, run) => (t - WAIT_MS) / drawn[run]).sort((a, b) => a - b)
      console.log(`  ${yardstick} drawn: median ${median(drawn).toFixed(0)} ms (runs ${ms(drawn)})`)
      console.log(`    (home drawn - ${WAIT_MS} ms) / ${yardstick} = ${(beyond / median(drawn)).toFixed(2)}` +
        ` (pairs ${pairs[0].toFixed(2)} to ${pairs[pairs.length - 1].toFixed(2)})${stick === 0 ? `; goal <= ${GOAL}` : ''}`)
    }
  }
} finally {
  await app.close()
}
