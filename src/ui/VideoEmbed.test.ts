import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { dailymotionEmbed, youtubeEmbed, type EmbeddedVideo } from '@/domain/videoIds'
import { platform } from '@/platform'
import VideoEmbed from './VideoEmbed.vue'

const youtube = youtubeEmbed('dQw4w9WgXcQ', { start: 12, end: 40 })!
const dailymotion = dailymotionEmbed('x7tgad0')!

function show(name: 'android' | 'ios', video: EmbeddedVideo) {
  vi.spyOn(platform.device, 'platformName').mockReturnValue(name)
  const calls = { play: vi.spyOn(platform.video, 'play').mockResolvedValue(), playYouTube: vi.spyOn(platform.video, 'playYouTube').mockResolvedValue() }
  return { calls, embed: mount(VideoEmbed, { props: { video, title: 'Video' } }) }
}

afterEach(() => vi.restoreAllMocks())

describe('VideoEmbed', () => {
  it.each([
    ['android', youtube],
    ['android', dailymotion],
    // Dailymotion embeds need no Referer.
    ['ios', dailymotion],
  ] as const)('on %s plays %j in the frame', (name, video) => {
    const { embed } = show(name, video)
    expect(embed.find('iframe').attributes('src')).toBe(video.address)
    expect(embed.find('.video-still').exists()).toBe(false)
  })

  it("on iOS shows a YouTube video's still, whose tap hands the id to the YouTube player", async () => {
    const { embed, calls } = show('ios', youtube)
    expect(embed.find('iframe').exists()).toBe(false)
    expect(embed.find('.still-picture').attributes('src')).toBe(`${settings.youtubeImageURL}/vi/dQw4w9WgXcQ/hqdefault.jpg`)
    await embed.find('button.video-still').trigger('click')
    expect(calls.playYouTube.mock.calls).toEqual([['dQw4w9WgXcQ']])
    expect(calls.play).not.toHaveBeenCalled()
  })
})
