// Screens that keep a way back where the frame would show none.
import { onMounted, onUnmounted } from 'vue'
import { backActionState, currentStateName, ownBackButtons } from '@/state/navigation'
import { onEnter } from './lifecycle'

/** The screen whose setup runs has its back action whenever it shows, also when opened as a root. */
export function useBackAction(): void {
  onEnter(() => (backActionState.value = currentStateName.value))
}

/** The screen whose setup runs draws a back button of its own while it is mounted (the match header,
 *  also where it is the history's root). */
export function useOwnBackButton(): void {
  onMounted(() => ownBackButtons.value++)
  onUnmounted(() => ownBackButtons.value--)
}
