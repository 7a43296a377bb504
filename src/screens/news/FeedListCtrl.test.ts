import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { createScope } from '@/state/scope'

const newsLoader = vi.hoisted(() => ({ ajaxNews: vi.fn(async (..._args: unknown[]) => {}) }))
vi.mock('@/services/news', async (original) => ({ ...(await original<typeof import('@/services/news')>()), ajaxNews: newsLoader.ajaxNews }))

const go = vi.hoisted(() => vi.fn(async (_route: unknown) => {}))
vi.mock('@/state/navigation', () => ({ go }))

const { FeaturesCtrl, InterviewsCtrl, RssVideosCtrl } = await import('./FeedListCtrl')

let storage: ReturnType<typeof memoryStorage>
beforeEach(() => {
  useStorageBackend((storage = memoryStorage()))
  go.mockClear()
})
afterEach(() => vi.restoreAllMocks())

const stored = (key: string, titles: string[]) =>
  storage.data.set(key, JSON.stringify(titles.map((title, id) => ({ title, content: '', date: '', link: '', imageLink: '', id }))))

describe('feed list screens', () => {
  it.each([
    [FeaturesCtrl, 'news2', 'Official', { name: 'app.newsDesc', params: { rss: 'second', newsId: '1' } }],
    [InterviewsCtrl, 'news3', 'Interviews/Features', { name: 'app.newsDesc', params: { rss: 'third', newsId: '1' } }],
  ])('%o reads %s and opens the detail of the tapped row', (ctrlOf, key, title, route) => {
    stored(key, ['a', 'b'])
    const { view, showInfo } = ctrlOf(createScope('list'))
    expect([view.title, view.list.map((item) => item.title)]).toEqual([title, ['a', 'b']])
    showInfo(1)
    expect(go).toHaveBeenCalledWith(route)
  })

  it('the video feed list reads news4 and only shows its rows', () => {
    stored('news4', ['clip'])
    const ctrl = RssVideosCtrl(createScope('list'))
    expect([ctrl.view.title, ctrl.view.list.map((item) => item.title)]).toEqual(['Videos', ['clip']])
    expect([ctrl.showInfo, ctrl.pull]).toEqual([undefined, undefined])
  })

  it('shows an unreadable list as empty', () => {
    storage.data.set('news2', 'not json')
    expect(FeaturesCtrl(createScope('list')).view.list).toEqual([])
  })

  it('a pull runs the news chain from feed 1 and rereads the list when it has loaded', () => {
    const scope = createScope('list')
    const ajaxNews = newsLoader.ajaxNews
    ajaxNews.mockClear()
    const { view, pull } = FeaturesCtrl(scope)
    pull.doRefresh()
    expect(pull.refreshing.value).toBe(true)
    expect(ajaxNews).toHaveBeenCalledWith(expect.stringContaining('/feed/'), 1, scope)
    stored('news2', ['fresh'])
    scope.broadcast('rssLoaded')
    expect([pull.refreshing.value, view.list.map((item) => item.title)]).toEqual([false, ['fresh']])
  })

  it('a failed pull ends and keeps the list', () => {
    stored('news2', ['kept'])
    const scope = createScope('list')
    const { view, pull } = FeaturesCtrl(scope)
    pull.doRefresh()
    scope.broadcast('rssError')
    expect([pull.refreshing.value, view.list.length]).toEqual([false, 1])
  })
})
