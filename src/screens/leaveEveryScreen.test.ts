// Every screen, entered inside the real frame and router and then left, leaves no timer and no window or
// document listener behind: a fresh screen as soon as another shows, a cached one once its frame goes.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { filtersPlugin } from '@/filters'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { buildRoutes } from '@/shell/router'
import { attachNavigation, clearHistory, onNavigated } from '@/state/navigation'
import { states } from '@/state/routes'

// The rating socket is one connection for the app's life; its stand-in counts what screens listen to.
const socketListeners = vi.hoisted(() => new Map<string, number>())
vi.mock('socket.io-client', () => ({
  io: () => ({
    on: (event: string) => socketListeners.set(event, (socketListeners.get(event) ?? 0) + 1),
    off: (event: string) => socketListeners.set(event, (socketListeners.get(event) ?? 1) - 1),
    emit: () => {},
  }),
}))
/** What screens listen to on the socket; the connection's own error report and reconnect stay with it. */
const screenSocketListeners = () =>
  [...socketListeners].filter(([event]) => event !== 'connect_error' && event !== 'disconnect').reduce((sum, [, count]) => sum + count, 0)

const templates = new Set(
  Object.keys(import.meta.glob('./**/*.vue')).map((path) => path.slice(path.lastIndexOf('/') + 1, -'.vue'.length)),
)
/** A value of its own form for each route parameter, so that no screen turns the address away. */
const params: Record<string, string> = {
  rss: 'first',
  newsId: '0',
  matchId: '6513270e-269e-4d37-b2a7-4de452e6b438',
  teamId: 'd23f0824-128b-4f33-8c5c-7fd0a6a3a450',
  playerId: '9531985d-5d9d-49f8-9818-e811892f902b',
  videoId: 'dQw4w9WgXcQ',
}
const addresses = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
const ownParams = (route: string) => Object.fromEntries([...route.matchAll(/:(\w+)/g)].map(([, name = '']) => [name, params[name] ?? 'x']))
const screens = states
  .filter((state) => !state.abstract && templates.has(state.template))
  .map((state) => ({ name: state.name, cached: state.cached, route: addresses.resolve({ name: state.name, params: ownParams(state.route) }).fullPath }))
/** Where the user goes when leaving: a screen with nothing of its own running. */
const elsewhereThan = (route: string) => (route === '/app/sponsors' ? '/app/contact' : '/app/sponsors')

/** Window and document listeners added and not yet removed. */
const listening = new Map<string, number>()
const addListener = EventTarget.prototype.addEventListener
const removeListener = EventTarget.prototype.removeEventListener
const isGlobal = (target: EventTarget) => target === window || target === document
const listenerCount = () => [...listening.values()].reduce((sum, count) => sum + count, 0) + screenSocketListeners()

beforeAll(() => {
  // Vue's first app starts a timer of its own for the devtools: on the real clock, before any screen.
  mount(defineComponent({ render: () => null })).unmount()
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
    if (isGlobal(this) && rest[0]) listening.set(type, (listening.get(type) ?? 0) + 1)
    return addListener.call(this, type, ...rest)
  }
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | EventListenerOptions)?]) {
    if (isGlobal(this) && rest[0] && (listening.get(type) ?? 0) > 0) listening.set(type, (listening.get(type) ?? 0) - 1)
    return removeListener.call(this, type, ...rest)
  }
})
afterAll(() => {
  EventTarget.prototype.addEventListener = addListener
  EventTarget.prototype.removeEventListener = removeListener
})

let app: VueWrapper | null = null
beforeEach(() => {
  vi.useFakeTimers()
  // Every outside service is out of reach: screens take their failure paths.
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useStorageBackend(memoryStorage())
  listening.clear()
})
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

async function openApp(route: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  attachNavigation(router)
  clearHistory()
  await router.push(route)
  await router.isReady()
  app = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, filtersPlugin] }, attachTo: document.body })
  await settle()
  return router
}

describe('leaving a screen', () => {
  it('covers every screen that is built', () => {
    expect(screens.map((screen) => screen.name)).toEqual(expect.arrayContaining(['app.news', 'app.newsDesc', 'app.match.matchDesc', 'app.home']))
  })

  it.each(screens)('$name ($route) leaves no timer or listener', async ({ name, route, cached }) => {
    const elsewhere = elsewhereThan(route)
    const router = await openApp(elsewhere)
    const before = { timers: vi.getTimerCount(), listeners: listenerCount() }
    const entered: string[] = []
    const stopRecording = onNavigated((state) => entered.push(state))

    await router.push(route)
    await settle()
    stopRecording()
    // Some move on by themselves (the loading screen home, the standings to their first tab).
    expect(entered[0]).toBe(name)
    await router.push(elsewhere)
    await settle()
    if (!cached) expect({ timers: vi.getTimerCount(), listeners: listenerCount() }).toEqual(before)

    app?.unmount()
    app = null
    await settle()
    expect({ timers: vi.getTimerCount(), listeners: listenerCount(), by: Object.fromEntries([...listening].filter(([, n]) => n > 0)) }).toEqual({
      timers: 0,
      listeners: 0,
      by: {},
    })
  })
})
