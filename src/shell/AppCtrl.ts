// The menu frame's controller: created once, lives as long as the app.
import { reactive } from 'vue'
import { AppState } from './appState'
import { currentStateName, go, redirectTo } from './navigation'
import type { Scope } from './scope'
import { competition } from '@/config/competitions'
import { current, isCurrentIndex, setCurrentCompetition } from '@/config/current'
import { ls_currentid } from '@/config/storageKeys'
import { setText } from '@/platform/store'
import { menuItems, type MenuItem } from '@/config/menu'
import { matchDetailTitle, matchFanZoneTitle, matchStatsTitle } from '@/config/titles'
import { t } from '@/i18n'
import { cropAddress } from '@/filters'
import { platform } from '@/platform'
import { AppAvailability } from '@/platform/social'

export type HamburgerTurn = 0 | 180 | -180

export function AppCtrl(scope: Scope) {
  Object.assign(AppState, {
    squadViewOk: false,
    inAndroid: platform.device.platformName() === 'android',
    player_selected: '',
    covers: {},
    connectionError: t('connectionErrorWord'),
    matchDetailTitle,
    matchStatsTitle,
    matchFanZoneTitle,
    match_selected: '',
    MatchList_Details: {},
    MatchList_Statistics: {},
    arrayMatchList_Details: {},
    arrayMatchList_Statistics: {},
    teamsList: [],
    compRanking: {},
    matchFromLive: false,
  })

  const frame = reactive({
    competitions: competition,
    menuItems,
    Curr_Com: current.CurrentCom as string | number,
    openGroup: null as MenuItem | null,
    selectedMenuItem: '',
    hamburgerTurn: 0 as HamburgerTurn,
    menuOpen: false,
  })

  AppState.redirectTo = () => void redirectTo()
  AppState.changePlayer = (playerId: string) => {
    AppState.player_selected = playerId
    void go((AppState.inAndroid ? 'app/player/infos/' : 'app/playerIOS/infos/') + playerId)
  }
  AppState.players_img = (mediaId, width, height) =>
    mediaId ? cropAddress(mediaId, width, height) : 'img/squad_placeholder.jpg'
  AppState.selectMenuItem = (elementId: string) => {
    frame.selectedMenuItem = elementId
  }
  AppState.animHamburger = () => {
    frame.hamburgerTurn = frame.hamburgerTurn === 180 ? -180 : 180
  }
  AppState.OpenSocialPage = (kind: string) => void AppAvailability(kind)

  /** Switches the current competition; the settings screen is left first, so its save runs against the old one. */
  function changeCompetition(index: number): void {
    if (currentStateName.value === 'app.notification') {
      setTimeout(() => switchTo(index), 1000)
      return
    }
    switchTo(index)
  }

  function switchTo(index: number): void {
    if (isCurrentIndex(index)) return
    frame.Curr_Com = index
    setCurrentCompetition(index)
    AppState.selectMenuItem?.('newsMenuItem')
    setText(ls_currentid, String(index))
    AppState.hasGroups = current.hasGroups
    AppState.team_logo = 'img/' + current.clogo
    void go('app/home', 'root')
    AppState.compRanking = []
    AppState.rounds = []
    AppState.teamsList = []
  }

  function toggleGroup(item: MenuItem): void {
    frame.openGroup = frame.openGroup === item ? null : item
  }
  function isGroupShown(item: MenuItem): boolean {
    return frame.openGroup === item
  }

  return { scope, frame, changeCompetition, toggleGroup, isGroupShown }
}
