// A title that wraps only between words: while its widest word is wider than the room, the text
// shrinks, down to a floor; a word still too wide past it is cut by the element's own ellipsis.
import { nextTick, watch, type Ref } from 'vue'
import { useResizeObserver } from '@vueuse/core'

/** The smallest share of its own size the text may shrink to. */
const SMALLEST_SHARE = 0.6

export function useWordsFit(element: Readonly<Ref<HTMLElement | null>>, text: () => string): void {
  const fit = () => {
    const box = element.value
    if (!box) return
    box.style.fontSize = ''
    const own = parseFloat(getComputedStyle(box).fontSize)
    for (let size = own; box.scrollWidth > box.clientWidth && size > own * SMALLEST_SHARE; ) {
      size = Math.max(own * SMALLEST_SHARE, size - 1)
      box.style.fontSize = `${size}px`
    }
  }
  // The room changes with the window and the text size, the words with the title.
  useResizeObserver(() => element.value?.parentElement, fit)
  watch(text, () => void nextTick(fit))
}
