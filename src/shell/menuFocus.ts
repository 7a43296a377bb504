// The side menu as the keyboard and screen readers meet it, while it slides over the content:
// opening it takes the focus into it, Escape closes it, and closing gives the focus back to the
// menu button unless a screen change takes it on.
import { nextTick, watch, type Ref } from 'vue'
import { useEventListener } from '@vueuse/core'

export interface MenuFocusParts {
  /** The menu is open over the content (not beside it on a wide screen). */
  overContent: () => boolean
  close: () => void
  menu: Ref<HTMLElement | null>
  button: Ref<HTMLElement | null>
}

const focusable = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])'

export function useMenuFocus({ overContent, close, menu, button }: MenuFocusParts): void {
  // Before the closed menu turns inert: the focus it holds would otherwise fall to the page.
  watch(overContent, (open) => {
    if (open) void nextTick(() => menu.value?.querySelector<HTMLElement>(focusable)?.focus({ preventScroll: true }))
    else if (menu.value?.contains(document.activeElement)) button.value?.focus({ preventScroll: true })
  })

  useEventListener(document, 'keydown', (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !overContent()) return
    event.preventDefault()
    close()
  })
}
