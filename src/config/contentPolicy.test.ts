import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, timelineFramePolicy } from './contentPolicy'
import { readSettings } from './settings'

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/)
      return [name, values]
    }),
  )
}

describe('the page policy', () => {
  it("allows a league's services, the rating server's socket and the video embeds, pictures from any web host, and no inline script", () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          MODE: 'production',
          VITE_WEBSERVICE_URL: 'https://api.maker.example/api_ui/v1',
          VITE_DOMAIN: 'https://www.maker.example/',
          VITE_SERVER_URL: 'https://rating.maker.example:8443',
          VITE_LEAGUE_SITE: 'https://league.example',
          VITE_POLL_URL: 'https://league.example/polls/',
          VITE_YOUTUBE_API_URL: 'https://www.googleapis.com/youtube/v3',
          VITE_DAILYMOTION_API_URL: 'https://api.dailymotion.com',
          VITE_YOUTUBE_IMAGE_URL: 'https://img.youtube.com',
          VITE_DAILYMOTION_SITE_URL: 'https://www.dailymotion.com',
          VITE_YOUTUBE_EMBED_URL: 'https://www.youtube.com',
          VITE_STATS_URL: 'https://stats.maker.example/v1',
        }),
      ),
    )
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.maker.example',
      'https://www.maker.example',
      'https://league.example',
      'https://www.googleapis.com',
      'https://api.dailymotion.com',
      'https://stats.maker.example',
      'https://rating.maker.example:8443',
      'wss://rating.maker.example:8443',
    ])
    // The replies name pictures on any host (a CDN, www. beside the bare domain).
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'http:'])
    expect(policy['frame-src']).toEqual(["'self'", 'https://www.youtube.com', 'https://www.dailymotion.com'])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('gives the sandbox its http and ws origin, and leaves out a setting that is no address', () => {
    const policy = directives(contentSecurityPolicy(readSettings({ VITE_SANDBOX_URL: 'http://127.0.0.1:39001', VITE_STATS_URL: 'not an address' })))
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:39001', 'ws://127.0.0.1:39001'])
    expect(policy['default-src']).toEqual(["'self'"])
  })

  it("lets the timeline frame's page run its own script and the widget's origin, and reach nothing of the app", () => {
    const settings = readSettings({ VITE_TWITTER_WIDGET_SCRIPT_URL: 'https://platform.twitter.com/widgets.js' })
    const policy = directives(timelineFramePolicy(settings, 'sha256-abc='))
    expect(policy['default-src']).toEqual(["'none'"])
    expect(policy['script-src']).toEqual(["'sha256-abc='", 'https://platform.twitter.com'])
    expect(policy['frame-src']).toEqual(['https://platform.twitter.com'])
    expect(policy['connect-src']).toEqual(['https://platform.twitter.com'])
    expect(directives(contentSecurityPolicy(settings))['script-src']).toEqual(["'self'"])
  })
})
