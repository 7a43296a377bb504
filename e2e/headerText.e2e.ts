// Texts in the headers and headlines as a fan sees them at 360 x 640: a score stays on one line, the
// collapsed match header's live dot stands beside the score, and a long screen title takes at most
// two lines while a screen reader still gets all of it.
import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'
import { tap } from './tap'
import { homeReached, openLiveMatch, openRoute, waitForHash } from './waits'

/** The tops of the lines that the first score ("2-0") among the element's texts falls on. */
const scoreLineTops = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element) => {
    // The walk visits text nodes in document order because a range needs a node and character
    // offsets to measure the score alone, without the words around it. A score split over two text
    // nodes is not found.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const found = /\d+ ?- ?\d+/.exec(node.textContent ?? '')
      if (!found) continue
      const range = document.createRange()
      range.setStart(node, found.index)
      range.setEnd(node, found.index + found[0].length)
      // The browser gives at least one rectangle for each line the range touches. Rounding and the
      // Set merge pieces on the same line: tops of 100.2 and 100.4 count as one line, 100 and 118
      // as two.
      return [...new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))]
    }
    return null
  })

test('a score in a headline never breaks at its hyphen, whatever the width of the line', async ({ app }) => {
  const page = await app.start({ device: 'android' })
  const headline = page.locator('.news-title').filter({ hasText: /\d-\d/ }).first()
  await expect(headline).toBeVisible()
  // The mark pins one headline for the whole loop and gives scoreLineTops a plain CSS selector,
  // which could not express the text filter above.
  await headline.evaluate((element) => element.setAttribute('data-picked', ''))
  // Steps of 4 px give 66 widths, which move the end of the line through the headline, so a
  // breakable score would be caught where it straddles that end.
  for (let width = 60; width <= 320; width += 4) {
    await page.locator('.news-title[data-picked]').evaluate((element, px) => ((element as HTMLElement).style.width = px + 'px'), width)
    const tops = await scoreLineTops(page, '.news-title[data-picked]')
    expect(tops?.length, `at ${width} px the score sits on ${tops?.length} lines`).toBe(1)
  }
})

test("the collapsed match header's live dot stands beside the score, not on its last digit", async ({ app }) => {
  const page = await app.start()
  await openLiveMatch(page)
  await expect(page.locator('#matchDescContent .commentary-row').nth(8)).toBeAttached()
  await page.locator('#matchDescContent').evaluate((content) => content.scrollTo({ top: 150 }))
  // The boxes below are read once, without retries, so the header must have finished shrinking
  // first.
  await expect.poll(() => page.locator('#headerMatches').evaluate((header) => Math.abs(header.getBoundingClientRect().height - 45))).toBeLessThan(0.6)
  const [score, dot] = await page.locator('#scoreHeader').evaluate((header) => {
    const text = header.querySelector('.score-text')!
    // The range measures the text itself, since the element around it may be wider than the
    // digits. Both boxes come from one evaluate call and so from the same layout.
    const range = document.createRange()
    range.selectNodeContents(text)
    const box = (rect: DOMRect) => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom })
    return [box(range.getBoundingClientRect()), box(header.querySelector('.live-badge')!.getBoundingClientRect())]
  })
  await app.screenshot(page, 'header-live-dot-collapsed')
  expect(dot.right - dot.left, 'the dot shows').toBeGreaterThan(0)
  expect(dot.left, 'the dot starts after the score').toBeGreaterThanOrEqual(score.right)
  expect(dot.top >= score.top && dot.bottom <= score.bottom, 'the dot sits within the score line').toBe(true)
})

test('a team name of 800 characters takes two lines of the squad header and is read whole', async ({ app }) => {
  // The phrase is 32 characters with its trailing space, so 26 copies trimmed give 831, already
  // past the 800 checked below whatever the team's own name is.
  const longName = (name: string) => name + ' ' + 'Idrettslag og Supporterforening '.repeat(26).trim()
  const page = await app.page()
  // The route is in place before the app loads, so no team reply can arrive with the short name.
  // Everything but the name stays as the server sent it.
  await page.route(/\/api_ui\/v1\/team\/info\//, async (route) => {
    const reply = await route.fetch()
    const info = (await reply.json()) as { name?: string }
    await route.fulfill({ response: reply, json: { ...info, name: longName(info.name ?? '') } })
  })
  await page.goto(app.urlFor())
  await homeReached(page)
  await openRoute(page, '/app/teams')
  const row = page.locator('.team-row').first()
  await expect(row.locator('.team-name:not(:empty)')).toBeVisible()
  await tap(row)
  await waitForHash(page, '#/app/team')
  const title = page.locator('.bar-title span')
  await expect(title).toHaveText(/Supporterforening$/)
  const fullName = (await title.textContent()) ?? ''
  expect(fullName.length, 'the whole name is in the heading').toBeGreaterThan(800)
  await expect(page.getByRole('heading', { level: 1, name: fullName })).toBeVisible()
  const lineHeight = await title.evaluate((element) => {
    const style = getComputedStyle(element)
    // A line height of "normal" parses to NaN, and the font size then stands in: 16 px text counts
    // as 20 px a line.
    return parseFloat(style.lineHeight) || 1.25 * parseFloat(style.fontSize)
  })
  const { height } = (await title.boundingBox())!
  expect(height, `the title takes at most two lines of ${lineHeight} px`).toBeLessThanOrEqual(2 * lineHeight + 1)
  const content = (await page.locator('.frame-content').boundingBox())!
  // With a line height of 20 px the content must keep at least 536 of the 640 px.
  expect(content.height, 'the content keeps its room').toBeGreaterThanOrEqual(640 - 48 - 2 * lineHeight - 16)
  await app.screenshot(page, 'header-long-team-name')
})
