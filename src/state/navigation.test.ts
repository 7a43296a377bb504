import { describe, expect, it } from 'vitest'
import { backStep, type BackFlags } from './navigation'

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
    ['app.player.infos', {}, { go: 'app/team' }, undefined],
    ['app.playerIOS.videos', {}, { go: 'app/team' }, undefined],
    ['app.match.matchDesc', { matchFromLive: true, matchFromHome: true }, { go: 'app/live' }, 'matchFromLive'],
    ['app.match.matchStats', { matchFromHome: true }, { go: 'app/news' }, 'matchFromHome'],
    ['app.match.matchFanZone', {}, { go: 'app/matches' }, undefined],
    ['app.match.matchReviewDetails', {}, { go: 'app/matches' }, undefined],
    ['app.match.matchFanZoneTeam', {}, { go: 'app/match/fanzone/m1' }, undefined],
    ['app.team', {}, { go: 'app/teams', root: true }, undefined],
    ['app.newsDesc', {}, { go: 'app/news', root: true }, undefined],
    ['app.videosDesc', {}, { go: 'app/videos', root: true }, undefined],
    ['app.videosDesc', { videosFromMatch: true }, { back: true, root: true }, undefined],
    ['app.playerVideosDesc', {}, { go: 'app/player/videos/p1' }, undefined],
    ['app.playerVideosDesc', { inAndroid: false }, { go: 'app/playerIOS/videos/p1' }, undefined],
    ['app.teams', {}, { back: true }, undefined],
  ])('from %s with %o', (state, changed, step, clear) => {
    expect(backStep(state, { ...flags, ...changed })).toEqual(clear ? { step, clear } : { step })
  })

  it('from a video opened as the root, back leads to the channel list even after a match video', () => {
    expect(backStep('app.videosDesc', { ...flags, videosFromMatch: true }, false)).toEqual({ step: { go: 'app/videos', root: true } })
  })
})
