// Whether controls show whole and uncovered on the screen as a fan sees it, before any scrolling.
import type { Locator } from '@playwright/test'

/** Where each control falls short of being wholly on screen and uncovered, or nothing. */
export async function shortfalls(controls: Locator): Promise<string[]> {
  return controls.evaluateAll((found) =>
    found.flatMap((control) => {
      const box = control.getBoundingClientRect()
      const name = `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 24)}"`
      const at = `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)} x ${Math.round(box.height)}`
      if (box.width === 0 || box.height === 0) return [`${name} is not drawn`]
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) return [`${name} at ${at} is not wholly on the screen`]
      // Its middle and the middles of its four quarters: a bar drawn over a part of it shows here.
      const points = [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]].map(([fx, fy]) => [box.left + box.width * fx, box.top + box.height * fy])
      const covered = points.map(([x, y]) => document.elementFromPoint(x, y)).find((hit) => !hit || !(control.contains(hit) || (control instanceof HTMLInputElement && [...(control.labels ?? [])].some((label) => label.contains(hit)))))
      return covered === undefined ? [] : [`${name} at ${at} is covered by ${covered ? `${covered.tagName.toLowerCase()}.${[...covered.classList].join('.')}` : 'nothing'}`]
    }),
  )
}
