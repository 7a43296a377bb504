// The home screen: the news slider, the match strip and the rest of the news, all drawn from the
// store; a pull reloads the news and then the calendar. A tapped match card opens the match once
// its details have arrived.
import { computed, markRaw, reactive } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { current } from '@/state/current'
import { ls_news } from '@/config/storageKeys'
import { homeTitle } from '@/config/titles'
import type { Calendar, MatchItem } from '@/domain/calendar'
import { favouriteFirst } from '@/domain/favouriteTeam'
import { putFirst, roundStrip } from '@/domain/homeStrip'
import { createList, is_match_live, is_match_upcoming } from '@/domain/rounds'
import { listedScore } from '@/domain/score'
import { capitalize, logoTeamLinkConstruct, onlyMatchDateFilter, onlyMatchTimeFilter } from '@/filters'
import { t } from '@/i18n'
import { LoadingService } from '@/services/loadingService'
import type { NewsItem } from '@/domain/newsFeed'
import { AppState } from '@/state/appState'
import { favouriteTeam } from '@/state/favourite'
import { go } from '@/state/navigation'
import { useListClock } from '@/ui/listClock'
import { storedCalendar } from '@/state/storedCalendar'
import { useMatchOpener } from '@/ui/openMatch'
import { matchStage, type MatchStage } from '@/ui/matchStage'
import { useGoalAnnouncements, useLiveCalendarRefresh } from '@/ui/liveCalendarRefresh'
import type { Scope } from '@/state/scope'
import { usePull } from '@/ui/pull'
import { slideBox } from '@/ui/slideBoxes'
import { readNewsList } from '@/state/storedNews'
import { ajaxNews } from '@/services/news'

const sliderCount = 3
const slideBoxesRefreshMs = 200
export const homeSlider = 'slideHome'
export const matchStrip = 'homeMatchStrip'
/** Drawn where the strip has no match to show. */
export const noMatchesMessage = 'No matches to show'

export interface NewsDeps {
  clock?: () => Date
}

export function NewsCtrl(scope: Scope, _params = {}, { clock: now = () => new Date() }: NewsDeps = {}) {
  const opener = useMatchOpener(scope, 'home', { clock: now })
  // The cards follow the clock as the lists do, so a match turns live while the screen shows.
  const clock = useListClock(now)
  const view = reactive({
    newslist: [] as NewsItem[],
    newslistTop: [] as NewsItem[],
    newslistBottom: [] as NewsItem[],
    calendar: null as Calendar | null,
    match_list: [] as MatchItem[],
    Upmatch_list: [] as MatchItem[],
    title: homeTitle,
    vsWord: t('vsWord'),
    matchNotCommented: t('matchNotCommentedWord'),
    /** The stored news could not be read and are being fetched again. */
    newsLoading: false,
    /** A match is being opened: the header's spinner shows. */
    openingMatch: opener.spinnerShown,
    /** Each change shows its notice once more. */
    notices: opener.notices,
  })

  function askNews(): void {
    void ajaxNews(current.rssFeed[0], 1, scope)
  }

  function split(list: NewsItem[]): void {
    view.newslist = list
    view.newslistTop = list.slice(0, sliderCount)
    view.newslistBottom = list.slice(sliderCount)
  }

  function readCalendar(): void {
    // The one reading of the stored calendar the other screens share, parsed once per stored text.
    const calendar = storedCalendar()
    view.calendar = calendar ? markRaw(calendar) : null
  }

  /** The fan's team's live or next match leads the strip. */
  function withFavouriteFirst(strip: MatchItem[]): MatchItem[] {
    return favouriteFirst(strip, view.calendar, favouriteTeam.value?.id, now())
  }

  function buildStrip(): void {
    view.match_list = withFavouriteFirst(roundStrip(view.calendar, AppState.hasGroups, now()))
  }

  // Measured once the boxes are drawn; the timer goes with the screen.
  const { start: refreshSlideBoxes } = useTimeoutFn(
    () => {
      slideBox(homeSlider)?.update()
      slideBox(homeSlider)?.startAutoplay()
      slideBox(matchStrip)?.update()
    },
    slideBoxesRefreshMs,
    { immediate: false },
  )

  // Building the screen.
  const stored = readNewsList(ls_news)
  if (stored === null) {
    view.newsLoading = true
    askNews()
  } else if (stored.length > 0) split(stored)
  readCalendar()
  buildStrip()
  view.Upmatch_list = createList(view.calendar, now()).list
  view.match_list = withFavouriteFirst(putFirst(view.match_list, view.Upmatch_list))

  const endNewsLoading = () => (view.newsLoading = false)

  scope.on('rssLoaded', () => {
    const list = readNewsList(ls_news) ?? []
    if (list.length > 0) split(list)
    view.newsLoading = false
    void LoadingService.getCompetitionCalendar(scope)
  })
  // The feed could not be fetched: the pull ends and the stored news stay.
  scope.on('rssError', endNewsLoading)
  scope.on('notconnected', () => {
    endNewsLoading()
    view.notices.connection++
  })
  scope.on('CalendarLoaded', () => {
    readCalendar()
    buildStrip()
    clock.value = now()
    endNewsLoading()
    refreshSlideBoxes()
  })
  scope.on('CalendarError', endNewsLoading)

  // A pull runs the chain on to the calendar, and ends with it or with the first failure.
  const pull = usePull(scope, askNews, ['rssError', 'notconnected', 'CalendarLoaded', 'CalendarError'])

  function openNews(position: number): void {
    void go({ name: 'app.newsDesc', params: { rss: 'first', newsId: String(position) } })
  }

  // The match screen opens only once the tapped match's details are in.
  function openMatch(index: number): void {
    const item = view.match_list[index]
    if (item) opener.open(item)
  }

  /** The strip's cards, one per match, as of the screen's clock. */
  const cards = computed(() => view.match_list.map((item) => matchCard(item, clock.value)))

  useLiveCalendarRefresh(() => cards.value.some((card) => card.live), () => LoadingService.getCompetitionCalendar(scope))
  useGoalAnnouncements(computed(() => view.match_list))

  scope.onEnter(refreshSlideBoxes)

  return { view, cards, pull, openNews, openMatch }
}

/** What a match card shows at the instant given. */
export function matchCard(item: MatchItem, at: Date): MatchCard {
  const { start_time } = item.Match
  const score = listedScore(item.Match, is_match_upcoming(item, at))
  return {
    live: is_match_live(item, at),
    date: onlyMatchDateFilter(start_time),
    home: capitalize(item.HomeTeam?.name),
    away: capitalize(item.AwayTeam?.name),
    homeLogo: teamLogo(item.HomeTeam?.id),
    awayLogo: teamLogo(item.AwayTeam?.id),
    score: score.line ?? '',
    time: score.full ? '' : onlyMatchTimeFilter(start_time),
    stage: matchStage(item, at),
  }
}

export interface MatchCard {
  live: boolean
  date: string
  home: string
  away: string
  homeLogo: string
  awayLogo: string
  /** "2 - 1" once the match has a score; '' before. */
  score: string
  /** The kick-off time while the match has no full score. */
  time: string
  stage: MatchStage
}

/** The team's logo by its media id in the team list; the placeholder for a team not in it. */
function teamLogo(teamId: string | undefined): string {
  const team = AppState.teamsList.find((entry) => entry.id === teamId)
  return logoTeamLinkConstruct(team?.media_id)
}
