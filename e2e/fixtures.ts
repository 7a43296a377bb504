// The fixtures every journey (e2e/*.e2e.ts) runs with. Each worker has its own sandbox and its own
// server of the one build, so journeys that switch the sandbox offline or slow run side by side;
// before each journey the sandbox is reset. How a journey reads: see e2e/README.md.
import { join } from 'node:path'
import { test as base, type Page } from '@playwright/test'
import type { PushRequest } from '../sandbox/push'
import type { LoggedRequest } from '../sandbox/requestLog'
import { DEFAULT_API_KEY, startSandbox } from '../sandbox/server'
import { appDir, NOW, outDir } from './paths'
import { serveApp } from './serveApp'
import { homeReached } from './waits'

export type SimulatedDeviceName = 'android' | 'ios'

export interface AppAddress {
  /** Runs the phone path with the simulated device. */
  device?: SimulatedDeviceName
  /** The app route after "#", for instance "/app/news"; none opens the app's own start. */
  route?: string
  /** More address flags for the simulated device: uuid, token, apps, launch, pushDenied, lang, network (none: the phone says it has no network). */
  query?: Record<string, string>
}

export interface PageOptions extends AppAddress {
  /** 360 x 640 unless given. */
  viewport?: { width: number; height: number }
  /** The page's clock starts at the sandbox's "now" and runs from there; false keeps the real clock. */
  clock?: boolean
  /** Texts in local storage before the app first runs, as left by an earlier visit. */
  storage?: Record<string, string>
  /** The phone's light or dark setting; light unless given. */
  colorScheme?: 'light' | 'dark'
}

export interface App {
  /** The built app's address, ending in "/". */
  url: string
  urlFor(address?: AppAddress): string
  /** A fresh page in its own browser context (empty storage), opened at the app. */
  open(options?: PageOptions): Promise<Page>
  /** The app opened as a fan opens it, past the loading chain: home shows and the calendar is stored. */
  start(options?: PageOptions): Promise<Page>
  /** The same page before it opens the app, to listen from its first request: `page.goto(app.urlFor(address))`. */
  page(options?: PageOptions): Promise<Page>
  /** Saves a PNG into the output folder (e2e/.out/ unless E2E_OUT_DIR) and gives its path. */
  screenshot(page: Page, name: string): Promise<string>
}

export interface Sandbox {
  origin: string
  /** The instant the sandbox was started with, as ISO text. */
  now: string
  /** POST /__admin with the JSON body; the parsed reply. */
  admin(body: Record<string, unknown>): Promise<unknown>
  /** GET /__admin/state. */
  state(): Promise<Record<string, unknown>>
  /** A request to the sandbox as the app sends it: with the content key it was started with. */
  fetch(path: string, init?: RequestInit): Promise<Response>
  /** The JSON of its 2xx reply to a GET of path (with the key); fails on any other status. */
  get<T>(path: string): Promise<T>
  /** The requests it received since the journey began (CORS preflights left out), in arrival order;
   *  only those whose address starts with `filter`, or matches it. */
  requests(filter?: string | RegExp | ((request: LoggedRequest) => boolean)): Promise<LoggedRequest[]>
  /** The push backend's requests since the journey began. */
  pushRequests(): Promise<PushRequest[]>
}

interface WorkerStack {
  sandboxOrigin: string
  apiKey: string
  appURL: string
}

export const test = base.extend<{ sandbox: Sandbox; app: App }, { stack: WorkerStack }>({
  stack: [
    async ({}, use) => {
      const apiKey = DEFAULT_API_KEY
      const sandbox = await startSandbox({ port: 0, now: NOW, db: ':memory:', apiKey })
      const served = await serveApp(appDir, sandbox.origin)
      await use({ sandboxOrigin: sandbox.origin, apiKey, appURL: served.url })
      await served.close()
      await sandbox.close()
    },
    { scope: 'worker' },
  ],

  // Automatic, so a journey that never names the sandbox still starts from a reset one.
  sandbox: [
    async ({ stack }, use) => {
      const send = (path: string, init: RequestInit = {}) =>
        fetch(stack.sandboxOrigin + path, { ...init, headers: { api_key: stack.apiKey, 'Content-Type': 'application/json', ...init.headers } })
      const call = async <T>(path: string, init?: RequestInit): Promise<T> => {
        const reply = await send(path, init)
        if (!reply.ok) throw new Error(`sandbox ${path} answered ${reply.status}`)
        return (await reply.json()) as T
      }
      const matches = (filter: string | RegExp | ((request: LoggedRequest) => boolean) | undefined) =>
        typeof filter === 'string' ? (request: LoggedRequest) => request.url.startsWith(filter)
        : filter instanceof RegExp ? (request: LoggedRequest) => filter.test(request.url)
        : (filter ?? (() => true))
      const sandbox: Sandbox = {
        origin: stack.sandboxOrigin,
        now: NOW,
        admin: (body) => call('/__admin', { method: 'POST', body: JSON.stringify(body) }),
        state: () => call('/__admin/state'),
        fetch: send,
        get: (path) => call(path),
        requests: async (filter) =>
          (await call<{ requests: LoggedRequest[] }>('/__admin/requests')).requests.filter((request) => request.method !== 'OPTIONS' && matches(filter)(request)),
        pushRequests: async () => (await call<{ requests: PushRequest[] }>('/__admin/push')).requests,
      }
      await sandbox.admin({ reset: true })
      await use(sandbox)
    },
    { auto: true },
  ],

  app: async ({ browser, stack }, use, testInfo) => {
    const problems: string[] = []
    const urlFor = ({ device, route, query = {} }: AppAddress = {}) => {
      const search = new URLSearchParams({ ...(device ? { device } : {}), ...query }).toString()
      return stack.appURL + (search ? '?' + search : '') + (route ? '#' + route : '')
    }
    const contexts: Array<Awaited<ReturnType<typeof browser.newContext>>> = []
    const newPage = async ({ viewport = { width: 360, height: 640 }, clock = true, storage = {}, colorScheme = 'light', ...address }: PageOptions = {}) => {
      const mobile = Boolean(address.device)
      const context = await browser.newContext({ viewport, isMobile: mobile, hasTouch: mobile, colorScheme })
      contexts.push(context)
      context.setDefaultTimeout(10_000)
      if (clock) await context.clock.install({ time: NOW })
      // Only keys the page does not hold yet, so a reload keeps what the app wrote since.
      await context.addInitScript((entries) => {
        for (const [key, text] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, text)
      }, storage)
      const page = await context.newPage()
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
      page.on('console', (message) => message.type() === 'error' && problems.push(`console: ${message.text()}`))
      return page
    }
    await use({
      url: stack.appURL,
      urlFor,
      page: newPage,
      async open(options = {}) {
        const page = await newPage(options)
        await page.goto(urlFor(options))
        return page
      },
      async start(options = {}) {
        const page = await newPage(options)
        await page.goto(urlFor(options))
        await homeReached(page)
        return page
      },
      async screenshot(page, name) {
        const path = join(outDir, name.replace(/[^\w.-]+/g, '_') + '.png')
        await page.screenshot({ path })
        return path
      },
    })
    if (testInfo.status !== testInfo.expectedStatus && problems.length > 0) {
      await testInfo.attach('page errors', { body: problems.join('\n'), contentType: 'text/plain' })
    }
    await Promise.all(contexts.map((context) => context.close()))
  },
})
