// Every navigation state: its route, template, controller, slot and whether it is kept (cached)
// or rebuilt (fresh) on each entry. A state's full route is its parent's followed by its own.

export interface StateDef {
  name: string
  /** Own part of the route. */
  route: string
  template: string
  controller: string
  /** The named view of the parent that shows it. */
  slot: string
  cached: boolean
  /** A frame of other states, never shown by itself. */
  abstract: boolean
  /** The tab of its frame it shows in, where that is another state's. */
  tab?: string
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The state a route record shows, also for an abstract state, which has no route name. */
    state?: string
    /** Kept between visits rather than rebuilt on each entry. */
    cached?: boolean
  }
}

/** A state's wrapper component, which carries the state's name. */
export interface StateComponent {
  stateName: string
}

function s<const N extends string, const R extends string>(name: N, route: R, template: string, controller: string, slot: string, kept: 'cached' | 'fresh') {
  return { name, route, template, controller, slot, cached: kept === 'cached', abstract: false as const }
}

/** A frame of other states, kept while they show. */
function frame<const N extends string, const R extends string>(name: N, route: R, template: string, controller: string, slot: string) {
  return { ...s(name, route, template, controller, slot, 'cached'), abstract: true as const }
}

export const states = [
  frame('app', '/app', 'menu', 'AppCtrl', 'page'),
  s('app.home', '/home', 'loading', 'LoadingCtrl', 'menuContent', 'cached'),
  s('app.news', '/news', 'homeScreen', 'NewsCtrl', 'menuContent', 'fresh'),
  s('app.newsDesc', '/news/:rss/:newsId', 'newsDesc', 'NewsDescCtrl', 'menuContent', 'cached'),
  s('app.features', '/features', 'features', 'FeaturesCtrl', 'menuContent', 'cached'),
  s('app.interviews', '/interviews', 'interviews', 'InterviewsCtrl', 'menuContent', 'cached'),
  s('app.rssVideos', '/rssVideos', 'rssVideos', 'RssVideosCtrl', 'menuContent', 'cached'),
  s('app.live', '/live', 'live', 'LiveCtrl', 'menuContent', 'fresh'),
  s('app.matches', '/matches', 'matches', 'MatchListCtrl', 'menuContent', 'fresh'),
  s('app.match', '/match', 'matchTabbars', 'matchCtrl', 'menuContent', 'fresh'),
  s('app.match.matchDesc', '/commentaires/:matchId', 'matchDesc', 'MatchDescCtrl', 'matchDesc', 'cached'),
  s('app.match.matchStats', '/stats/:matchId', 'matchStats', 'MatchStatsCtrl', 'matchStats', 'fresh'),
  s('app.match.matchFanZone', '/fanzone/:matchId', 'matchFanZone', 'MatchFanzoneCtrl', 'matchFanZone', 'fresh'),
  { ...s('app.match.matchFanZoneTeam', '/teamfanzone/:matchId/:teamId', 'matchFanZoneTeam', 'MatchFanzoneTeamCtrl', 'matchFanZone', 'fresh'), tab: 'matchFanZone' },
  s('app.match.matchReviewDetails', '/reviewdetails/:matchId', 'matchReviewDetails', 'MatchReviewDetailCtrl', 'matchReviewDetails', 'fresh'),
  s('app.zel_standing', '/zel_standing', 'zel_standing', 'zelStandingCtrl', 'menuContent', 'fresh'),
  s('app.zel_standing.ranking', '/ranking', 'zelRanking', 'zelRankingCtrl', 'zel-ranking', 'fresh'),
  s('app.zel_standing.scorers', '/scorers', 'zelScorers', 'zelScorersCtrl', 'zel-scorers', 'fresh'),
  s('app.zel_standing.assists', '/assists', 'zelAssists', 'zelAssistsCtrl', 'zel-assists', 'fresh'),
  s('app.teams', '/teams', 'teams', 'TeamsCtrl', 'menuContent', 'fresh'),
  s('app.team', '/team', 'squad', 'SquadCtrl', 'menuContent', 'fresh'),
  frame('app.player', '/player', 'player', 'PlayerCtrl', 'menuContent'),
  s('app.player.infos', '/infos/:playerId', 'playerInfos', 'PlayerInfosCtrl', 'player-infos', 'fresh'),
  s('app.player.videos', '/videos/:playerId', 'playerVideos', 'PlayerVideosCtrl', 'player-videos', 'fresh'),
  s('app.player.twitter', '/twitter/:playerId', 'playerTwitter', 'PlayerTwitterCtrl', 'player-twitter', 'fresh'),
  frame('app.playerIOS', '/playerIOS', 'playerIOS', 'PlayerCtrl', 'menuContent'),
  s('app.playerIOS.infos', '/infos/:playerId', 'playerInfos', 'PlayerInfosCtrl', 'player-infos', 'fresh'),
  s('app.playerIOS.videos', '/videos/:playerId', 'playerVideos', 'PlayerVideosCtrl', 'player-videos', 'fresh'),
  s('app.videos', '/videos', 'videos', 'VideosCtrl', 'menuContent', 'cached'),
  s('app.videosDesc', '/videos/:videoId', 'videosDesc', 'VideosDescCtrl', 'menuContent', 'cached'),
  s('app.playerVideosDesc', '/playerVideos/:videoId', 'playerVideosDesc', 'PlayerVideosDescCtrl', 'menuContent', 'cached'),
  s('app.polls', '/polls', 'polls', 'PollsCtrl', 'menuContent', 'fresh'),
  s('app.notification', '/notifi_settings', 'notifi_settings', 'Notifi_SettingsCtrl', 'menuContent', 'cached'),
  s('app.sponsors', '/sponsors', 'sponsors', 'SponsorsCtrl', 'menuContent', 'cached'),
  s('app.contact', '/contact', 'contact', 'ContactCtrl', 'menuContent', 'cached'),
] as const satisfies readonly StateDef[]

type TableState = (typeof states)[number]
/** The states a navigation can show; an abstract one only frames them. */
export type StateName = Extract<TableState, { abstract: false }>['name']
type ParamNames<Route extends string> = Route extends `${string}:${infer Param}/${infer Rest}`
  ? Param | ParamNames<Rest>
  : Route extends `${string}:${infer Param}`
    ? Param
    : never
/** The parameters of a state's own route (no frame has any). */
export type RouteParams<N extends StateName> = { [P in ParamNames<Extract<TableState, { name: N }>['route']>]: string }
/** Where a navigation goes: a state by name, with its route's parameters. */
export type RouteTo = {
  [N in StateName]: [keyof RouteParams<N>] extends [never] ? { name: N } : { name: N; params: RouteParams<N> }
}[StateName]

export const homeRoute: RouteTo = { name: 'app.home' }

export function parentName(name: string): string | null {
  const cut = name.lastIndexOf('.')
  return cut < 0 ? null : name.slice(0, cut)
}

export function stateByName(name: string): StateDef | undefined {
  return states.find((state) => state.name === name)
}
