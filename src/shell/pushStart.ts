// Push at start-up: a first start's notification choices, the fan's stored team choices, the
// answers to a registered device, and the registration itself; a desktop browser registers nothing
// and sends the default choices.
import { settings } from '@/config/settings'
import * as keys from '@/config/storageKeys'
import { defaultNotifyTeams, teamsToSend } from '@/config/notifyTeams'
import { getText, setJSON, setText } from '@/platform/store'
import type { Platform, PushHandlers } from '@/platform/types'
import { RegisterService } from '@/services/register'
import { AppState } from '@/state/appState'
import { rootScope } from '@/state/scope'
import { onNotificationAPN, onNotificationGCM, readTeamMap, sendStoredPreferences } from './notifications'

function writeFirstStartDefaults(): void {
  if (getText(keys.ls_new_notify_teams1) !== null) return
  setText(keys.ls_newsActivated, 'on')
  setText(keys.ls_videosActivated, 'on')
  setText(keys.ls_mvpActivated, 'on')
  setText(keys.ls_matchesPreferences, 'highlights')
  setJSON(keys.ls_new_notify_teams1, defaultNotifyTeams)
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

export async function startPush(platform: Platform): Promise<void> {
  writeFirstStartDefaults()
  // The fan's stored choices on every platform: a phone whose registration fails never reads them later.
  AppState.notify_teams = readTeamMap(getText(keys.ls_new_notify_teams1) ?? '') ?? {}
  rootScope.on('deviceRegistered', sendStoredPreferences)
  rootScope.on('AndroidDeviceRegistration', () => void registerForPush(platform))
  if (platform.device.isNative()) return registerForPush(platform)
  setText(keys.ls_regid, settings.desktopRegId)
  void RegisterService.updatePreferences('on', 'on', 'on', 'highlights', teamsToSend(defaultNotifyTeams))
}
