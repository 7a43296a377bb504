// Two hours of a live match on the match screen: the sandbox's live match followed from kick-off for
// 120 minutes of page clock, one automatic refresh every 30 s (240), the commentary growing until
// the final whistle and on, the fan moving between the commentary, statistics and fan-zone tabs.
// Prints, against their goals: the heap after the last refresh beside a fresh start on the same
// match at that minute, listeners and pending timers over time, DOM nodes per entry shown, and at
// 4x CPU the main thread's work per refresh. Numbers only; never fails on one.
// The page clock jumps 30 s in a moment of real time, so once the fan zone has opened the rating
// socket, its heartbeat runs out under the jumps and it connects again every few refreshes: that work
// is part of the busy time here, not on a phone.
import { median, startApp } from './startupApp.mjs'

const STEP_MS = 30_000
const REFRESHES = Number(process.env.LIVE_REFRESHES ?? 240)
const SAMPLE_EVERY = 20
const TAB_EVERY = 20
const CPU_RATE = 4
const TABS = ['matchStats', 'matchFanZone', 'matchDesc']
const LEAGUE_CID = '530f1b4d-900c-4eee-bcce-3eb3dfbdb49f'

// Runs in the page after the page clock is installed: pending timers (the page clock's own, as the
// app sees them) and long tasks.
const watchPage = () => {
  const pending = new Map()
  const armWaiters = []
  const wrap = (set, clear, kind) => {
    const setNative = window[set]
    const clearNative = window[clear]
    window[set] = function (handler, ms, ...rest) {
      let id
      const run = typeof handler === 'function' && kind === 'timeout'
        ? function (...args) { pending.delete(id); return handler.apply(this, args) }
        : handler
      id = setNative.call(window, run, ms, ...rest)
      pending.set(id, kind)
      if (kind === 'timeout' && Number(ms) === 30_000) armWaiters.splice(0).forEach((resolve) => resolve())
      return id
    }
    window[clear] = function (id) {
      pending.delete(id)
      return clearNative.call(window, id)
    }
  }
  wrap('setTimeout', 'clearTimeout', 'timeout')
  wrap('setInterval', 'clearInterval', 'interval')
  const longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  window.__live = {
    timers: () => {
      const kinds = [...pending.values()]
      return { timeouts: kinds.filter((kind) => kind === 'timeout').length, intervals: kinds.filter((kind) => kind === 'interval').length }
    },
    longTasks,
    /** Resolves when the next 30 s timeout is set: the live refresh armed again after a load. */
    nextArm: () => new Promise((resolve) => armWaiters.push(resolve)),
  }
}

/** Every match entry of the calendar reply, wherever its stage keeps it. */
function matchEntries(value, found = []) {
  if (Array.isArray(value)) for (const item of value) matchEntries(item, found)
  else if (value && typeof value === 'object') {
    if (value.Match?.id) found.push(value)
    else for (const item of Object.values(value)) matchEntries(item, found)
  }
  return found
}

const kickoffOf = (entry) => Date.parse(entry.Match.start_time_utc.replace(' ', 'T') + 'Z')

async function liveMatch(origin) {
  const { DEFAULT_API_KEY } = await import('../sandbox/server.ts')
  const reply = await fetch(`${origin}/api_ui/v1/competition/calendar/${LEAGUE_CID}`, { headers: { api_key: DEFAULT_API_KEY } })
  const playing = matchEntries(await reply.json()).filter((entry) => entry.Match.status === 'Playing')
  if (!playing.length) throw new Error('the sandbox has no live match')
  // The one kicked off last: the most of its match is still to come.
  return playing.sort((a, b) => kickoffOf(b) - kickoffOf(a))[0]
}

async function openPage(app, startAt) {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true })
  await context.clock.install({ time: startAt })
  await context.addInitScript(watchPage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('DOMDebugger.enable').catch(() => {})
  return { context, page, cdp }
}

const rowsSelector = '#matchDescContent .commentary-row'

/** Home, a list of matches, a tap on the match: the fan's way in, which marks it live while it is.
 *  Today's matches while it is live; the results list for the fresh start two hours on, which may
 *  fall on the next day, when today's matches no longer hold it. */
async function openMatch(page, appURL, matchId, list = 'live') {
  await page.goto(appURL)
  await page.waitForFunction(() => location.hash === '#/app/news' && localStorage.getItem('calendar') !== null, null, { timeout: 30_000, polling: 50 })
  await page.evaluate((hash) => (location.hash = hash), `#/app/${list}`)
  const row =
    list === 'live'
      ? page.locator(`.live-screen .match-row.live[data-match-id="${matchId}"]`)
      : page.locator(`.matches-screen .swiper-initialized .swiper-slide-active .match-row[data-match-id="${matchId}"]`)
  await row.waitFor()
  await row.click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/match/commentaires/'), null, { polling: 50 })
  await page.locator(rowsSelector).first().waitFor()
}

async function selectTab(page, tab) {
  await page.locator(`[data-tab="${tab}"]`).click()
  await page.waitForFunction((name) => document.querySelector(`.screen[data-state="app.match.${name}"]`) !== null, tab, { polling: 50 })
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map(({ name, value }) => [name, value]))
}

/** Listeners on window and on document itself, through the debugger. */
async function ownListeners(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression })
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId, depth: 0 })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  return listeners.length
}

async function sample(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const m = await metrics(cdp)
  const inPage = await page.evaluate((selector) => ({
    timers: window.__live.timers(),
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll(selector).length,
  }), rowsSelector)
  return {
    heapMB: m.JSHeapUsedSize / 2 ** 20,
    listeners: m.JSEventListeners,
    nodes: m.Nodes,
    windowListeners: await ownListeners(cdp, 'window'),
    documentListeners: await ownListeners(cdp, 'document'),
    ...inPage,
  }
}

// What DevTools itself keeps while the benchmark is attached (request bodies, console messages):
// a phone keeps none of it.
const DEVTOOLS_RECORDS = /^blink::(NetworkResourcesData|XHRReplayData|ConsoleMessage|SourceLocation)/

/** The heap by a snapshot after a full collection: all of it, V8's compiled code (which grows as hot
 *  functions get optimised, not with what is held), DevTools' own records, and the rest. */
async function heapParts(cdp) {
  const chunks = []
  const collect = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[fields.indexOf('type')]
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  const parts = { total: 0, code: 0, devtools: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    const bytes = nodes[i + size]
    parts.total += bytes
    if (types[nodes[i + type]] === 'code') parts.code += bytes
    else if (types[nodes[i + type]] === 'native' && DEVTOOLS_RECORDS.test(strings[nodes[i + name]])) parts.devtools += bytes
  }
  const mb = (bytes) => bytes / 2 ** 20
  return { totalMB: mb(parts.total), codeMB: mb(parts.code), devtoolsMB: mb(parts.devtools), restMB: mb(parts.total - parts.code - parts.devtools) }
}

/** One automatic refresh: the sandbox's match 30 s on, the page clock 30 s on, until the reply is drawn. */
async function refresh(page, cdp, onCommentary) {
  const pageNow = await page.evaluate(() => Date.now())
  await app.admin({ now: new Date(pageNow + STEP_MS).toISOString() })
  const replies = ['/api_ui/v2/match/commentary', '/stats/v1/match/', '/competition/calendar/'].map((part) =>
    page.waitForResponse((reply) => reply.url().includes(part), { timeout: 60_000 }))
  const tasksBefore = await page.evaluate(() => window.__live.longTasks.length)
  const armed = page.evaluate(() => window.__live.nextArm())
  const before = (await metrics(cdp)).TaskDuration
  await page.clock.runFor(STEP_MS)
  const timerMs = ((await metrics(cdp)).TaskDuration - before) * 1000
  const [details] = await Promise.all(replies.map(async (reply) => {
    const response = await reply
    await response.finished()
    return response
  }))
  const entries = (await details.json()).commentaries?.length ?? 0
  // The load re-arms the timer once its reply is in; then let the last replies' tasks run.
  await armed
  await page.evaluate(() => new Promise((resolve) => {
    let left = 4
    const channel = new MessageChannel()
    // Closed at the end: an open port with a handler is never collected, and would count as a leak.
    channel.port1.onmessage = () => {
      if (--left) return channel.port2.postMessage(0)
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(0)
  }))
  const busyMs = ((await metrics(cdp)).TaskDuration - before) * 1000
  if (onCommentary) {
    const rows = await page.evaluate((selector) => document.querySelectorAll(selector).length, rowsSelector)
    if (rows !== entries) throw new Error(`${entries} entries in the reply, ${rows} rows drawn`)
  }
  const tasks = await page.evaluate((from) => window.__live.longTasks.slice(from), tasksBefore)
  return { entries, busyMs, timerMs, longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.length }
}

const pct = (list, p) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))]
const f1 = (n) => n.toFixed(1)

const app = await startApp({ name: 'liveMatch' })
try {
  const match = await liveMatch(app.sandboxOrigin)
  const matchId = match.Match.id
  const startAt = kickoffOf(match) + 30_000
  await app.admin({ now: new Date(startAt).toISOString() })

  const run = await openPage(app, startAt)
  await openMatch(run.page, app.appURL, matchId)
  await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  const samples = [{ refresh: 0, ...(await sample(run.page, run.cdp)) }]
  const steps = []
  let tab = 'matchDesc'
  for (let i = 1; i <= REFRESHES; i++) {
    if (i % TAB_EVERY === 0) {
      tab = TABS[(i / TAB_EVERY - 1) % TABS.length]
      await selectTab(run.page, tab)
    }
    // LIVE_TRACE=n keeps a performance trace of refresh n, to open in the browser's profiler.
    const traced = i === Number(process.env.LIVE_TRACE)
    if (traced) await app.browser.startTracing(run.page, { path: `${app.appDir}/../liveMatch-refresh${i}.trace.json`, screenshots: false })
    steps.push({ tab, ...(await refresh(run.page, run.cdp, tab === 'matchDesc')) })
    if (traced) await app.browser.stopTracing()
    if (i % SAMPLE_EVERY === 0 || i === REFRESHES) samples.push({ refresh: i, tab, ...(await sample(run.page, run.cdp)) })
  }
  if (tab !== 'matchDesc') await selectTab(run.page, 'matchDesc')
  const last = await sample(run.page, run.cdp)
  const lastHeap = await heapParts(run.cdp)
  const endAt = await run.page.evaluate(() => Date.now())
  const header = await run.page.locator('#scoreHeader').innerText()
  await run.context.close()

  // A fresh start on the same match at that minute, through the same tabs, after one refresh.
  const fresh = await openPage(app, endAt)
  await openMatch(fresh.page, app.appURL, matchId, 'matches')
  for (const name of TABS) await selectTab(fresh.page, name)
  await refresh(fresh.page, fresh.cdp, true)
  const first = await sample(fresh.page, fresh.cdp)
  const firstHeap = await heapParts(fresh.cdp)
  await fresh.context.close()

  console.log(`chromium ${app.browser.version()}; match ${matchId} followed from kick-off + 30 s, ${REFRESHES} refreshes of 30 s, tabs switched every ${TAB_EVERY}`)
  console.log(`header at the end: ${header.replace(/\s+/g, ' ')}`)
  console.log('\nrefresh  tab           heap MB  listeners  window  document  timeouts  intervals  rows  nodes  elements')
  for (const s of samples) {
    console.log(`${String(s.refresh).padStart(7)}  ${(s.tab ?? 'matchDesc').padEnd(12)}  ${f1(s.heapMB).padStart(7)}  ${String(s.listeners).padStart(9)}  ${String(s.windowListeners).padStart(6)}  ${String(s.documentListeners).padStart(8)}  ${String(s.timers.timeouts).padStart(8)}  ${String(s.timers.intervals).padStart(9)}  ${String(s.rows).padStart(4)}  ${String(s.nodes).padStart(5)}  ${String(s.elements).padStart(8)}`)
  }
  const ratio = last.heapMB / first.heapMB
  console.log(`\nheap after the last refresh ${f1(last.heapMB)} MB, fresh start on the same match ${f1(first.heapMB)} MB: ${ratio.toFixed(2)}x (goal ≤ 1.10x)`)
  const part = (h) => `${f1(h.totalMB)} MB = compiled code ${f1(h.codeMB)} + DevTools' records ${f1(h.devtoolsMB)} + the rest ${f1(h.restMB)}`
  console.log(`  by heap snapshot: after ${part(lastHeap)}; fresh ${part(firstHeap)}`)
  console.log(`  the rest, what the page holds: ${(lastHeap.restMB / firstHeap.restMB).toFixed(2)}x`)
  console.log(`listeners ${samples[0].listeners} → ${last.listeners} (fresh start ${first.listeners}); window ${samples[0].windowListeners} → ${last.windowListeners} (fresh ${first.windowListeners}), document ${samples[0].documentListeners} → ${last.documentListeners} (fresh ${first.documentListeners}) (goal: flat)`)
  console.log(`pending timeouts ${samples[0].timers.timeouts} → ${last.timers.timeouts} (fresh start ${first.timers.timeouts}), intervals ${samples[0].timers.intervals} → ${last.timers.intervals} (fresh start ${first.timers.intervals}) (goal: flat)`)
  const perRow = (s) => (s.nodes / Math.max(1, s.rows)).toFixed(1)
  console.log(`DOM nodes per entry shown: ${samples[0].rows} rows ${perRow(samples[0])}, ${last.rows} rows ${perRow(last)}, fresh ${first.rows} rows ${perRow(first)}; nodes ${last.nodes} against fresh ${first.nodes}, elements ${last.elements} against ${first.elements} (goal: proportional)`)
  const busy = steps.map((s) => s.busyMs)
  const longest = steps.map((s) => s.longestTaskMs)
  const timer = steps.map((s) => s.timerMs)
  const replies = steps.map((s) => s.busyMs - s.timerMs)
  const spread = (list) => `p50 ${f1(median(list))} ms, p95 ${f1(pct(list, 0.95))} ms, max ${f1(Math.max(...list))} ms`
  console.log(`at ${CPU_RATE}x CPU, main thread busy per refresh, in many short tasks: ${spread(busy)}`)
  console.log(`  of which the page clock's 30 s jump (every timer due in it, the refresh's own, run at once): ${spread(timer)}`)
  console.log(`  and the five requests' replies and the redraw: ${spread(replies)}`)
  console.log(`  longest task per refresh: p50 ${f1(median(longest))} ms, p95 ${f1(pct(longest, 0.95))} ms, max ${f1(Math.max(...longest))} ms; refreshes with a task over 50 ms: ${steps.filter((s) => s.longTasks > 0).length} of ${steps.length} (goal: none)`)
  const blocking = steps.map((s, i) => ({ ...s, refresh: i + 1 })).filter((s) => s.longTasks > 0)
  if (blocking.length) console.log(`  over 50 ms: ${blocking.slice(0, 12).map((s) => `#${s.refresh} (${s.tab}) ${f1(s.longestTaskMs)} ms`).join(', ')}`)
  const byEntries = [steps[0], steps[Math.floor(steps.length / 2)], steps[steps.length - 1]]
  console.log(`  by length: ${byEntries.map((s) => `${s.entries} entries ${f1(s.busyMs)} ms`).join(', ')}`)
} finally {
  await app.close()
}
