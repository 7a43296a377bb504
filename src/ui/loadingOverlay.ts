// The app-wide loading overlay: one at a time, over every screen, drawn by the menu frame.
import { reactive, readonly } from 'vue'

const state = reactive({ shown: false, text: '', spinner: true })

export const loadingOverlay = readonly(state)

/** Shows the overlay with a text; a message that only informs goes without the spinner. */
export function showLoadingOverlay(text: string, options: { spinner?: boolean } = {}): void {
  Object.assign(state, { shown: true, text, spinner: options.spinner ?? true })
}

export function hideLoadingOverlay(): void {
  state.shown = false
}
