// The frame's header: each screen sets its title while it shows.
import { onActivated, onMounted, reactive } from 'vue'

export const header = reactive({ title: '' })

export function useTitle(title: string | (() => string)): void {
  const set = () => (header.title = typeof title === 'function' ? title() : title)
  onMounted(set)
  onActivated(set)
}
