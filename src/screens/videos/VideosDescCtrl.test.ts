import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { AppState } from '@/state/appState'
import { VideosDescCtrl } from './VideosDescCtrl'
import { createScope } from '@/state/scope'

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

beforeEach(() => void (site.name = 'youtube'))

describe('embedded video', () => {
  it.each([
    ['youtube', 'dQw4w9WgXcQ', `${settings.youtubeEmbedURL}/embed/dQw4w9WgXcQ?showinfo=0&frameborder=0`],
    ['vimeo', 'dQw4w9WgXcQ', `${settings.youtubeEmbedURL}/embed/dQw4w9WgXcQ?showinfo=0&frameborder=0`],
    ['DailyMotion', 'x7tgad0', `${settings.dailymotionSiteURL}/embed/video/x7tgad0?logo=0&info=0&fullscreen=1`],
    ['youtube', 'x7tgad0', null],
    ['youtube', '"><script>', null],
    ['dailymotion', '../../x', null],
  ])('%s with the id %j plays %s', (name, id, address) => {
    site.name = name
    expect(VideosDescCtrl(createScope('video'), { videoId: id }).embed?.address ?? null).toBe(address)
  })

  it('leaving clears the match flag', () => {
    AppState.videosFromMatch = true
    const scope = createScope('video')
    VideosDescCtrl(scope, { videoId: 'dQw4w9WgXcQ' })
    scope.enter()
    scope.leave()
    expect(AppState.videosFromMatch).toBe(false)
  })
})
