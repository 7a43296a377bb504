// Navigation: the app's own history (so a screen can be opened as a new root, with no back
// button), and the back button's rule.
import { computed, ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { homeRoute, type RouteTo } from './routes'
import { AppState } from './appState'

export type NavigationMode = 'push' | 'root' | 'replace'

const history = ref<string[]>([])
/** The app's router, handed over by the shell at start. */
const router = shallowRef<Router | null>(null)
let pendingMode: NavigationMode | null = null

/** The state showing, as the router has it. */
export const currentStateName = computed(() => {
  const name = router.value?.currentRoute.value.name
  return typeof name === 'string' ? name : ''
})
/** The state whose screen shows its back action even as the root of the history. */
export const backActionState = ref('')
export const canGoBack = computed(() => history.value.length > 1 || (backActionState.value !== '' && backActionState.value === currentStateName.value))

/** How many mounted screens draw a back button of their own. */
export const ownBackButtons = ref(0)

/** A back button shows: the frame's or the screen's own. */
export const backButtonShown = computed(() => canGoBack.value || ownBackButtons.value > 0)

const navigatedListeners = new Set<(stateName: string) => void>()

/** Runs after every completed navigation, with the state now showing; the returned function stops it. */
export function onNavigated(listener: (stateName: string) => void): () => void {
  navigatedListeners.add(listener)
  return () => navigatedListeners.delete(listener)
}

/** Follows every completed navigation, also those made by links or the browser's own back. */
export function attachNavigation(appRouter: Router): void {
  router.value = appRouter
  appRouter.afterEach((to, _from, failure) => {
    if (failure) return
    const path = to.fullPath
    const mode = pendingMode
    pendingMode = null
    const list = history.value
    if (mode === 'root') history.value = [path]
    else if (mode === 'replace') history.value = [...list.slice(0, -1), path]
    else if (mode === null && list.length > 1 && list[list.length - 2] === path) history.value = list.slice(0, -1)
    else if (list[list.length - 1] !== path) history.value = [...list, path]
    for (const listener of [...navigatedListeners]) listener(currentStateName.value)
  })
}

/** The address of a state, or of a link of the app's data ("#/app/news"); a state its parameters
 *  cannot fill (an empty id) leads home, as an unknown address does. */
function addressOf(appRouter: Router, to: RouteTo | { link: string }): string {
  try {
    return appRouter.resolve('link' in to ? to.link.replace(/^#/, '') : to).fullPath
  } catch {
    return appRouter.resolve(homeRoute).fullPath
  }
}

/** The address an anchor of the app points to ("#/app/team"), the same one `go` opens. */
export function hrefOf(to: RouteTo | { link: string }): string {
  return router.value ? '#' + addressOf(router.value, to) : ''
}

/** Opens a state, or a link of the app's data; "root" makes it the new root of the history (no back button there). */
export async function go(to: RouteTo | { link: string }, mode: NavigationMode = 'push'): Promise<void> {
  const appRouter = router.value
  if (!appRouter) return
  pendingMode = mode
  const failure = await appRouter.push(addressOf(appRouter, to))
  if (failure) pendingMode = null
  // Opening the route already showing still resets the history when asked.
  if (failure && mode === 'root') history.value = [appRouter.currentRoute.value.fullPath]
}

/** Forgets the way to the screen showing: it becomes the history's root. */
export function clearHistory(): void {
  if (router.value) history.value = [router.value.currentRoute.value.fullPath]
}

/** One step back in the history; at the root nothing happens. */
export async function goBack(): Promise<void> {
  const list = history.value
  const previous = list[list.length - 2]
  if (!router.value || previous === undefined) return
  history.value = list.slice(0, -1)
  pendingMode = 'replace'
  await router.value.replace(previous)
}

export type BackStep = { go: RouteTo; root?: boolean } | { back: true; root?: boolean }

export interface BackFlags {
  matchFromLive: boolean
  matchFromHome: boolean
  videosFromMatch: boolean
  match_selected: string
  player_selected: string
  inAndroid: boolean
}

const playerStates = ['app.player.infos', 'app.player.videos', 'app.player.twitter', 'app.playerIOS.infos', 'app.playerIOS.videos']
const matchTabs = ['app.match.matchDesc', 'app.match.matchStats', 'app.match.matchFanZone', 'app.match.matchReviewDetails']

/** Where the back button leads from a state, and which flag it clears; `hasPrevious` is false at a history root. */
export function backStep(state: string, flags: BackFlags, hasPrevious = true): { step: BackStep; clear?: 'matchFromLive' | 'matchFromHome' } {
  if (playerStates.includes(state)) return { step: { go: { name: 'app.team' } } }
  if (matchTabs.includes(state)) {
    if (flags.matchFromLive) return { step: { go: { name: 'app.live' } }, clear: 'matchFromLive' }
    if (flags.matchFromHome) return { step: { go: { name: 'app.news' } }, clear: 'matchFromHome' }
    return { step: { go: { name: 'app.matches' } } }
  }
  if (state === 'app.match.matchFanZoneTeam') return { step: { go: { name: 'app.match.matchFanZone', params: { matchId: flags.match_selected } } } }
  if (state === 'app.team') return { step: { go: { name: 'app.teams' }, root: true } }
  if (state === 'app.newsDesc') return { step: { go: { name: 'app.news' }, root: true } }
  if (state === 'app.videosDesc') {
    // With nothing to go back to (opened from a notification), the channel list rather than no step at all.
    return { step: flags.videosFromMatch && hasPrevious ? { back: true, root: true } : { go: { name: 'app.videos' }, root: true } }
  }
  if (state === 'app.playerVideosDesc') {
    const name = flags.inAndroid ? 'app.player.videos' : 'app.playerIOS.videos'
    return { step: { go: { name, params: { playerId: flags.player_selected } } } }
  }
  return { step: { back: true } }
}

/** The back button's action. */
export async function redirectTo(): Promise<void> {
  const { step, clear } = backStep(currentStateName.value, AppState, history.value.length > 1)
  if (clear) AppState[clear] = false
  if ('back' in step) {
    await goBack()
    if (step.root) clearHistory()
    return
  }
  const list = history.value
  const previous = list.length > 1 ? list[list.length - 2] : undefined
  if (!step.root && router.value && previous === addressOf(router.value, step.go)) return goBack()
  // A step to a fixed screen replaces the current one, so the back button does not lead forward again.
  await go(step.go, step.root ? 'root' : 'replace')
}
