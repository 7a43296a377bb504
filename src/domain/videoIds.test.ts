import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { dailymotionEmbedAddress, videoPageAddress, videoSource, youtubeEmbedAddress } from './videoIds'

const youtube = `${settings.youtubeEmbedURL}/embed/dQw4w9WgXcQ?showinfo=0&frameborder=0`

describe('embed addresses', () => {
  it.each([
    [undefined, youtube],
    [{}, youtube + '&start=&end='],
    [{ start: 12, end: 75 }, youtube + '&start=12&end=75'],
    [{ start: 0 }, youtube + '&start=0&end='],
    // Only whole, non-negative seconds go into the address.
    [{ start: -3, end: 1.5 }, youtube + '&start=&end='],
  ])('YouTube with clip %j', (clip, expected) => {
    expect(youtubeEmbedAddress('dQw4w9WgXcQ', clip)).toBe(expected)
  })

  it('Dailymotion', () => {
    expect(dailymotionEmbedAddress('x7tgad0')).toBe(`${settings.dailymotionSiteURL}/embed/video/x7tgad0?logo=0&info=0&fullscreen=1`)
  })

  it.each(['', 'dQw4w9WgXc', 'dQw4w9WgXcQQ', '../../x?a=', 'dQw4w9W?a=b'])('no YouTube address from the id %j', (id) => {
    expect(youtubeEmbedAddress(id)).toBeNull()
  })

  it.each(['', 'x7tg_ad0', '../../x', 'x7?a=b', 'javascript:1'])('no Dailymotion address from the id %j', (id) => {
    expect(dailymotionEmbedAddress(id)).toBeNull()
  })
})

describe('videoSource', () => {
  it.each([
    ['youtube', 'youtube'],
    ['YouTube', 'youtube'],
    ['DailyMotion', 'dailymotion'],
    ['vimeo', null],
  ])('%s selects %s', (name, source) => expect(videoSource(name)).toBe(source))
})

describe('video pages', () => {
  it('are built from a well-formed id only', () => {
    expect(videoPageAddress('youtube', 'dQw4w9WgX-Q')).toBe(`${settings.youtubeEmbedURL}/watch?v=dQw4w9WgX-Q`)
    expect(videoPageAddress('dailymotion', 'x7tgad0')).toBe(`${settings.dailymotionSiteURL}/video/x7tgad0`)
    for (const id of ['dQw4w9WgXc', '../../logout', 'dQw4w9W?x=1', undefined]) expect(videoPageAddress('youtube', id)).toBeNull()
    for (const id of ['x7tg-ad0', '', 42]) expect(videoPageAddress('dailymotion', id)).toBeNull()
  })
})
