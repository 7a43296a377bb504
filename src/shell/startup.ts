// Start-up: what runs at once when the app module loads, then when the platform is ready.
import { effectScope } from 'vue'
import { useEventListener, useTimeoutFn } from '@vueuse/core'
import { AppState } from '@/state/appState'
import { pressBackKey } from './backKey'
import { currentStateName } from '@/state/navigation'
import { rootScope } from '@/state/scope'
import { current } from '@/state/current'
import { settings } from '@/config/settings'
import * as keys from '@/config/storageKeys'
import { defaultNotifyTeams, teamsToSend } from '@/config/notifyTeams'
import { getText, setJSON, setText } from '@/platform/store'
import type { Platform, PushHandlers } from '@/platform/types'
import { RegisterService } from '@/services/register'
import { onNotificationAPN, onNotificationGCM, readTeamMap, sendStoredPreferences } from './notifications'
import { applyHomeAreaSizes } from '@/ui/homeAreaSizes'
import { slideBox, updateAllSlideBoxes } from '@/ui/slideBoxes'
import { followPhoneTextSize } from './textSize'
import { followPhoneColorScheme } from './colorScheme'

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

function writeFirstStartDefaults(): void {
  if (getText(keys.ls_new_notify_teams1) !== null) return
  setText(keys.ls_newsActivated, 'on')
  setText(keys.ls_videosActivated, 'on')
  setText(keys.ls_mvpActivated, 'on')
  setText(keys.ls_matchesPreferences, 'highlights')
  setJSON(keys.ls_new_notify_teams1, defaultNotifyTeams)
}

/** The installation's user id: the first one stored stays for good. */
function fixUserId(fresh: () => string): string {
  const stored = getText(keys.ls_device_id)
  const id = stored !== null && stored !== '' ? stored : fresh()
  setText(keys.ls_device_id, id)
  AppState.Current_user = id
  return id
}

const pushHandlers: PushHandlers = {
  successHandler: (result) => void RegisterService.successHandler(result),
  tokenHandler: (token) => void RegisterService.tokenHandler(token),
  errorHandler: RegisterService.errorHandler,
  onNotificationGCM,
  onNotificationAPN,
}

async function registerForPush(platform: Platform): Promise<void> {
  try {
    await platform.push.register(pushHandlers, { senderId: settings.gcmSenderId })
  } catch (error) {
    // The app works without notifications.
    RegisterService.errorHandler(error)
  }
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
  writeFirstStartDefaults()
  // The fan's stored choices on every platform: a phone whose registration fails never reads them later.
  AppState.notify_teams = readTeamMap(getText(keys.ls_new_notify_teams1) ?? '') ?? {}
  rootScope.on('deviceRegistered', sendStoredPreferences)
  rootScope.on('AndroidDeviceRegistration', () => void registerForPush(platform))
  platform.device.onBackButton(pressBackKey)

  if (platform.device.isNative()) {
    const uuid = await platform.device.uuid().catch(() => null)
    fixUserId(() => uuid ?? String(Date.now()))
    await registerForPush(platform)
    return
  }
  fixUserId(() => String(Date.now()))
  setText(keys.ls_regid, settings.desktopRegId)
  void RegisterService.updatePreferences('on', 'on', 'on', 'highlights', teamsToSend(defaultNotifyTeams))
}
