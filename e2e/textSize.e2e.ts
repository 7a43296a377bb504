// The phone's own text size: the root size follows it, and at 200 % every screen still shows all of its text.
import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'
import { appStarted, screenTour } from './screenTour'
import { tap } from './tap'
import { openRoute, still } from './waits'

/** Texts and controls in view that a box hiding its overflow cuts through, with the box: a line
 *  wholly outside such a box (a slide beside the one shown) is hidden on purpose, and a scrolled area
 *  is read by scrolling, so the search stops there. */
function clippedTexts(page: Page) {
  return page.evaluate(() => {
    const cut: string[] = []
    const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
    const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX + style.overflowY)
    const inView = (line: DOMRect) => line.right > 0 && line.left < innerWidth && line.bottom > 0 && line.top < innerHeight
    const check = (what: string, start: HTMLElement, lines: DOMRect[]) => {
      if (!lines.some(inView)) return
      for (let box: HTMLElement | null = start; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (scrolls(style)) return
        const [x, y] = [hides(style.overflowX), hides(style.overflowY)]
        if (!x && !y) continue
        const outer = box.getBoundingClientRect()
        const left = outer.left + box.clientLeft
        const top = outer.top + box.clientTop
        const [right, bottom] = [left + box.clientWidth, top + box.clientHeight]
        if (lines.every((line) => line.right <= left || line.left >= right || line.bottom <= top || line.top >= bottom)) return
        const through = lines.some(
          (line) => (x && (line.left < left - 1 || line.right > right + 1)) || (y && (line.top < top - 1 || line.bottom > bottom + 1)),
        )
        if (through) return void cut.push(`${what} in ${box.tagName.toLowerCase()}.${[...box.classList].join('.')} (${Math.round(box.clientWidth)} x ${Math.round(box.clientHeight)})`)
      }
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      if (!text || !parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      // Read out, never drawn.
      if (parent.closest('.visually-hidden')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      check(`"${text.slice(0, 40)}"`, parent, [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0))
    }
    for (const control of document.querySelectorAll<HTMLElement>('button, input, select, a[href]')) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || control.closest('.visually-hidden')) continue
      const box = control.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || !control.parentElement) continue
      const name = `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 24)}"`
      check(`${name} at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)} x ${Math.round(box.height)}`, control.parentElement, [box])
    }
    return cut
  })
}

/** Names in the tables and the screen's title broken inside a word or cut, and tab titles wider than
 *  their tab or off the screen. */
function brokenNamesAndTitles(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = []
    for (const name of document.querySelectorAll<HTMLElement>('.standings-table td.name, .bar-title span')) {
      const text = name.firstChild
      if (!(text instanceof Text)) continue
      if (name.scrollWidth > name.clientWidth + 1) faults.push(`"${text.data}" wider than its ${name.clientWidth} px`)
      for (const word of text.data.matchAll(/\S+/g)) {
        const range = document.createRange()
        range.setStart(text, word.index)
        range.setEnd(text, word.index + word[0].length)
        const lines = new Set([...range.getClientRects()].filter((line) => line.width > 0).map((line) => Math.round(line.top)))
        if (lines.size > 1) faults.push(`"${word[0]}" broken over ${lines.size} lines`)
      }
    }
    for (const title of document.querySelectorAll<HTMLElement>('.tab-bar .tab-title')) {
      const box = title.getBoundingClientRect()
      if (title.scrollWidth > title.clientWidth + 1 || box.left < 0 || box.right > innerWidth + 1) faults.push(`tab title "${title.textContent}" not whole`)
    }
    return faults
  })
}

test('at 200 % text in the browser every screen shows its texts whole', async ({ app, sandbox }) => {
  test.setTimeout(120_000)
  const page = await app.page()
  // The browser's own text-size setting, as a fan sets it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } })
  await page.goto(app.urlFor())
  await appStarted(page)
  const cut: string[] = []
  for (const stop of screenTour(sandbox)) {
    await stop.reach(page)
    await app.screenshot(page, 'text200-' + stop.name)
    for (const line of [...(await clippedTexts(page)), ...(await brokenNamesAndTitles(page))]) cut.push(`${stop.name}: ${line}`)
  }
  expect(cut, 'texts cut off at 200 %').toEqual([])
})

const heightOf = (page: Page, selector: string) => page.locator(selector).evaluate((element) => element.getBoundingClientRect().height)

/** Scrolls the commentary to p and waits for the header's answer. */
async function scrollCommentary(page: Page, p: number): Promise<void> {
  await page.locator('#matchDescContent').evaluate(
    (content, top) =>
      new Promise<void>((resolve) => {
        content.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true })
        content.scrollTo({ top })
      }),
    p,
  )
  await still(page)
}

test("on a phone the root size follows the phone's text size, also when it changes while the app is away; the match header grows its rows, not its steps", async ({ app }) => {
  const page = await app.open({ device: 'android', query: { textZoom: '1.5' } })
  await appStarted(page)
  const root = page.locator('html')
  await expect(root).toHaveCSS('font-size', '24px')
  expect(await heightOf(page, '.bar-header'), 'the header bar grows with its title').toBeGreaterThan(48)
  await page.evaluate(() => window.__device?.setTextScale(2))
  await expect(root).toHaveCSS('font-size', '32px')

  await openRoute(page, '/app/live')
  await tap(page.locator('.live-screen .match-row.live').first())
  await expect(page.locator('#matchDescContent .commentary-row').nth(3)).toBeAttached()
  await still(page)
  const expanded = await heightOf(page, '#headerMatches')
  expect(expanded, 'the expanded header makes room for its larger rows').toBeGreaterThan(200)
  const names = await page.locator('#homeHeaderName, #awayHeaderName').evaluateAll((found) => found.map((name) => name.getBoundingClientRect().bottom))
  expect(Math.max(...names), 'both names inside it').toBeLessThanOrEqual(await page.locator('#headerMatches').evaluate((header) => header.getBoundingClientRect().bottom))
  await app.screenshot(page, 'text200-header-expanded')

  // Collapsed past the same 140 px of scrolling as at the default size, a bar tall enough for the larger score.
  await scrollCommentary(page, 150)
  const bar = (await page.locator('#headerMatches').boundingBox())!
  const score = (await page.locator('#scoreHeader .score-text').boundingBox())!
  expect(bar.height > 45 && bar.height < 90, `the collapsed bar grows by the score's row (${bar.height})`).toBe(true)
  expect(score.y + score.height, 'the score inside the collapsed bar').toBeLessThanOrEqual(bar.y + bar.height + 0.5)
  await app.screenshot(page, 'text200-header-collapsed')
  await scrollCommentary(page, 0)
  expect(await heightOf(page, '#headerMatches')).toBe(expanded)
})
