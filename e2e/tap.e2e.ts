// The tap helper itself, on small pages of its own: it reaches what a finger reaches and refuses the rest.
import { expect } from '@playwright/test'
import { test } from './fixtures'
import { tap } from './tap'

/**
 * The body hides its overflow, so the page itself cannot scroll and a target is reached through an
 * inner box or not at all. A click leaves the clicked element's id in data-tapped, where the test
 * reads it.
 */
const page360 = (body: string) => `<!doctype html><meta name="viewport" content="width=device-width">
<style>body { margin: 0; height: 100vh; overflow: hidden } button { height: 48px }</style>
<body>${body}<script>
  for (const element of document.querySelectorAll('button, input')) element.addEventListener('click', () => (document.body.dataset.tapped = element.id))
</script>`

/**
 * An entry has either `tapped`, the id the click must leave, or `fault`, a pattern for the
 * refusal. The bar case in numbers: on a 640 high screen the 48 high button has its centre at y =
 * 616, and the 60 high bar covers 580 to 640, so the point hits the bar.
 */
const cases = [
  {
    what: 'a button lower down in a scrolled list is scrolled to and tapped',
    body: `<div style="height: 640px; overflow-y: auto"><div style="height: 1500px"></div><button id="target">Go</button></div>`,
    tapped: 'target',
  },
  {
    what: 'a button in a strip that scrolls sideways is scrolled to',
    body: `<div style="width: 360px; overflow-x: auto; white-space: nowrap"><span style="display: inline-block; width: 900px"></span><button id="target">Go</button></div>`,
    tapped: 'target',
  },
  {
    what: 'a hidden box is never scrolled: a link clipped out of it is refused',
    body: `<div style="height: 200px; overflow: hidden"><div style="height: 400px"></div><button id="target">Watch</button></div>`,
    fault: /outside|reaches/,
  },
  {
    what: 'a button below the screen that nothing can scroll to is refused',
    body: `<div style="height: 700px"></div><button id="target">Rate</button>`,
    fault: /outside the 360 x 640 screen/,
  },
  {
    what: 'a button under a bar drawn over it is refused, naming the bar',
    body: `<button id="target" style="position: fixed; bottom: 0">Up</button><nav class="tab-bar" style="position: fixed; bottom: 0; height: 60px; width: 100%; background: #000"></nav>`,
    fault: /reaches nav\.tab-bar/,
  },
  {
    what: 'a check box under the switch its label draws is tapped through the label',
    body: `<label><input id="target" type="checkbox" style="position: absolute; opacity: 0; margin: 0"><span style="position: relative; display: inline-block; width: 48px; height: 48px; background: #0a0"></span></label>`,
    tapped: 'target',
  },
]

for (const { what, body, tapped, fault } of cases) {
  test(`tap: ${what}`, async ({ app }) => {
    const page = await app.page({ clock: false })
    await page.setContent(page360(body))
    const target = page.locator('#target')
    // tap() retries a refused target until its deadline before it throws, so the short timeout
    // keeps these cases quick. The return ends the test here, as no click is expected.
    if (fault) return expect(tap(target, { timeout: 500 })).rejects.toThrow(fault)
    await tap(target)
    await expect(page.locator('body')).toHaveAttribute('data-tapped', tapped ?? '')
  })
}

test('tap: on a touch screen the tap is a touch', async ({ app }) => {
  const page = await app.page({ device: 'android', clock: false })
  await page.setContent(page360(`<button id="target">Go</button>`))
  // A mouse click would set data-tapped as well, so the test listens for touchend, which a mouse
  // does not send. The listener has to be on before the tap.
  await page.locator('#target').evaluate((button) => button.addEventListener('touchend', () => (document.body.dataset.touched = 'yes')))
  await tap(page.locator('#target'))
  await expect(page.locator('body')).toHaveAttribute('data-touched', 'yes')
})
