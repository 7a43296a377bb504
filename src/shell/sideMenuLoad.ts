// A phone's first screen shows the side menu closed: its content loads in the first idle moment after
// that screen has been painted, or when the menu first shows (beside the content on a wide screen).
import { defineAsyncComponent, ref } from 'vue'
import { whenIdleAfterFirstPaint } from '@/ui/idle'

export const SideMenuContent = defineAsyncComponent(() => import('./SideMenuContent.vue'))

/** The content is wanted before the menu shows. */
export const sideMenuWanted = ref(false)

export function loadSideMenuAfterFirstPaint(): void {
  whenIdleAfterFirstPaint(() => (sideMenuWanted.value = true))
}
