// The notification settings: the stored choices shown on every entry, stored and sent on every leave.
import { computed, reactive, ref, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { ls_matchesPreferences } from '@/config/storageKeys'
import { notifiSetting_title } from '@/config/titles'
import { getText } from '@/platform/store'
import { matchChoiceOf, storeAndSendChoices, storedChoices, storedTeams } from '@/services/notificationChoices'
import { AppState } from '@/state/appState'
import type { Scope } from '@/state/scope'
import { holdSavedTeamsIfNone, teamsSavedAt as savedTeamsTime } from '@/state/savedTeams'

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
    matches: matchChoiceOf(getText(ls_matchesPreferences)),
    teamsShown: false,
    teamToggles,
  })
  const teams = computed(() => AppState.teamsList)
  const teamsSavedAt = computed(() => (teams.value.length > 0 ? savedTeamsTime() : null))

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
    Object.assign(view, storedChoices())
    if (storedTeams() !== null) view.teamToggles = {}
  }

  /** On leaving: store every choice and send them all, for the competition the screen showed. */
  function storeAndSend(): void {
    storeAndSendChoices(view, teams.value.map((team) => team.id), isTeamOn)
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

  return { view, teams, teamsSavedAt, isTeamOn, setTeam, toggleTeams }
}
