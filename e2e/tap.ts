// The one way a journey taps: as a finger would. Playwright's click() scrolls every ancestor of its
// target into view, boxes that hide their overflow too, and so reaches a control clipped out of the
// screen; a finger cannot. tap() scrolls only the areas a fan can scroll, then taps the target's
// centre only when that point is on the screen and the target is what it reaches there.
import type { ElementHandle, Locator } from '@playwright/test'

export interface TapOptions {
  /** The point to tap, from the target's top left corner; its centre unless given. */
  position?: { x: number; y: number }
  /** How long the target may take to become reachable; the page's own action timeout (10 s) unless given. */
  timeout?: number
}

/** Where a tap lands, or why it cannot. */
type Reach = { x: number; y: number; box: string } | { fault: string }

/** Scrolls the target's scrollable ancestors (overflow auto or scroll, and the page when it may scroll)
 *  until it is wholly inside each, centring it where it was not; boxes that hide their overflow stay. */
export function scrollAsAFan(target: Element): void {
  const root = document.scrollingElement ?? document.documentElement
  const pageOverflow = (axis: 'overflowX' | 'overflowY') => {
    const own = getComputedStyle(document.documentElement)[axis]
    return own === 'visible' ? getComputedStyle(document.body)[axis] : own
  }
  for (let area = target.parentElement; area; area = area.parentElement) {
    const isPage = area === root
    const style = getComputedStyle(area)
    const scrolls = (axis: 'overflowX' | 'overflowY') => (isPage ? !/hidden|clip/.test(pageOverflow(axis)) : /auto|scroll/.test(style[axis]))
    const outer = area.getBoundingClientRect()
    const view = isPage
      ? { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
      : { left: outer.left + area.clientLeft, top: outer.top + area.clientTop, right: outer.left + area.clientLeft + area.clientWidth, bottom: outer.top + area.clientTop + area.clientHeight }
    const box = target.getBoundingClientRect()
    const shift = (start: number, end: number, viewStart: number, viewEnd: number) =>
      start >= viewStart && end <= viewEnd ? 0 : (start + end) / 2 - (viewStart + viewEnd) / 2
    const left = scrolls('overflowX') ? shift(box.left, box.right, view.left, view.right) : 0
    const top = scrolls('overflowY') ? shift(box.top, box.bottom, view.top, view.bottom) : 0
    if (left !== 0 || top !== 0) area.scrollBy({ left, top, behavior: 'instant' })
  }
}

/** The point a tap at `position` (the centre unless given) lands on, in this document's coordinates,
 *  when it is inside the viewport and reaches the target (or, for a form control, its label). */
function reachOf(target: Element, position: { x: number; y: number } | undefined): Reach {
  const name = (element: Element) => `${element.tagName.toLowerCase()}${[...element.classList].map((c) => '.' + c).join('')}`
  const rect = target.getBoundingClientRect()
  const box = `${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)} x ${Math.round(rect.height)}`
  if (rect.width === 0 || rect.height === 0) return { fault: `${name(target)} has no size (${box})` }
  if (target.matches(':disabled')) return { fault: `${name(target)} is disabled` }
  const x = rect.left + (position?.x ?? rect.width / 2)
  const y = rect.top + (position?.y ?? rect.height / 2)
  const where = `(${Math.round(x)}, ${Math.round(y)})`
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
    return { fault: `${name(target)} at ${box}: its point ${where} is outside the ${innerWidth} x ${innerHeight} screen after scrolling` }
  }
  const hit = document.elementFromPoint(x, y)
  const labels = target instanceof HTMLInputElement ? [...(target.labels ?? [])] : []
  if (hit && (target.contains(hit) || labels.some((label) => label.contains(hit)))) return { x, y, box }
  return { fault: `${name(target)} at ${box}: a tap at ${where} reaches ${hit ? name(hit) : 'nothing'}` }
}

/** The frame element a target inside a frame is drawn through, checked like the target itself. */
async function frameReach(handle: ElementHandle, x: number, y: number): Promise<string | null> {
  const frame = await handle.ownerFrame()
  const parent = frame?.parentFrame()
  if (!frame || !parent) return null
  const element = await frame.frameElement()
  return element.evaluate(
    (frameElement, [px, py]) => {
      if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return `the frame's point (${Math.round(px)}, ${Math.round(py)}) is outside the screen`
      const hit = document.elementFromPoint(px, py)
      return hit === frameElement ? null : `a tap on the frame reaches ${hit?.tagName.toLowerCase() ?? 'nothing'}`
    },
    [x, y],
  )
}

/** Taps the target as a fan would: scrolls the screen's own scroll areas to it, waits until it stands
 *  still where a finger can reach it, then taps there (a touch on a touch screen, a mouse click
 *  otherwise). Fails, naming what is in the way, when the point stays off screen or covered. */
export async function tap(target: Locator, { position, timeout = 10_000 }: TapOptions = {}): Promise<void> {
  const page = target.page()
  const deadline = Date.now() + timeout
  await target.waitFor({ state: 'visible', timeout })
  let last = ''
  let fault: string
  for (;;) {
    const handle = await target.elementHandle({ timeout })
    if (!handle) throw new Error(`tap: ${String(target)} is gone`)
    await handle.evaluate(scrollAsAFan)
    const reach = await handle.evaluate(reachOf, position)
    if ('fault' in reach) fault = reach.fault
    else {
      // The point just checked; inside a frame, moved into page coordinates. Never a box read later:
      // a screen that jumps meanwhile would send the tap to a point nobody checked.
      const inFrame = Boolean((await handle.ownerFrame())?.parentFrame())
      const box = inFrame ? await handle.boundingBox() : null
      const x = box ? box.x + (position?.x ?? box.width / 2) : reach.x
      const y = box ? box.y + (position?.y ?? box.height / 2) : reach.y
      fault = (await frameReach(handle, x, y)) ?? ''
      // Tapped once it stands where it stood a moment ago: a sliding control is not tapped mid-way.
      if (!fault && reach.box === last) {
        await handle.dispose()
        const touch = await page.evaluate(() => navigator.maxTouchPoints > 0)
        return touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y)
      }
      fault ||= `${String(target)} is still moving`
      last = reach.box
    }
    await handle.dispose()
    if (Date.now() > deadline) throw new Error(`tap: a finger cannot tap ${String(target)}: ${fault}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
