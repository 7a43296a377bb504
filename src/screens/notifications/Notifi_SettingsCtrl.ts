// The notification settings: the stored choices shown on every entry, stored and sent on every leave.
import { computed, reactive, ref, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { current } from '@/state/current'
import { teamsToSend } from '@/config/notifyTeams'
import { ls_matchesPreferences, ls_mvpActivated, ls_new_notify_teams1, ls_newsActivated, ls_videosActivated } from '@/config/storageKeys'
import { notifiSetting_title } from '@/config/titles'
import { getText, setJSON, setText } from '@/platform/store'
import { RegisterService } from '@/services/register'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { holdSavedTeamsIfNone, teamsSavedAt as savedTeamsTime } from '@/state/savedTeams'

export type MatchChoice = 'highlights' | 'goals' | 'none'

const onOff = (on: boolean) => (on ? 'on' : 'off')

/** "highlights" and "none" as stored; anything else, nothing stored included, shows "goals". */
function matchChoiceOf(stored: string | null): MatchChoice {
  return stored === 'highlights' || stored === 'none' ? stored : 'goals'
}

const STORED_CHOICES_DELAY_MS = 300

export interface NotifiSettingsDeps {
  /** The screen's scrolling area, drawn by the template. */
  content?: Ref<HTMLElement | null>
}

export function Notifi_SettingsCtrl(scope: Scope, _params = {}, { content = ref(null) }: NotifiSettingsDeps = {}) {
  /** Team id → its toggle as the fan set it on this visit; a team not in here shows its stored choice. */
  const teamToggles: Record<string, boolean> = {}
  const view = reactive({
    title: notifiSetting_title,
    news: true,
    videos: true,
    mvp: true,
    matches: matchChoiceOf(getText(ls_matchesPreferences) ?? 'notSelected'),
    teamsShown: false,
    teamToggles,
  })
  const teams = computed(() => AppState.teamsList)
  const teamsSavedAt = computed(() => (teams.value.length > 0 ? savedTeamsTime() : null))

  /** This competition's stored team ids; null when none are stored, and then every team is on. */
  const storedTeams = (): string[] | null => AppState.notify_teams[current.cid]?.split(',').filter(Boolean) ?? null

  // Rows that arrive after the stored choices were shown read them too, so a team the fan had off stays off.
  const isTeamOn = (teamId: string) => view.teamToggles[teamId] ?? storedTeams()?.includes(teamId) ?? true
  const setTeam = (teamId: string, on: boolean) => (view.teamToggles[teamId] = on)

  function toggleTeams(): void {
    view.teamsShown = !view.teamsShown
  }

  function afterEnter(): void {
    view.teamsShown = false
    // A start without network holds no team list: the kept one gives the rows.
    holdSavedTeamsIfNone()
  }

  /** The stored choices, shown a moment after each entry. */
  function showStoredChoices(): void {
    view.news = getText(ls_newsActivated) !== 'off'
    view.videos = getText(ls_videosActivated) !== 'off'
    view.mvp = getText(ls_mvpActivated) !== 'off'
    view.matches = matchChoiceOf(getText(ls_matchesPreferences))
    if (storedTeams() !== null) view.teamToggles = {}
  }

  /** On leaving: store every choice and send them all, for the competition the screen showed. */
  function storeAndSend(): void {
    const news = onOff(view.news)
    const videos = onOff(view.videos)
    const mvp = onOff(view.mvp)
    setText(ls_newsActivated, news)
    setText(ls_videosActivated, videos)
    setText(ls_mvpActivated, mvp)
    setText(ls_matchesPreferences, view.matches)
    // With no team list shown (not loaded yet) the stored choice of this competition stays, and so
    // does that of every stored team the list lacks.
    if (teams.value.length > 0) {
      const shown = new Set(teams.value.map((team) => team.id))
      const chosen = teams.value.filter((team) => isTeamOn(team.id)).map((team) => team.id)
      const notShown = (storedTeams() ?? []).filter((id) => !shown.has(id))
      AppState.notify_teams = { ...AppState.notify_teams, [current.cid]: [...chosen, ...notShown].join(',') }
      setJSON(ls_new_notify_teams1, AppState.notify_teams)
    }
    void RegisterService.updatePreferences(news, videos, mvp, view.matches, teamsToSend(AppState.notify_teams))
  }

  const storedSoon = useTimeoutFn(
    () => {
      showStoredChoices()
      content.value?.scrollTo({ top: 0 })
    },
    STORED_CHOICES_DELAY_MS,
    { immediate: false },
  )
  scope.onEnter(() => {
    afterEnter()
    storedSoon.start()
  })
  scope.onLeave(() => {
    storedSoon.stop()
    storeAndSend()
  })

  return { view, teams, teamsSavedAt, isTeamOn, setTeam, toggleTeams, showStoredChoices, storeAndSend }
}
