// The loading screen: fetches in a chain what the first screens need (news, calendar, teams,
// videos), then moves on to the home screen or to what an opened notification points to, and goes
// on fetching the standings and top players behind it. No step may leave the user here: each has a
// time limit; a failed feed or video list only leaves those out, and any other failure or a limit
// reached moves on to the home screen with the stored data. The chain's requests leave at its start
// (sendStartRequests); its steps still take their replies one after the other, in this order.
import { watch } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { current } from '@/state/current'
import { app_has_videos, numberOfFeeds } from '@/config/settings'
import { homeTitle } from '@/config/titles'
import { t } from '@/i18n'
import { LoadingService } from '@/services/loadingService'
import { AppState, notificationFlags } from '@/state/appState'
import { announce } from '@/ui/announcer'
import { go } from '@/state/navigation'
import type { Scope } from '@/state/scope'
import { hideLoadingOverlay, showLoadingOverlay } from '@/ui/loadingOverlay'
import { ajaxNews } from '@/services/news'
import type { EarlyRequests } from '@/services/inFlight'
import { sendStartRequests } from '@/services/startRequests'
import { whenIdle } from '@/ui/idle'
import { storedCalendar } from '@/state/storedCalendar'
import type { RouteTo } from '@/state/routes'
import { holdSavedTeamsIfNone } from '@/state/savedTeams'

export const chainStepTimeoutMs = 12_000
const messageShownMs = 5000

type Step = 'news' | 'calendar' | 'teams' | 'videos' | 'details'

export interface LoadingDeps {
  /** How long each step may wait for its event. */
  stepTimeoutMs?: number
}

export function LoadingCtrl(scope: Scope, _params = {}, { stepTimeoutMs = chainStepTimeoutMs }: LoadingDeps = {}) {
  /** The step whose event the chain waits for; null once the screen has been left. */
  let waitingFor: Step | null = null
  const stepTimer = useTimeoutFn(() => waitingFor !== null && moveOnWithStoredData(t('loadFailedMsg')), stepTimeoutMs, {
    immediate: false,
  })
  const messageTimer = useTimeoutFn(hideLoadingOverlay, messageShownMs, { immediate: false })
  /** A step failed but the chain went on: the user is told once it ends. */
  let stepFailed = false
  /** The requests this chain sent at its start. */
  let early: EarlyRequests | null = null

  /** What the chain sent early and has not taken is not used: offline, after a failure, a switch. */
  function dropEarly(): void {
    early?.drop()
    early = null
  }

  /** The chain moves the user on only from this screen: one who has gone elsewhere stays there. */
  function moveTo(...route: Parameters<typeof go>): void {
    if (scope.showing) void go(...route)
  }

  function awaitStep(step: Step): void {
    waitingFor = step
    stepTimer.start()
  }

  function stopWaiting(): void {
    waitingFor = null
    stepTimer.stop()
  }

  function showMessage(text: string, spinner: boolean): void {
    showLoadingOverlay(text, { spinner })
    messageTimer.start()
  }

  function startNews(): void {
    stepFailed = false
    awaitStep('news')
    dropEarly()
    early = sendStartRequests()
    void ajaxNews(current.rssFeed[0], 1, scope)
  }

  function askCalendar(): void {
    awaitStep('calendar')
    void LoadingService.getCompetitionCalendar(scope, 'start')
  }

  /** No connection, a failed step or one out of time: the home screen draws what is stored. */
  function moveOnWithStoredData(message: string): void {
    stopWaiting()
    dropEarly()
    holdSavedTeamsIfNone()
    if (scope.showing) {
      // Offline the stored data are being loaded; after a failure the message only informs.
      showMessage(message, message === t('notConnectedWord'))
      moveTo({ name: 'app.news' }, 'root')
    }
    void LoadingService.getZelRanking(scope)
  }

  /** The notified match's screen, chosen when its details were asked for: the flag may run out meanwhile. */
  let notifiedMatch: { id: string; route: RouteTo } | null = null

  function openMatchFromNotification(isLive: boolean): void {
    const id = notificationFlags.match_notified
    notifiedMatch = { id, route: { name: isLive ? 'app.match.matchDesc' : 'app.match.matchFanZone', params: { matchId: id } } }
    AppState.match_selected = id
    AppState.match_selected_isLive = isLive
    awaitStep('details')
    void LoadingService.getMatchDetails(id, scope)
  }

  function leave(): void {
    stopWaiting()
    if (stepFailed && scope.showing) showMessage(t('loadFailedMsg'), false)
    if (notificationFlags.onNewsEvent) moveTo({ name: 'app.newsDesc', params: { rss: 'first', newsId: '0' } }, 'root')
    else if (notificationFlags.onMatchEvent) openMatchFromNotification(true)
    else if (notificationFlags.onMvpEvent) openMatchFromNotification(false)
    else if (notificationFlags.onVideoEvent) moveTo({ name: 'app.videosDesc', params: { videoId: notificationFlags.videoId } }, 'root')
    else moveTo({ name: 'app.news' }, 'root')
    void LoadingService.getZelRanking(scope)
  }

  /** Runs a listener only while the chain waits for that step's event. */
  const whileWaitingFor = (step: Step, run: () => void) => () => {
    if (waitingFor === step) run()
  }

  /** Runs a listener only while a chain is under way; a news run that ends after the chain gave up
   *  must not pull the user back to the home screen from wherever they went since. */
  const whileRunning = (run: () => void) => () => {
    if (waitingFor !== null) run()
  }

  // Every news run that reaches a running chain (its own, or the frame's after a switch) restarts it.
  scope.on('rssLoaded', whileRunning(askCalendar))
  // Without the news the matches, teams and videos are still wanted.
  scope.on(
    'rssError',
    whileWaitingFor('news', () => {
      stepFailed = true
      askCalendar()
    }),
  )
  scope.on('notconnected', whileRunning(() => moveOnWithStoredData(t('notConnectedWord'))))
  scope.on(
    'CalendarLoaded',
    whileWaitingFor('calendar', () => {
      awaitStep('teams')
      void LoadingService.getTeams(scope)
    }),
  )
  scope.on('CalendarError', whileWaitingFor('calendar', () => moveOnWithStoredData(t('loadFailedMsg'))))
  scope.on(
    'TeamsLoaded',
    whileWaitingFor('teams', () => {
      // A build without videos has nothing more to wait for.
      if (!app_has_videos) return leave()
      awaitStep('videos')
      void LoadingService.getVideos(scope, 1)
    }),
  )
  scope.on('videosLoaded', whileWaitingFor('videos', leave))
  scope.on(
    'videosError',
    whileWaitingFor('videos', () => {
      stepFailed = true
      leave()
    }),
  )
  scope.on('ZelRankingLoaded', () => void LoadingService.getZelScorer_Assist(scope))
  scope.on(
    'MatchDetailsLoaded',
    whileWaitingFor('details', () => {
      stopWaiting()
      if (!notifiedMatch) return
      moveTo(notifiedMatch.route, 'root')
      void LoadingService.getMatchStatistics(notifiedMatch.id, scope)
    }),
  )
  scope.on('MatchDetailsError', whileWaitingFor('details', () => moveOnWithStoredData(t('loadFailedMsg'))))
  scope.on('ConnectionError', whileWaitingFor('details', () => moveOnWithStoredData(t('notConnectedWord'))))

  if (numberOfFeeds > 0) startNews()
  // The home screen comes next however the chain ends, and offline only after a fixed wait: the
  // stored calendar it draws (read once per stored text) is read while the page has nothing to do.
  whenIdle(() => void storedCalendar())

  // A switch starts the new competition's chain on the frame's news run: what the old chain still
  // hears (a late video list) must not end it before the new calendar and teams are in.
  watch(
    () => current.cid,
    () => {
      dropEarly()
      stepFailed = false
      awaitStep('news')
    },
    { flush: 'sync' },
  )

  // Each showing, the first included.
  scope.onEnter((first) => {
    announce(t('loadingWord'))
    if (AppState.inAndroid && notificationFlags.fromBackground) return startNews()
    // Shown again by a competition switch: the frame's news run is under way and must end in time too.
    if (!first && waitingFor === null) awaitStep('news')
  })

  return { title: homeTitle, background: 'img/bg.jpg' }
}
