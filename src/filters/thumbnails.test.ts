import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { thumbnailConstruct } from './thumbnails'

const still = (id: string) => `${settings.youtubeImageURL}/vi/${id}/hqdefault.jpg`
const dmStill = (id: string) => `${settings.dailymotionSiteURL}/thumbnail/video/${id}`

describe('thumbnailConstruct', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', still('dQw4w9WgXcQ')],
    ['https://youtu.be/dQw4w9WgXcQ?t=10', still('dQw4w9WgXcQ')],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', still('dQw4w9WgXcQ')],
    ['https://www.youtube.com/watch?feature=x&v=dQw4w9WgXcQ#t=1', still('dQw4w9WgXcQ')],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQQ', null],
    ['https://www.youtube.com/watch?v=dQw4w9"<x>"', null],
    ['https://league.example/video', null],
  ])('youtube %s', (url, expected) => {
    expect(thumbnailConstruct(url, 'youtube')).toBe(expected)
  })

  it.each([
    ['https://www.dailymotion.com/video/x7tgad0_goal-of-the-week', dmStill('x7tgad0')],
    ['https://www.dailymotion.com/video/x7tgad0', dmStill('x7tgad0')],
    ['https://www.dailymotion.com/hub/x5abc_league#video=x8def', dmStill('x8def')],
    ['https://www.dailymotion.com/video/x7tg"ad0', dmStill('x7tg')],
    ['https://www.dailymotion.com/video/"onload', null],
    ['https://www.dailymotion.com/hub/x5abc#video=x8"de', null],
    ['https://league.example/video/x7tgad0', null],
  ])('dailymotion %s', (url, expected) => {
    expect(thumbnailConstruct(url, 'dailymotion')).toBe(expected)
  })

  it('takes the stills from the configured hosts, by default the sandbox stand-ins', () => {
    expect(thumbnailConstruct('https://youtu.be/dQw4w9WgXcQ', 'youtube')).toBe(
      `${settings.domain}youtube/vi/dQw4w9WgXcQ/hqdefault.jpg`,
    )
    expect(thumbnailConstruct('https://www.dailymotion.com/video/x7tgad0', 'dailymotion')).toBe(
      `${settings.domain}dailymotion/thumbnail/video/x7tgad0`,
    )
  })

  it('gives nothing for another media type or a missing address', () => {
    expect(thumbnailConstruct('https://youtu.be/dQw4w9WgXcQ', 'vimeo')).toBeNull()
    expect(thumbnailConstruct(undefined, 'youtube')).toBeNull()
  })
})
