// The frame's header: each screen sets its title while it shows, and may show its own logo in
// place of the competition's. The screen coming in takes the focus to its heading.
import { reactive } from 'vue'
import { onEnter } from './lifecycle'
import { focusScreenHeadingSoon } from './screenFocus'

export const header = reactive({ title: '', logo: '' })

export function useTitle(title: string | (() => string), logo?: () => string): void {
  const set = () => {
    header.title = typeof title === 'function' ? title() : title
    header.logo = logo?.() ?? ''
    focusScreenHeadingSoon()
  }
  onEnter(set)
}
