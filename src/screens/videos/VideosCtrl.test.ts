import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setLanguage } from '@/i18n'
import { platform } from '@/platform'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { createScope } from '@/state/scope'
import { VideosCtrl } from './VideosCtrl'
import { stillAddress } from './storedVideos'

const site = vi.hoisted(() => ({ name: 'youtube' }))
vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return {
    ...actual,
    get videoSite() {
      return site.name
    },
  }
})

const video = (n: number) => ({
  id: `vid${String(n).padStart(8, '0')}`,
  title: `Video ${n}`,
  thumbnail: `url("http://i.test/${n}.jpg")`,
  date: '2017-03-01T12:00:00Z',
})
let storage: ReturnType<typeof memoryStorage>

function open(stored?: unknown, scroller?: HTMLElement) {
  if (stored !== undefined) storage.data.set('videos', typeof stored === 'string' ? stored : JSON.stringify(stored))
  const scope = createScope('VideosCtrl')
  const service = { getVideos: vi.fn(async () => {}), getMoreVideos: vi.fn(async () => {}) }
  return { scope, service, ctrl: VideosCtrl(scope, {}, { service, scroller }) }
}

/** A scroll area of the given content height, 600 pixels high, at its top. */
function scrollArea(contentHeight: number): HTMLElement {
  const area = document.createElement('div')
  Object.defineProperties(area, { scrollHeight: { value: contentHeight }, clientHeight: { value: 600 }, scrollTop: { value: 0 } })
  return area
}

beforeEach(() => {
  useStorageBackend((storage = memoryStorage()))
  site.name = 'youtube'
})
afterEach(() => vi.restoreAllMocks())

describe('the still of a stored video', () => {
  it.each([
    ['url("https://i.test/a.jpg")', 'https://i.test/a.jpg'],
    ['url(https://i.test/a.jpg)', 'https://i.test/a.jpg'],
    ['url("http://a\\"b.test/x")', 'http://a"b.test/x'],
    ['url("javascript:alert(1)")', null],
    ['url(https://i.test/a.jpg") x("', null],
    ['', null],
  ])('%s gives %s', (thumbnail, still) => expect(stillAddress(thumbnail)).toBe(still))
})

describe('the stored list', () => {
  it('puts the newest video on top and the rest in rows, leaving out entries without id or title', () => {
    const { ctrl } = open([
      video(0),
      { ...video(1), title: '' },
      { title: 'no id' },
      'not a video',
      { ...video(2), thumbnail: 'url(javascript:alert(1))' },
      { ...video(3), date: undefined, thumbnail: undefined },
    ])
    expect(ctrl.view.firstVideo).toEqual({ id: video(0).id, title: 'Video 0', still: 'http://i.test/0.jpg', date: video(0).date })
    expect(ctrl.view.videosList).toEqual([
      { id: video(2).id, title: 'Video 2', still: null, date: video(2).date },
      { id: video(3).id, title: 'Video 3', still: null },
    ])
  })

  it.each([
    ['nothing stored', undefined],
    ['an unreadable list', '[{"id":'],
    ['no list', '{"id":"x"}'],
  ])('shows no tile and no rows with %s', (_case, stored) => {
    const { ctrl } = open(stored)
    expect(ctrl.view.firstVideo).toBeNull()
    expect(ctrl.view.videosList).toEqual([])
  })

  it("says there are no videos yet in the app's language", async () => {
    await setLanguage('fr')
    try {
      expect(open().ctrl.view.emptyText).toBe('Pas encore de vidéos.')
    } finally {
      await setLanguage('en')
    }
  })

  it('a one-video list gives the tile and no rows', () => {
    const { ctrl } = open([video(0)])
    expect(ctrl.view.firstVideo?.id).toBe(video(0).id)
    expect(ctrl.view.videosList).toEqual([])
  })
})

describe('paging', () => {
  it.each([
    ['a list that does not fill the screen asks for the next page', 400, 1],
    ['a list taller than the screen waits for a scroll', 2000, 0],
  ])('on each showing, %s', (_case, contentHeight, asked) => {
    const { scope, service } = open([video(0)], scrollArea(contentHeight))
    scope.enter()
    expect(service.getMoreVideos).toHaveBeenCalledTimes(asked)
  })

  it('asks for one page at a time and ends the load when the page is stored', async () => {
    const { scope, service, ctrl } = open([video(0)])
    let ended = 0
    const first = ctrl.loadMore().then(() => ended++)
    const second = ctrl.loadMore().then(() => ended++)
    expect(service.getMoreVideos).toHaveBeenCalledTimes(1)
    expect(ctrl.view.loadingMore).toBe(true)
    storage.data.set('videos', JSON.stringify([video(0), video(1)]))
    scope.broadcast('moreVideosLoaded')
    await Promise.all([first, second])
    expect(ended).toBe(2)
    expect(ctrl.view.loadingMore).toBe(false)
    expect(ctrl.view.videosList.map((row) => row.title)).toEqual(['Video 1'])
  })

  it('a failed page ends the load with the connection notice, and the next scroll asks again', async () => {
    const { scope, service, ctrl } = open([video(0)])
    const load = ctrl.loadMore()
    scope.broadcast('moreVideosErrors')
    await load
    expect(ctrl.view.notices.connection).toBe(1)
    void ctrl.loadMore()
    expect(service.getMoreVideos).toHaveBeenCalledTimes(2)
  })

  it('after noMoreVideos asks for nothing until a refresh, which fetches the newest page', async () => {
    const { scope, service, ctrl } = open([video(0)])
    const load = ctrl.loadMore()
    scope.broadcast('noMoreVideos')
    scope.broadcast('moreVideosLoaded')
    await load
    await ctrl.loadMore()
    expect(service.getMoreVideos).toHaveBeenCalledTimes(1)

    ctrl.pull.doRefresh()
    expect(service.getVideos).toHaveBeenCalledWith(scope)
    expect([ctrl.pull.refreshing.value, ctrl.view.moreVideos]).toEqual([true, true])
    storage.data.set('videos', JSON.stringify([video(5), video(6)]))
    scope.broadcast('videosLoaded')
    expect(ctrl.pull.refreshing.value).toBe(false)
    expect(ctrl.view.firstVideo?.title).toBe('Video 5')
    void ctrl.loadMore()
    expect(service.getMoreVideos).toHaveBeenCalledTimes(2)
  })

  it('a failed refresh ends the pull with the connection notice and keeps the list', () => {
    const { scope, ctrl } = open([video(0)])
    ctrl.pull.doRefresh()
    scope.broadcast('videosError')
    expect([ctrl.pull.refreshing.value, ctrl.view.notices.connection]).toEqual([false, 1])
    expect(ctrl.view.firstVideo?.title).toBe('Video 0')
  })
})

describe('playing', () => {
  const calls = () => ({ play: vi.spyOn(platform.video, 'play').mockResolvedValue(), playYouTube: vi.spyOn(platform.video, 'playYouTube').mockResolvedValue() })
  const row = (id: string) => ({ id, title: 'T', still: null })

  it.each([
    ['android', [[`${settings.youtubeEmbedURL}/watch?v=vid00000001`]], []],
    ['ios', [], [['vid00000001']]],
  ] as const)('on %s plays through the phone', (name, played, openedById) => {
    vi.spyOn(platform.device, 'platformName').mockReturnValue(name)
    const { play, playYouTube } = calls()
    open().ctrl.play(row('vid00000001'))
    expect(play.mock.calls).toEqual(played)
    expect(playYouTube.mock.calls).toEqual(openedById)
  })

  it('a Dailymotion channel plays the Dailymotion page', () => {
    site.name = 'Dailymotion'
    const { play, playYouTube } = calls()
    open().ctrl.play(row('x5abc'))
    expect(play).toHaveBeenCalledWith(`${settings.dailymotionSiteURL}/video/x5abc`)
    expect(playYouTube).not.toHaveBeenCalled()
  })

  it.each([
    ['youtube', 'short'],
    ['youtube', 'vid0000000"><'],
    ['dailymotion', '../x?y=1'],
  ])('a %s id %j plays nothing and says the video is not available', (name, id) => {
    site.name = name
    const { play, playYouTube } = calls()
    const { ctrl } = open()
    ctrl.play(row(id))
    expect(play).not.toHaveBeenCalled()
    expect(playYouTube).not.toHaveBeenCalled()
    expect(ctrl.view.notices.notAvailable).toBe(1)
  })
})
