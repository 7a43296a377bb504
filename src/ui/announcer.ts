// What the app says by itself, without the user asking: a goal, new commentary, a screen loading.
// One polite live region (LiveRegion.vue) reads it out; messages of the same turn go together.
import { nextTick, reactive } from 'vue'

/** `count` changes with each announcement, so the region draws it anew even when the text repeats. */
export const announcement = reactive({ text: '', count: 0 })

let pending: string[] = []

export function announce(message: string): void {
  if (message === '') return
  if (pending.length === 0) void nextTick(flush)
  pending.push(message)
}

function flush(): void {
  announcement.text = pending.join('. ')
  announcement.count++
  pending = []
}
