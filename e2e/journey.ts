// What a journey file (e2e/*.e2e.ts) exports, and what the runner hands each journey.
import type { Browser, Page } from 'playwright-core'

export type SimulatedDeviceName = 'android' | 'ios'

export interface AppAddress {
  /** Runs the phone path with the simulated device. */
  device?: SimulatedDeviceName
  /** The app route after "#", for instance "/app/news"; none opens the app's own start. */
  route?: string
  /** More address flags for the simulated device: uuid, token, apps, launch, pushDenied, lang. */
  query?: Record<string, string>
}

export interface PageOptions extends AppAddress {
  /** 360 x 640 unless given. */
  viewport?: { width: number; height: number }
  /** The page's clock starts at the sandbox's "now" and runs from there; false keeps the real clock. */
  clock?: boolean
}

export interface JourneyContext {
  browser: Browser
  /** The built app's address, ending in "/". */
  appURL: string
  /** The sandbox's origin, or null when there is no sandbox. */
  sandboxOrigin: string | null
  /** The instant the sandbox was started with, as ISO text. */
  now: string
  /** A fresh page in its own browser context (empty storage), opened at the app. */
  newPage(options?: PageOptions): Promise<Page>
  urlFor(address?: AppAddress): string
  /** POST /__admin of the sandbox, with the JSON body; the parsed reply. */
  admin(body: Record<string, unknown>): Promise<unknown>
  /** GET /__admin/<name> of the sandbox ("state", "push"). */
  adminGet(name: string): Promise<unknown>
  /** Saves a PNG into e2e/.out/ and gives its path. */
  screenshot(page: Page, name: string): Promise<string>
}

export interface Journey {
  name: string
  run(ctx: JourneyContext): Promise<void>
}
