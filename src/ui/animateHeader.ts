// Applies the header steps to the match header on every scroll event of a tab's content. It runs at
// scroll rate, so it touches only the header elements and the content area and writes a value or a
// class only when it differs from what the element carries.
import { headerScreens, headerStep, type HeaderElement, type HeaderScreen, type StyleName } from '@/domain/headerAnimation'
import { withRowGrowth } from '@/domain/headerRows'
import './matchHeader.css'

// Last value written per element, shared by every screen's animation: the tabs share one header.
const written = new WeakMap<HTMLElement, Map<StyleName, string>>()

function writeStyle(element: HTMLElement, name: StyleName, value: string): void {
  let values = written.get(element)
  if (!values) written.set(element, (values = new Map<StyleName, string>()))
  if (values.get(name) === value) return
  values.set(name, value)
  element.style[name] = value
}

function writeClass(element: HTMLElement, name: string, on: boolean): void {
  if (element.classList.contains(name) !== on) element.classList.toggle(name, on)
}

export interface HeaderAnimation {
  /** Call on every scroll event of the content area. */
  animateHeader: () => void
  /** True while the header is collapsed. */
  readonly headerSmall: boolean
}

/**
 * The animation of one screen's content area (by default the element with the screen's content id).
 * The header elements are found by id in the document, again whenever one has been replaced.
 */
export function createHeaderAnimation(screen: HeaderScreen, content?: HTMLElement, doc: Document = document): HeaderAnimation {
  const found = new Map<HeaderElement, HTMLElement>()
  let headerSmall = false

  const element = (id: HeaderElement): HTMLElement | null => {
    const known = found.get(id)
    if (known?.isConnected) return known
    const next = id === 'content' ? (content ?? doc.getElementById(headerScreens[screen].content)) : doc.getElementById(id)
    if (next) found.set(id, next)
    return next
  }

  return {
    animateHeader() {
      const area = element('content')
      if (!area) return
      // Once it scrolls, the content keeps room for the header's whole travel (matchHeader.css).
      writeClass(area, 'headerRoom', area.scrollTop > 0)
      const step = headerStep(area.scrollTop, headerSmall, screen)
      headerSmall = step.headerSmall
      const changes = withRowGrowth(step.changes)
      for (const [id, change] of Object.entries(changes) as Array<[HeaderElement, (typeof changes)[HeaderElement]]>) {
        const target = element(id)
        if (!target || !change) continue
        for (const [name, value] of Object.entries(change.style) as Array<[StyleName, string]>) writeStyle(target, name, value)
        for (const [name, on] of Object.entries(change.classes)) writeClass(target, name, on)
      }
    },
    get headerSmall() {
      return headerSmall
    },
  }
}
