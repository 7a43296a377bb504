/*
 * Exercises the player screens together: the tab frame, its information, videos and Twitter tabs,
 * and the clip screen. They share the stored squad and clip maps and the `AppState` selection, so
 * each test starts from fresh memory storage and reset fields, with one team and two members. Tabs
 * compute their data when called, whereas the clip screen fills its embed when its scope is
 * entered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { ls_squad, ls_squadVideos, ls_SquadCareers } from '@/config/storageKeys'
import { memoryStorage, setJSON, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'
import { createScope } from '@/state/scope'
import { PlayerCtrl, playerTabRoute } from './PlayerCtrl'
import { PlayerInfosCtrl } from './PlayerInfosCtrl'
import { PlayerTwitterCtrl, screenNameOf } from './PlayerTwitterCtrl'
import { PlayerVideosCtrl } from './PlayerVideosCtrl'
import { clipEmbed, PlayerVideosDescCtrl } from './PlayerVideosDescCtrl'
import { timelineAddress } from './timelineFrame'

/**
 * Pads the number to the last twelve digits, so `id(1)` ends in `000000000001`.
 */
const id = (n: number) => `eeeeeeee-0000-4000-8000-${String(n).padStart(12, '0')}`
const [player, withoutVideos, team] = [id(1), id(2), id(9)]
const youtubeClip = { title: 'Goal', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', media_type: 'youtube', start_time: 12, end_time: 40 }
/**
 * The address up to the clip's times; expectations append `&start=` and `&end=` themselves.
 */
const embed = `${settings.youtubeEmbedURL}/embed/dQw4w9WgXcQ?showinfo=0&frameborder=0`

beforeEach(() => {
  useStorageBackend(memoryStorage())
  // `AppState` outlives a test, so its fields are reset first; done later, this would wipe the
  // team and selection set below.
  Object.assign(AppState, initialFields())
  AppState.teamsList = [{ id: team, name: 'brimholt fc', media_id: null }]
  AppState.squad_selected = team
  // The player has two Twitter names around a plain nickname, which tells "last Twitter name" from
  // "first" or "last of any type". The staff member has none, for the empty cases.
  setJSON(ls_squad, {
    team: {
      squad: {
        Offense: [
          {
            id: player,
            first_name: 'Ola',
            nickname: [
              { type: 'twitter_screen_name', value: 'olaold' },
              { type: 'nickname', value: 'Ola B.' },
              { type: 'twitter_screen_name', value: 'olaberg9' },
            ],
          },
        ],
        StaffMembers: [{ id: withoutVideos, nickname: [{ type: 'nickname', value: 'Coach' }] }],
      },
    },
  })
})

describe('player frame', () => {
  it('has three tabs on Android and two on iOS, each on its own frame route', () => {
    expect(PlayerCtrl(createScope('player'), { playerId: player }).tabs.map((tab) => tab.title)).toEqual(['PLAYER', 'VIDEOS', 'TWITTER'])
    // iOS takes the first two entries of the Android tab list, so the order of that list matters.
    expect(PlayerCtrl(createScope('player'), { playerId: player }, { ios: true }).tabs.map((tab) => tab.title)).toEqual(['PLAYER', 'VIDEOS'])
    expect(playerTabRoute('videos', player, false)).toEqual({ name: 'app.player.videos', params: { playerId: player } })
    expect(playerTabRoute('infos', player, true)).toEqual({ name: 'app.playerIOS.infos', params: { playerId: player } })
  })

  it('reads the stored maps, unreadable ones as empty, and selects the route member', () => {
    setJSON(ls_SquadCareers, { [player]: { player: { transfers: {} } } })
    // A stored string instead of a map must come back as an empty map, so later lookups by member
    // id still work.
    setJSON(ls_squadVideos, 'not a map')
    // The scope is never entered: the frame reads the maps while it is built, before a first tab
    // could need them.
    PlayerCtrl(createScope('player'), { playerId: player })
    expect(AppState.player_selected).toBe(player)
    expect(AppState.squadCareer).toEqual({ [player]: { player: { transfers: {} } } })
    expect(AppState.squadVideos).toEqual({})
  })
})

describe('information tab', () => {
  // The date "unknown" formats as empty and leaves the line ending in "- ". In the last case `pro`
  // comes first in the data, yet the amateur bar leads; the empty `pro` list still gives a bar,
  // without lines.
  it.each([
    ['no career entry', undefined, []],
    [
      'a professional career only',
      { pro: [{ team_name: 'north city fc', start_date: '2014-07-01', end_date: 'unknown' }] },
      [{ bar: 'Pro', lines: ['North City FC : 07/2014 - '] }],
    ],
    [
      'both, amateur first',
      { pro: [], amateur: [{ team_name: 'brimholt il juniors', start_date: '2008-08-01', end_date: '2010-07-01' }] },
      [
        { bar: 'Amateur', lines: ['Brimholt Il Juniors : 08/2008 - 07/2010'] },
        { bar: 'Pro', lines: [] },
      ],
    ],
  ])('career with %s', (_case, transfers, expected) => {
    // Without transfers the career map keeps its initial value, in which this member has no entry.
    if (transfers) AppState.squadCareer = { [player]: { player: { transfers } } }
    expect(PlayerInfosCtrl(createScope('tab'), { playerId: player }).career.value).toEqual(expected)
  })

  it('finds the member in the stored squad when the app started on the player, with its position label', () => {
    // No squad was put in `AppState`, just the selected team, so the member has to come from
    // storage.
    const view = PlayerInfosCtrl(createScope('tab'), { playerId: player })
    expect(view.member?.first_name).toBe('Ola')
    expect(view.member?.position).toBe('Forward')
    // The team's `media_id` is null, which leads to the placeholder logo.
    expect(view.logo).toContain('team_placeholder')
  })

  it('shows the career as soon as it is stored', () => {
    const view = PlayerInfosCtrl(createScope('tab'), { playerId: player })
    expect(view.career.value).toEqual([])
    // Assigned after the controller was built: `career` is computed from `AppState`, so the view
    // already held must change.
    AppState.squadCareer = { [player]: { player: { transfers: { pro: [] } } } }
    expect(view.career.value).toEqual([{ bar: 'Pro', lines: [] }])
  })
})

describe('videos tab and clip screen', () => {
  it('lists the member’s clips from the store, each opening its own position', () => {
    // The second clip's address belongs to no known video site. It keeps its card, with a null
    // thumbnail, because dropping it would shift the positions that later cards pass to the clip
    // screen.
    setJSON(ls_squadVideos, { [player]: [youtubeClip, { title: 'Bad', url: 'https://evil.example/x', media_type: 'youtube' }] })
    const view = PlayerVideosCtrl(createScope('tab'), { playerId: player })
    expect(view.title).toBe('brimholt fc')
    const clip = (videoId: string) => ({ name: 'app.playerVideosDesc', params: { videoId } })
    expect(view.cards.map((card) => [card.title, card.route, card.thumbnail])).toEqual([
      ['Goal', clip('0'), `${settings.youtubeImageURL}/vi/dQw4w9WgXcQ/hqdefault.jpg`],
      ['Bad', clip('1'), null],
    ])
  })

  // A missing entry and an empty list must end alike, as an empty card array.
  it.each([
    ['no entry', {}],
    ['an empty list', { [withoutVideos]: [] }],
  ])('a member with %s has no cards, so the tab says there are no videos', (_case, map) => {
    setJSON(ls_squadVideos, map)
    const view = PlayerVideosCtrl(createScope('tab'), { playerId: withoutVideos })
    expect(view.cards).toEqual([])
    expect(view.noVideosText).toBe('No videos available for this player')
  })

  // Missing times leave `start=` and `end=` empty instead of dropping them. An address that yields
  // no id of the site's form, a missing address and a missing clip all give null.
  it.each([
    [youtubeClip, embed + '&start=12&end=40'],
    [{ url: 'https://youtu.be/dQw4w9WgXcQ', media_type: 'youtube' }, embed + '&start=&end='],
    // Any other media type is read by the YouTube rule.
    [{ url: 'https://youtu.be/dQw4w9WgXcQ' }, embed + '&start=&end='],
    [{ url: 'https://www.dailymotion.com/video/x7tgad0', media_type: 'dailymotion' }, `${settings.dailymotionSiteURL}/embed/video/x7tgad0?logo=0&info=0&fullscreen=1`],
    [{ url: 'https://www.youtube.com/watch?v=short', media_type: 'youtube' }, null],
    [{ url: 'javascript:alert(1)//dQw4w9WgXcQ', media_type: 'youtube' }, null],
    [{ url: 'https://www.dailymotion.com/video/"onload', media_type: 'dailymotion' }, null],
    [{ media_type: 'dailymotion' }, null],
    [undefined, null],
  ])('clip %j embeds %s', (clip, expected) => {
    expect(clipEmbed(clip)?.address ?? null).toBe(expected)
  })

  // One clip is stored, so position 1 is just past the end. The last three fail the digits-only
  // check before any lookup.
  it.each([
    ['0', embed + '&start=12&end=40'],
    ['1', null],
    ['-1', null],
    ['0.5', null],
    ['x', null],
  ])('clip position %s of the selected member', (position, expected) => {
    setJSON(ls_squadVideos, { [player]: [youtubeClip] })
    // The clip route names a position but no member; the member comes from this selection.
    AppState.player_selected = player
    const scope = createScope('clip')
    const view = PlayerVideosDescCtrl(scope, { videoId: position })
    // The embed starts as null and is filled on entry, so without this call even position 0 would
    // give null.
    scope.enter()
    expect(view.embed.value?.address ?? null).toBe(expected)
  })
})

describe('a route id that names an object internal', () => {
  // Plain objects inherit these names, so an ordinary `map[routeId]` would return a built-in value
  // instead of undefined. The lookups must count just the entries a map holds itself.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('%s finds no member, career, clip or timeline', (routeId) => {
    setJSON(ls_squadVideos, { [player]: [youtubeClip] })
    // Real clips and a career exist for another member, so an empty result comes from the id and
    // not from empty maps.
    AppState.squadCareer = { [player]: { player: { transfers: { pro: [] } } } }
    // The clip screen takes its member from here; the tabs get the same id as a parameter.
    AppState.player_selected = routeId
    const infos = PlayerInfosCtrl(createScope('tab'), { playerId: routeId })
    expect([infos.member, infos.career.value]).toEqual([undefined, []])
    expect(PlayerVideosCtrl(createScope('tab'), { playerId: routeId }).cards).toEqual([])
    expect(PlayerTwitterCtrl(createScope('tab'), { playerId: routeId }).frameAddress).toBeNull()
    const scope = createScope('clip')
    const clip = PlayerVideosDescCtrl(scope, { videoId: '0' })
    scope.enter()
    expect(clip.embed.value).toBeNull()
  })
})

describe('Twitter tab', () => {
  it('takes the last Twitter screen name; without one there is no timeline', () => {
    // When several entries qualify, the later one wins: "b" over "a".
    expect(screenNameOf({ id: player, nickname: [{ type: 'twitter_screen_name', value: 'a' }, { type: 'twitter_screen_name', value: 'b' }] })).toBe('b')
    expect(PlayerTwitterCtrl(createScope('tab'), { playerId: player }).screenName).toBe('olaberg9')
    const none = PlayerTwitterCtrl(createScope('tab'), { playerId: withoutVideos })
    // With no screen name the frame address is null as well, so no timeline page is built for an
    // empty name.
    expect([none.screenName, none.frameAddress, none.noTwitterText]).toEqual([null, null, 'No twitter available'])
  })

  it('opens the timeline page for the screen name, which no name can leave', () => {
    expect(PlayerTwitterCtrl(createScope('tab'), { playerId: player }).frameAddress).toBe('timeline.html#screenName=olaberg9')
    // The name sits in the address fragment as a form-encoded value: `&`, `=` and `#` become
    // `%26`, `%3D` and `%23`, and a space becomes `+`. Unencoded, `a&b=` would end the name at "a"
    // and start a second parameter.
    expect(timelineAddress('a&b=#c d/"x"')).toBe('timeline.html#screenName=a%26b%3D%23c+d%2F%22x%22')
  })
})
