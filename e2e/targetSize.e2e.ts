// Every control of every screen is a target a thumb can hit: 48 x 48 at least, measured by what a
// tap at each point would reach, so padding and invisible extents count and a neighbour on top does not.
import { expect, type Page } from '@playwright/test'
import { test } from './fixtures'
import { appStarted, screenTour } from './screenTour'
import { scrollAsAFan } from './tap'

const SMALLEST = 48

const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])'

/** The hit width and height through the middle of each control in reach, by a name for the report.
 *  Each is first scrolled to as a fan scrolls, so a control clipped out of a box stays out of reach. */
async function hitAreas(page: Page) {
  const found: Array<{ name: string; width: number; height: number }> = []
  const seen = await page.evaluateHandle(() => new WeakSet<Element>())
  for (const control of await page.locator(CONTROLS).all()) {
    const handle = await control.evaluateHandle((element, seen): Element | null => {
      if (element.closest('[inert], [aria-hidden="true"]') || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return null
      // A box tied to its label is tapped through the label as well.
      const target = (element instanceof HTMLInputElement && element.labels?.[0]) || element
      if (seen.has(target)) return null
      seen.add(target)
      return target
    }, seen)
    const target = handle.asElement()
    if (!target) continue
    await target.evaluate(scrollAsAFan)
    const area = await target.evaluate(async (target, smallest) => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const box = target.getBoundingClientRect()
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py)
        return hit !== null && (target.contains(hit) || (target instanceof HTMLLabelElement && hit === target.control))
      }
      // Drawn but out of reach by design (a slide beside the one shown, a row's swipe-revealed button under the row).
      if (x < 0 || x > innerWidth || y < 0 || y > innerHeight || !hits(x, y)) return null
      // A link in running text reaches over the lines beside it; where a link of the next line reaches
      // back, the space between the two is shared, and each has its half.
      const inline = getComputedStyle(target).display === 'inline'
      const sharedWithLink = (px: number, py: number) => inline && document.elementFromPoint(px, py)?.closest('a') !== null
      const reach = (dx: number, dy: number) => {
        let step = 0
        while (step < smallest && hits(x + dx * (step + 1), y + dy * (step + 1))) step++
        return step < smallest && sharedWithLink(x + dx * (step + 1), y + dy * (step + 1)) ? smallest / 2 : step
      }
      const name = `${target.tagName.toLowerCase()}.${[...target.classList].join('.')} "${(target.getAttribute('aria-label') ?? target.textContent ?? '').trim().slice(0, 24)}"`
      return { name, width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
    }, SMALLEST)
    await handle.dispose()
    if (area) found.push(area)
  }
  return found
}

test('every control of every screen is at least 48 x 48 to a thumb', async ({ app, sandbox }) => {
  test.setTimeout(180_000)
  const page = await app.open()
  await appStarted(page)
  const small: string[] = []
  let measured = 0
  for (const stop of screenTour(sandbox)) {
    await stop.reach(page)
    const areas = await hitAreas(page)
    expect(areas.length, `${stop.name} has controls in reach`).toBeGreaterThan(0)
    measured += areas.length
    for (const { name, width, height } of areas) if (width < SMALLEST || height < SMALLEST) small.push(`${stop.name}: ${name} ${width} x ${height}`)
  }
  console.log(`${measured} controls measured`)
  expect(small, 'controls smaller than 48 x 48').toEqual([])
})
