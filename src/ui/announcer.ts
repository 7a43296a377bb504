// What the app says by itself, without the user asking: a goal, new commentary, a screen loading.
// One polite live region (LiveRegion.vue) reads each announcement as it is added; messages of the
// same turn go together, and the last few stay, so a quick second one does not cut off the first.
import { nextTick, shallowRef } from 'vue'

export interface Announcement {
  id: number
  text: string
}

const KEPT = 3

export const announcements = shallowRef<readonly Announcement[]>([])

let pending: string[] = []
let lastId = 0

export function announce(message: string): void {
  if (message === '') return
  if (pending.length === 0) void nextTick(flush)
  pending.push(message)
}

function flush(): void {
  announcements.value = [...announcements.value, { id: ++lastId, text: pending.join('. ') }].slice(-KEPT)
  pending = []
}
