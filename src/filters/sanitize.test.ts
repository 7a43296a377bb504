// @vitest-environment node
// DOMPurify is only sound in a real browser engine (happy-dom lets scripts through), so the cleaner
// is bundled and run in Chromium.
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchChromium } from '../../scripts/chromium.mjs'
import { build, type Rollup } from 'vite'
import type * as Sanitize from './sanitize'

let browser: Browser
let page: Page

async function bundle(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./sanitize.ts', import.meta.url)), formats: ['iife'], name: 'sanitize' },
    },
  })
  const output = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput
  return output.output[0].code
}

beforeAll(async () => {
  browser = await launchChromium('The cleaning tests')
  page = await browser.newPage()
  await page.addScriptTag({ content: await bundle() })
}, 60_000)

afterAll(async () => {
  await browser?.close()
})

type Module = typeof Sanitize
const clean = (markup: string) =>
  page.evaluate((m) => (globalThis as unknown as { sanitize: Module }).sanitize.cleanHTML(m), markup)
const plain = (markup: string) =>
  page.evaluate((m) => (globalThis as unknown as { sanitize: Module }).sanitize.plainText(m), markup)

describe('cleanHTML', () => {
  it('keeps a link, opened outside with no opener, and emphasis', async () => {
    expect(await clean('<p>Goal by <em>Kumar</em>, <a href="https://league.example/r">report</a></p>')).toBe(
      '<p>Goal by <em>Kumar</em>, <a href="https://league.example/r" target="_blank" rel="noopener noreferrer">report</a></p>',
    )
  })

  it.each([
    ['a script', 'x<b>ok</b><script>alert(1)</script>', /script|alert/],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">', /onerror|alert/],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript|alert/],
    ['a frame', '<iframe src="https://evil.example"></iframe>text', /iframe|evil/],
    ['styles', 'x<style>body{display:none}</style><span style="position:fixed">x</span>', /style|display|fixed/],
    ['a data: picture', 'x<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:|<img/],
    ['a picture with a relative address', 'x<img src="/admin/logout">', /admin|<img/],
  ])('drops %s', async (_, markup, unwanted) => {
    expect(await clean(markup)).not.toMatch(unwanted)
  })

  it('keeps a web picture and a mailto link', async () => {
    const out = await clean('<img src="https://x.example/a.png" alt="a"><a href="mailto:press@league.example">mail</a>')
    expect(out).toContain('<img src="https://x.example/a.png" alt="a">')
    expect(out).toContain('href="mailto:press@league.example"')
  })
})

describe('plainText', () => {
  it('drops markup and script text, decodes entities, keeps apostrophes as they are', async () => {
    expect(await plain("<b>O'Neil</b> scores &amp; <i>celebrates</i><script>steal()</script>")).toBe(
      "O'Neil scores & celebrates",
    )
  })

  it('turns line breaks into new lines', async () => {
    expect(await plain('Goal!<br>1-0')).toBe('Goal!\n1-0')
  })
})
