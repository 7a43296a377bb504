// Loads more when the user scrolls to within a share of the end of a scroll area (or the content
// does not fill it). One load at a time, and only a new scroll or check asks again, so a page that
// failed is not asked for in a loop while the list sits at its end.
import { useEventListener } from '@vueuse/core'
import type { MaybeRefOrGetter } from 'vue'
import { toValue } from 'vue'

export function useInfiniteScroll(area: MaybeRefOrGetter<HTMLElement | null | undefined>, load: () => Promise<void>, share = 0.01) {
  let loading = false

  function nearEnd(element: HTMLElement): boolean {
    const left = element.scrollHeight - element.scrollTop - element.clientHeight
    return left <= element.scrollHeight * share
  }

  async function check(): Promise<void> {
    const element = toValue(area)
    if (!element || loading || !nearEnd(element)) return
    loading = true
    try {
      await load()
    } finally {
      loading = false
    }
  }

  useEventListener(area, 'scroll', () => void check(), { passive: true })
  return { check }
}
