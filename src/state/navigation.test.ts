import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes } from '@/shell/router'
import { attachNavigation, backStep, canGoBack, currentStateName, go, hrefOf, type BackFlags } from './navigation'
import type { RouteTo } from './routes'

const flags: BackFlags = {
  matchFromLive: false,
  matchFromHome: false,
  videosFromMatch: false,
  match_selected: 'm1',
  player_selected: 'p1',
  inAndroid: true,
}

describe('back button', () => {
  it.each([
    ['app.player.infos', {}, { go: { name: 'app.team' } }, undefined],
    ['app.playerIOS.videos', {}, { go: { name: 'app.team' } }, undefined],
    ['app.match.matchDesc', { matchFromLive: true, matchFromHome: true }, { go: { name: 'app.live' } }, 'matchFromLive'],
    ['app.match.matchStats', { matchFromHome: true }, { go: { name: 'app.news' } }, 'matchFromHome'],
    ['app.match.matchFanZone', {}, { go: { name: 'app.matches' } }, undefined],
    ['app.match.matchReviewDetails', {}, { go: { name: 'app.matches' } }, undefined],
    ['app.match.matchFanZoneTeam', {}, { go: { name: 'app.match.matchFanZone', params: { matchId: 'm1' } } }, undefined],
    ['app.team', {}, { go: { name: 'app.teams' }, root: true }, undefined],
    ['app.newsDesc', {}, { go: { name: 'app.news' }, root: true }, undefined],
    ['app.videosDesc', {}, { go: { name: 'app.videos' }, root: true }, undefined],
    ['app.videosDesc', { videosFromMatch: true }, { back: true, root: true }, undefined],
    ['app.playerVideosDesc', {}, { go: { name: 'app.player.videos', params: { playerId: 'p1' } } }, undefined],
    ['app.playerVideosDesc', { inAndroid: false }, { go: { name: 'app.playerIOS.videos', params: { playerId: 'p1' } } }, undefined],
    ['app.teams', {}, { back: true }, undefined],
  ])('from %s with %o', (state, changed, step, clear) => {
    expect(backStep(state, { ...flags, ...changed })).toEqual(clear ? { step, clear } : { step })
  })

  it('from a video opened as the root, back leads to the channel list even after a match video', () => {
    expect(backStep('app.videosDesc', { ...flags, videosFromMatch: true }, false)).toEqual({ step: { go: { name: 'app.videos' }, root: true } })
  })
})

describe('navigation by name', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  attachNavigation(router)

  // The addresses notifications and links open: they stay as they are.
  it.each<[RouteTo | { link: string }, string, string]>([
    [{ name: 'app.newsDesc', params: { rss: 'first', newsId: '0' } }, '/app/news/first/0', 'app.newsDesc'],
    [{ name: 'app.match.matchDesc', params: { matchId: 'm1' } }, '/app/match/commentaires/m1', 'app.match.matchDesc'],
    [{ name: 'app.match.matchFanZoneTeam', params: { matchId: 'm1', teamId: 't1' } }, '/app/match/teamfanzone/m1/t1', 'app.match.matchFanZoneTeam'],
    [{ name: 'app.zel_standing.scorers' }, '/app/zel_standing/scorers', 'app.zel_standing.scorers'],
    [{ name: 'app.playerIOS.infos', params: { playerId: 'p1' } }, '/app/playerIOS/infos/p1', 'app.playerIOS.infos'],
    [{ name: 'app.playerVideosDesc', params: { videoId: '2' } }, '/app/playerVideos/2', 'app.playerVideosDesc'],
    [{ name: 'app.notification' }, '/app/notifi_settings', 'app.notification'],
    // An id from outside stays one route segment.
    [{ name: 'app.videosDesc', params: { videoId: '../news/first/0' } }, '/app/videos/..%2Fnews%2Ffirst%2F0', 'app.videosDesc'],
    [{ name: 'app.match.matchDesc', params: { matchId: 'a/b?c' } }, '/app/match/commentaires/a%2Fb%3Fc', 'app.match.matchDesc'],
    // A parameter that cannot be filled leads home, as an unknown address does.
    [{ name: 'app.player.videos', params: { playerId: '' } }, '/app/home', 'app.home'],
    // Links of the app's data are read by the router, with or without their "#".
    [{ link: '#/app/teams' }, '/app/teams', 'app.teams'],
    [{ link: '/app/polls' }, '/app/polls', 'app.polls'],
  ])('%o opens %s', async (to, address, state) => {
    expect(hrefOf(to)).toBe('#' + address)
    await go(to, 'root')
    expect(router.currentRoute.value.fullPath).toBe(address)
    expect(currentStateName.value).toBe(state)
    expect(canGoBack.value).toBe(false)
  }, 30_000) // the screen modules load on the way
})
