// Start-up: what runs at once when the app module loads, then when the platform is ready.
import { effectScope } from 'vue'
import { useEventListener, useTimeoutFn } from '@vueuse/core'
import { AppState } from '@/state/appState'
import { pressBackKey } from './backKey'
import { currentStateName } from '@/state/navigation'
import { current } from '@/state/current'
import * as keys from '@/config/storageKeys'
import { getText, setText } from '@/platform/store'
import type { Platform } from '@/platform/types'
import { applyHomeAreaSizes } from '@/ui/homeAreaSizes'
import { slideBox, updateAllSlideBoxes } from '@/ui/slideBoxes'
import { followPhoneTextSize } from './textSize'
import { followPhoneColorScheme } from './colorScheme'
import { firstPainted } from '@/platform/pagePaint'

/** Before the platform is ready. */
export function startImmediately(): void {
  AppState.hasGroups = current.hasGroups
  AppState.team_logo = 'img/' + current.clogo
  setText(keys.ls_currentid, String(current.CurrentCom))
  AppState.players = []
  AppState.total_player = 0
  AppState.cardsLoaded = false
  AppState.VotingDONE = false
  AppState.allVoted = false
}

/** Resizes the home screen's areas and re-measures every slide box, 300 ms after the phone turns. */
function orientationChange(): void {
  if (currentStateName.value === 'app.news') {
    applyHomeAreaSizes()
    slideBox('slideHome')?.update()
  }
  updateAllSlideBoxes()
  // Hidden cached screens are out of the document, so these are the showing ones.
  document.querySelectorAll('.screen .scroll-content').forEach((area) => area.scrollTo({ top: 0 }))
}

const orientationSettleMs = 300
let stopFollowingOrientation: (() => void) | null = null

/** Reacts to each turn of the phone once it has settled; the listener and its timer are owned by the
 *  returned stop, and following again replaces the previous follower. */
export function followOrientation(): () => void {
  stopFollowingOrientation?.()
  const owner = effectScope(true)
  owner.run(() => {
    const settled = useTimeoutFn(orientationChange, orientationSettleMs, { immediate: false })
    useEventListener(window, 'orientationchange', () => settled.start())
  })
  const stop = () => {
    owner.stop()
    if (stopFollowingOrientation === stop) stopFollowingOrientation = null
  }
  stopFollowingOrientation = stop
  return stop
}

/** The installation's user id: the first one stored stays for good. */
function fixUserId(fresh: () => string): string {
  const stored = getText(keys.ls_device_id)
  const id = stored !== null && stored !== '' ? stored : fresh()
  setText(keys.ls_device_id, id)
  AppState.Current_user = id
  return id
}

export interface ReadyDeps {
  platform: Platform
  setDateLocale: (languageTag: string) => Promise<void>
}

/** When the platform reports ready, in order. */
export async function startWhenReady({ platform, setDateLocale }: ReadyDeps): Promise<void> {
  await platform.device.ready()
  await followPhoneTextSize(platform)
  await setDateLocale(await platform.device.languageTag())
  followOrientation()
  await followPhoneColorScheme(platform.statusBar)
  platform.device.onBackButton(pressBackKey)
  const uuid = platform.device.isNative() ? await platform.device.uuid().catch(() => null) : null
  fixUserId(() => uuid ?? String(Date.now()))
  // A phone registers at once, so that the notification which started the app is heard before the
  // loading chain ends; a browser registers nothing, and its default choices wait for the first screen.
  if (!platform.device.isNative()) await firstPainted()
  const { startPush } = await import('./pushStart')
  await startPush(platform)
}
