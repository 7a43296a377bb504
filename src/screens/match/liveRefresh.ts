// The live match's refresh timer: at most one pending app-wide, its handle kept in AppState.timeout,
// and the header's refresh spinner. Plain setTimeout, so a fake clock (tests, browser journeys) drives it.
import { onScopeDispose, ref } from 'vue'
import { AppState } from '@/state/appState'

const REFRESH_MS = 30_000
/** While one of these shows, a live match keeps refreshing. */
export const refreshingStates: readonly string[] = ['app.match.matchDesc', 'app.match.matchStats', 'app.match.matchFanZone']

export const refreshSpinner = ref(false)

/** Arms the single timer, a pending one cancelled first; gives its id. */
export function armRefreshTimer(fire: () => void): number {
  cancelRefreshTimer()
  // The numeric id works in browsers, in Node and with fake timers alike.
  const id = Number(
    setTimeout(() => {
      AppState.timeout = null
      fire()
    }, REFRESH_MS),
  )
  AppState.timeout = id
  return id
}

export function cancelRefreshTimer(): void {
  if (AppState.timeout === null) return
  clearTimeout(AppState.timeout)
  AppState.timeout = null
}

/** The reload of the open commentary tab's match; none while no such tab lives. */
let reloadShown: (() => void) | null = null

/** The header's refresh button: reloads the match whose commentary tab is open now. */
export function refreshDetails(): void {
  reloadShown?.()
}

/** Called by the commentary tab in its setup; its reload is offered until the tab goes. */
export function offerRefresh(reload: () => void): void {
  reloadShown = reload
  onScopeDispose(() => {
    if (reloadShown === reload) reloadShown = null
  })
}
