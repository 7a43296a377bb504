// First start on a slow network: empty store, 150 ms on every sandbox answer, the phone path
// (?device=android) at 360 x 640. Time from navigation start to the drawn home screen, against a goal
// of 1.2 x 3 round trips + 300 ms, the round trip measured in the same run. Prints the median run and
// its waterfall from the sandbox's request log; never fails on a time.
import { homeDrawn, median, phonePage, startApp, waterfall } from './startupApp.mjs'

const LATENCY_MS = 150
const RUNS = 5

/** Median of a few plain requests from the page to the sandbox, one after another. */
async function roundTrip(page, sandboxOrigin) {
  return page.evaluate(async (address) => {
    const times = []
    for (let i = 0; i < 5; i++) {
      const started = performance.now()
      await fetch(address, { cache: 'no-store' })
      times.push(performance.now() - started)
    }
    return times.sort((a, b) => a - b)[2]
  }, sandboxOrigin + '/checkNetworkWithHeaders.php')
}

const app = await startApp({ name: 'firstStart', latencyMs: LATENCY_MS })
try {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    await app.admin({ reset: true, latencyMs: LATENCY_MS })
    const { context, page } = await phonePage(app.browser)
    await page.goto(app.appURL + '?device=android')
    const { drawnMs, origin } = await homeDrawn(page)
    const roundTripMs = await roundTrip(page, app.sandboxOrigin)
    // Read after the round trips, so what was under way when home showed has its answer too.
    runs.push({ drawnMs, roundTripMs, origin, requests: await app.requests() })
    await context.close()
  }
  const typical = runs.find((run) => run.drawnMs === median(runs.map((r) => r.drawnMs)))
  const roundTripMs = median(runs.map((run) => run.roundTripMs))
  const goalMs = 1.2 * 3 * roundTripMs + 300
  console.log(`chromium ${app.browser.version()}, ${LATENCY_MS} ms on every sandbox answer, ${RUNS} first starts`)
  console.log(`round trip (median of plain requests in the same runs): ${roundTripMs.toFixed(0)} ms`)
  console.log(`home drawn: median ${typical.drawnMs.toFixed(0)} ms = ${(typical.drawnMs / roundTripMs).toFixed(1)} round trips` +
    ` (runs ${runs.map((r) => r.drawnMs.toFixed(0)).join(', ')})`)
  console.log(`goal 1.2 x 3 round trips + 300 ms = ${goalMs.toFixed(0)} ms; home drawn / goal = ${(typical.drawnMs / goalMs).toFixed(2)}`)
  console.log(`waterfall of the median run (ms from navigation start; home drawn at ${typical.drawnMs.toFixed(0)} ms):`)
  for (const line of waterfall(typical.requests, typical.origin, typical.drawnMs)) console.log(line)
} finally {
  await app.close()
}
