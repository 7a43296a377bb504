// The fan's notification choices: kept on the phone and sent to the push backend together, by the
// settings screen on every leave and by the favourite team's offer.
import { teamsToSend } from '@/config/notifyTeams'
import { ls_matchesPreferences, ls_mvpActivated, ls_new_notify_teams1, ls_newsActivated, ls_videosActivated } from '@/config/storageKeys'
import { getText, setJSON, setText } from '@/platform/store'
import { AppState } from '@/state/appState'
import { current } from '@/state/current'
import { RegisterService } from './register'

export type MatchChoice = 'highlights' | 'goals' | 'none'

export interface NotificationChoices {
  news: boolean
  videos: boolean
  mvp: boolean
  matches: MatchChoice
}

/** "highlights" and "none" as stored; anything else, nothing stored included, is "goals". */
export function matchChoiceOf(stored: string | null): MatchChoice {
  return stored === 'highlights' || stored === 'none' ? stored : 'goals'
}

/** As stored; a kind never turned off is on. */
export function storedChoices(): NotificationChoices {
  return {
    news: getText(ls_newsActivated) !== 'off',
    videos: getText(ls_videosActivated) !== 'off',
    mvp: getText(ls_mvpActivated) !== 'off',
    matches: matchChoiceOf(getText(ls_matchesPreferences)),
  }
}

/** This competition's stored team ids; null when none are stored, and then every team is on. */
export const storedTeams = (): string[] | null => AppState.notify_teams[current.cid]?.split(',').filter(Boolean) ?? null

const onOff = (on: boolean) => (on ? 'on' : 'off')

/**
 * Stores every choice and sends them all. Of the current competition's teams, those listed are
 * stored as `isTeamOn` says; a stored team the list lacks keeps its choice, and with no list at all
 * (not loaded yet) the stored choice of this competition stays.
 */
export function storeAndSendChoices(choices: NotificationChoices, listed: readonly string[], isTeamOn: (teamId: string) => boolean): void {
  const news = onOff(choices.news)
  const videos = onOff(choices.videos)
  const mvp = onOff(choices.mvp)
  setText(ls_newsActivated, news)
  setText(ls_videosActivated, videos)
  setText(ls_mvpActivated, mvp)
  setText(ls_matchesPreferences, choices.matches)
  if (listed.length > 0) {
    const shown = new Set(listed)
    const chosen = listed.filter(isTeamOn)
    const notShown = (storedTeams() ?? []).filter((id) => !shown.has(id))
    AppState.notify_teams = { ...AppState.notify_teams, [current.cid]: [...chosen, ...notShown].join(',') }
    setJSON(ls_new_notify_teams1, AppState.notify_teams)
  }
  void RegisterService.updatePreferences(news, videos, mvp, choices.matches, teamsToSend(AppState.notify_teams))
}
