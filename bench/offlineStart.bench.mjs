// A second start offline on a slow phone: the store filled by a first start, then the sandbox and
// the phone's network status offline and the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate).
// Time from navigation start to the home screen drawn from the store, against a goal of 700 ms (the
// 500 ms wait before "notconnected" included). Prints the median of a few starts; never fails on a time.
import { homeDrawn, median, phonePage, slowCPU, startApp } from './startupApp.mjs'

const CPU_SLOWDOWN = 4
const RUNS = 7
const GOAL_MS = 700

const app = await startApp({ name: 'offlineStart' })
try {
  const { context, page } = await phonePage(app.browser)
  await page.goto(app.appURL + '?device=android')
  await homeDrawn(page)
  // Standings and top players come behind home; the store is complete once they are in.
  await page.waitForFunction(() => localStorage.length > 0 && document.querySelector('.news-row'))
  await page.close()

  await app.admin({ offline: true })
  const times = []
  // Each start in a new tab of the same browser context: the store, and the compiled code a phone
  // keeps between starts, stay.
  for (let i = 0; i < RUNS; i++) {
    const tab = await context.newPage()
    await slowCPU(context, tab, CPU_SLOWDOWN)
    // network=none: the simulated phone's own network status says offline.
    await tab.goto(app.appURL + '?device=android&network=none')
    times.push((await homeDrawn(tab)).drawnMs)
    await tab.close()
  }
  await context.close()
  const drawnMs = median(times)
  console.log(`chromium ${app.browser.version()}, CPU ${CPU_SLOWDOWN}x slower, sandbox and phone offline, stored data, ${RUNS} starts`)
  console.log(`home drawn from the store: median ${drawnMs.toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`goal ${GOAL_MS} ms; home drawn / goal = ${(drawnMs / GOAL_MS).toFixed(2)}`)
} finally {
  await app.close()
}
