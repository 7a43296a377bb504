// Focus after a screen change goes to the heading of the screen now showing, so a screen reader
// starts reading there and the keyboard goes on from the top. A heading says it is one with
// `data-screen-heading` (and tabindex -1); the first one drawn and not inert wins.
import { nextTick, onScopeDispose } from 'vue'
import { onNavigated } from '@/state/navigation'

const headingSelector = '[data-screen-heading]'

const isShown = (element: Element): boolean => element.checkVisibility() && element.closest('[inert]') === null

/** A tab list keeps the focus that its user moves along it: the tab's own panel changes, not the screen. */
function focusStaysInTabList(): boolean {
  const active = document.activeElement
  return active !== null && active.closest('[role="tablist"]') !== null && isShown(active)
}

export function focusScreenHeading(): void {
  if (focusStaysInTabList()) return
  const heading = [...document.querySelectorAll<HTMLElement>(headingSelector)].find(isShown)
  heading?.focus({ preventScroll: true })
}

/** After the new screen has drawn (and set its title). */
export function focusScreenHeadingSoon(): void {
  void nextTick(focusScreenHeading)
}

/** Every completed navigation, also one that changes only what a screen holds (a tab's rating cards). */
export function useScreenFocus(): void {
  onScopeDispose(onNavigated(focusScreenHeadingSoon))
}
