// What the push plugin delivers: an opened notification remembers its target for 20 seconds in the
// notification flags; on Android, when it brought the app back from the background, the user is sent
// to the loading screen, which opens the target once its loads are done. Also the app's answer to a
// registered device: the stored preferences are sent.
import { ls_matchesPreferences, ls_mvpActivated, ls_new_notify_teams1, ls_newsActivated, ls_regid, ls_videosActivated } from '@/config/storageKeys'
import { defaultNotifyTeams, teamsToSend } from '@/config/notifyTeams'
import { apnsOpenedFromOutside, classifyApns, classifyGcmMessage, type NotificationTarget } from '@/domain/notifications'
import { getText, setText } from '@/platform/store'
import type { ApnsEvent, GcmEvent } from '@/domain/pushEvents'
import { RegisterService, sendRegistrationIdToBackEnd } from '@/services/register'
import { AppState, notificationFlags } from '@/state/appState'
import { go } from '@/state/navigation'

export const flagLifetimeMs = 20_000

type EventFlag = 'onNewsEvent' | 'onVideoEvent' | 'onMatchEvent' | 'onMvpEvent'

const flagOf: Record<NotificationTarget['kind'], EventFlag> = {
  news: 'onNewsEvent',
  video: 'onVideoEvent',
  match: 'onMatchEvent',
  mvp: 'onMvpEvent',
}

// Each notification starts its own timer: a second one within 20 s does not extend the first.
function raise(flag: EventFlag): void {
  notificationFlags[flag] = true
  setTimeout(() => (notificationFlags[flag] = false), flagLifetimeMs)
}

function remember(target: NotificationTarget): void {
  raise(flagOf[target.kind])
  if (target.kind === 'match' || target.kind === 'mvp') notificationFlags.match_notified = target.matchId
  if (target.kind === 'video') notificationFlags.videoId = target.videoId
}

export function onNotificationGCM(event: GcmEvent): void {
  if (event.event === 'registered') {
    if (!event.regid) return
    setText(ls_regid, event.regid)
    void sendRegistrationIdToBackEnd()
    return
  }
  if (event.event !== 'message' || event.foreground) return
  const target = classifyGcmMessage(event)
  if (!target) return
  remember(target)
  if (event.coldstart) return
  notificationFlags.fromBackground = true
  void go({ name: 'app.home' }, 'root')
}

/** iOS never navigates: the flags count only when opening the notification started the app. */
export function onNotificationAPN(event: ApnsEvent): void {
  const record = { ...event }
  const target = classifyApns(record)
  if (target && apnsOpenedFromOutside(record)) remember(target)
}

/** The answer to "deviceRegistered": the stored choices go to the backend. */
export function sendStoredPreferences(): void {
  const choice = (key: string) => getText(key) ?? ''
  const send = (teams: string) =>
    void RegisterService.updatePreferences(
      choice(ls_newsActivated),
      choice(ls_videosActivated),
      choice(ls_mvpActivated),
      choice(ls_matchesPreferences),
      teams,
    )
  const storedMap = getText(ls_new_notify_teams1)
  if (storedMap === null) return send(teamsToSend(defaultNotifyTeams))
  const map = readTeamMap(storedMap)
  AppState.notify_teams = map ?? {}
  if (map) send(teamsToSend(map))
}

/** A stored team map: competition id → comma-separated team ids; null when it cannot be read. */
export function readTeamMap(text: string): Record<string, string> | null {
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    const entries = Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    return Object.fromEntries(entries)
  } catch {
    return null
  }
}
