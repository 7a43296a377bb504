// Code that is only sound in a real browser engine (DOMPurify: happy-dom lets scripts through) is
// bundled and run in Chromium by its unit tests.
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { build, type Rollup } from 'vite'
import { afterAll, beforeAll } from 'vitest'
import { launchChromium } from '../../scripts/chromium.mjs'

export interface ChromiumModule {
  /** The page that holds the module as the global `name`. */
  page: Page
  close(): Promise<void>
}

const sourceRoot = fileURLToPath(new URL('..', import.meta.url))

async function bundle(entry: URL, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': sourceRoot } },
    build: { write: false, minify: false, lib: { entry: fileURLToPath(entry), formats: ['iife'], name } },
  })
  const output = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput
  return output.output[0].code
}

/** Opens Chromium with the module at `entry` loaded as the global `name`. */
async function loadInChromium(entry: URL, name: string, purpose: string): Promise<ChromiumModule> {
  const browser: Browser = await launchChromium(purpose)
  const page = await browser.newPage()
  await page.addScriptTag({ content: await bundle(entry, name) })
  return { page, close: () => browser.close() }
}

/** For a test file: the module loaded before its tests and Chromium closed after them; the page it holds. */
export function useChromiumModule(entry: URL, name: string, purpose: string): () => Page {
  let chromium: ChromiumModule | undefined
  beforeAll(async () => {
    chromium = await loadInChromium(entry, name, purpose)
  }, 60_000)
  afterAll(async () => {
    await chromium?.close()
  })
  return () => {
    if (!chromium) throw new Error(`${name} is not loaded in Chromium`)
    return chromium.page
  }
}
