// Measures the match header's rows and hands their growth over the default text size to the
// header's styles, as custom properties on the match screen (the header and the tabs' content areas
// both read them). Sizes are measured by a resize observer, never on a scroll event.
import { onScopeDispose, watch, type Ref } from 'vue'
import { headerRowGrowth } from '@/domain/headerRows'

const measured = ['.round-text', '#homeHeaderName', '#awayHeaderName', '.header-scorers']

function writeGrowth(screen: HTMLElement): void {
  const height = (selector: string) => screen.querySelector(selector)?.getBoundingClientRect().height ?? 0
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16
  const growth = headerRowGrowth({
    roundLine: height('.round-text'),
    names: [height('#homeHeaderName'), height('#awayHeaderName')],
    textScale: rootSize / 16,
    scorers: height('.header-scorers'),
  })
  screen.style.setProperty('--rows-big', `${growth.big}px`)
  screen.style.setProperty('--rows-small', `${growth.small}px`)
  screen.style.setProperty('--block-shift', `${growth.blockShift}px`)
  screen.style.setProperty('--round-scale', String(growth.roundScale))
  screen.style.setProperty('--rows-above-scorers', `${growth.aboveScorers}px`)
  // At the default size the header keeps its heights: names stay on one line there.
  screen.toggleAttribute('data-larger-text', rootSize > 16)
}

export function useHeaderRows(screen: Ref<HTMLElement | null>): void {
  let observer: ResizeObserver | null = null
  watch(
    screen,
    (element) => {
      observer?.disconnect()
      if (!element || typeof ResizeObserver === 'undefined') return
      observer = new ResizeObserver(() => writeGrowth(element))
      for (const selector of measured) {
        const row = element.querySelector(selector)
        if (row) observer.observe(row)
      }
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => observer?.disconnect())
}
