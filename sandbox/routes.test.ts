// The league site, the video services, the pictures and the player details, as the app reads them.
import { DOMParser } from '@xmldom/xmldom'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { COMPETITIONS } from './league/competitions'
import { calendarMatches, testSandbox, SENIOR, type CalendarReply, type TestSandbox } from './testHarness'

let sandbox: TestSandbox
beforeAll(async () => {
  sandbox = await testSandbox()
})
afterAll(() => sandbox.close())

const page = async (path: string) => {
  const res = await fetch(sandbox.origin + path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('news feeds', () => {
  /** Strict XML: any error the parser reports fails the test. */
  function parseRss(text: string) {
    const doc = new DOMParser({
      onError: (level, message) => {
        throw new Error(`${level}: ${message}`)
      },
    }).parseFromString(text, 'text/xml')
    expect(doc.documentElement?.nodeName).toBe('rss')
    return Array.from(doc.getElementsByTagName('item')).map((item) => {
      const field = (name: string) => item.getElementsByTagName(name)[0]?.textContent?.trim() ?? ''
      return { title: field('title'), link: field('link'), pubDate: field('pubDate'), description: field('description'), enclosure: item.getElementsByTagName('enclosure')[0]?.getAttribute('url') }
    })
  }

  it.each(COMPETITIONS.map((c) => c.feedPath))('the feed at /league%s is RSS 2.0 with twelve items', async (feedPath) => {
    const { type, text } = await page(`/league${feedPath}`)
    expect(type).toMatch(/xml/)
    expect(text).toContain('<![CDATA[')
    const items = parseRss(text)
    expect(items).toHaveLength(12)
    for (const item of items) {
      expect(item.title).not.toBe('')
      expect(item.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/league\//)
      expect(item.pubDate).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} \+0000$/)
    }
    const picture = /http[^>]*?.(jpg|png)/i
    expect(items.filter((i) => i.enclosure).length).toBeGreaterThan(0)
    expect(items.filter((i) => !i.enclosure && /\.JPG/.test(i.description)).length).toBeGreaterThan(0)
    expect(items.filter((i) => !i.enclosure && !picture.test(i.description))).toHaveLength(1)
  })
})

describe('polls', () => {
  it('the poll page carries the parts the app trims and a vote counts once per answer', async () => {
    const { text } = await page('/league/polls/')
    for (const part of ['id=\'twentyfourteen-style-css\'', 'class="wp-polls-loading"', 'href="#ViewPollResults"', 'id="secondary"', 'id="masthead"', 'id="colophon"', 'class="entry-header"', 'name="poll_7"', 'poll_vote(7)']) {
      expect(text).toContain(part)
    }
    const voted = await page('/league/polls/?poll_id=7&poll_answer=23')
    expect(voted.status).toBe(200)
    expect(voted.text).toContain('97 Votes')
    expect((await page('/league/polls/?poll_id=7&poll_answer=99')).status).toBe(400)
  })

  it('serves the hostile poll page when told, the same poll inside it, until a reset', async () => {
    expect((await sandbox.admin({ pollPage: 'evil' })).status).toBe(400)
    await sandbox.admin({ pollPage: 'hostile' })
    const { text } = await page('/league/polls/')
    for (const part of ['<script>', 'onerror=', '<style>', 'position: fixed', 'javascript:', '<iframe', 'name="poll_7"']) expect(text).toContain(part)
    await sandbox.admin({ reset: true })
    expect((await page('/league/polls/')).text).not.toContain('<script>')
  })
})

describe('video services', () => {
  const yt = async <T>(path: string) => (await fetch(`${sandbox.origin}/youtube/v3/${path}`)).json() as Promise<T>

  it('YouTube: search, uploads playlist and 35 videos in pages of ten', async () => {
    const search = await yt<{ items: Array<{ snippet: { channelId: string } }> }>('search?part=snippet&key=k&q=NorvaleLeagueTV')
    const channelId = search.items[0].snippet.channelId
    const channels = await yt<{ items: Array<{ contentDetails: { relatedPlaylists: { uploads: string } } }> }>(`channels?part=contentDetails&key=k&id=${channelId}`)
    const playlist = channels.items[0].contentDetails.relatedPlaylists.uploads
    type Page = { items: Array<{ snippet: { title: string; publishedAt: string; thumbnails: { high: { url: string } }; resourceId: { videoId: string } } }>; nextPageToken?: string }
    const sizes: number[] = []
    const ids = new Set<string>()
    let token: string | undefined
    do {
      const p: Page = await yt<Page>(`playlistItems?part=snippet&playlistId=${playlist}&maxResults=10&key=k${token ? `&pageToken=${token}` : ''}`)
      sizes.push(p.items.length)
      for (const item of p.items) ids.add(item.snippet.resourceId.videoId)
      token = p.nextPageToken
    } while (token)
    expect(sizes).toEqual([10, 10, 10, 5])
    expect([...ids].every((id) => id.length === 11)).toBe(true)
    expect(ids.size).toBe(35)
    const madeUp = await fetch(`${sandbox.origin}/youtube/v3/playlistItems?part=snippet&playlistId=${playlist}&maxResults=10&key=k&pageToken=zzz`)
    expect(madeUp.status).toBe(400)
  })

  it.each([
    ['no key', 'playlistItems?part=snippet&playlistId=x', 403],
    ['an unknown playlist', 'playlistItems?part=snippet&playlistId=x&key=k', 404],
  ])('YouTube refuses a request with %s', async (_label, path, status) => {
    expect((await fetch(`${sandbox.origin}/youtube/v3/${path}`)).status).toBe(status)
  })

  it('Dailymotion pages the same channel', async () => {
    const res = await fetch(`${sandbox.origin}/dailymotion/user/NorvaleLeagueTV/videos?limit=10&page=4`)
    const body = (await res.json()) as { list: Array<{ id: string; title: string }>; has_more: boolean; total: number }
    expect(body.list).toHaveLength(5)
    expect(body).toMatchObject({ has_more: false, total: 35 })
  })
})

describe('pictures', () => {
  it('every logo address of a calendar is an image, and a crop name that does not fit its id is not', async () => {
    const calendar = await sandbox.content<CalendarReply>(`/api_ui/v1/competition/calendar/${SENIOR}`)
    const [small, , large] = Object.values(calendar.team_logos)[0]
    for (const url of [small, large, `${sandbox.origin}/img/content/team_placeholder.png`, `${sandbox.origin}/img/cover/cover-match.png`, `${sandbox.origin}/img/Dravik/icons/goal.png`]) {
      const res = await fetch(url)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg /)
    }
    const id = '563a3208-7010-4d6d-bd6e-5e1f0a00bcdd'
    expect((await fetch(`${sandbox.origin}/media/images/${id}/${'0'.repeat(32)}crop_h50w50.png`)).status).toBe(404)
    expect((await fetch(`${sandbox.origin}/media/images/${id}/${id.replace(/-/g, '')}crop_h780w320.jpg`)).status).toBe(200)
  })

  it("a match cover is a ground whose crowd wears both clubs' crest colours, with no lettering behind the score", async () => {
    const calendar = await sandbox.content<CalendarReply>(`/api_ui/v1/competition/calendar/${SENIOR}`)
    const match = calendarMatches(calendar).find((m) => m.Match.coverphoto_home)!
    const crestHue = async (teamId: string) => /fill="hsl\((\d+),/.exec(await (await fetch(calendar.team_logos[teamId][0])).text())![1]
    const cover = (mediaId: string) => fetch(`${sandbox.origin}/media/images/${mediaId}/${mediaId.replace(/-/g, '')}crop_h780w320.jpg`).then((r) => r.text())

    const matchCover = await cover(match.Match.coverphoto_home!)
    for (const teamId of [match.HomeTeam.id, match.AwayTeam.id]) expect(matchCover).toContain(`hsl(${await crestHue(teamId)},`)
    const defaultCover = await (await fetch(`${sandbox.origin}/img/cover/cover-match.png`)).text()
    for (const svg of [matchCover, defaultCover]) {
      expect(svg).toMatch(/<svg [^>]*width="(320|780)"/)
      expect(svg).toContain('url(#grass)')
      expect(svg).not.toContain('<text')
    }
  })
})

describe('squad details', () => {
  interface Member {
    id: string
    media_id?: string | null
    birthdate: string
    height: string
    nickname: Array<{ type: string; value: string }>
    stats: { jersey_number: string; goals: unknown }
  }

  it('squads carry unknown values, missing photos and twitter names; videos and careers answer per member', async () => {
    const calendar = await sandbox.content<CalendarReply>(`/api_ui/v1/competition/calendar/${SENIOR}`)
    const members: Member[] = []
    for (const teamId of Object.keys(calendar.team_logos)) {
      const squad = await sandbox.content<{ team: { squad: Record<string, Member[]> } }>(`/api_ui/v1/team/squad/${teamId}/2025`)
      members.push(...Object.values(squad.team.squad).flat())
    }
    expect(members.some((m) => m.birthdate === 'unknown')).toBe(true)
    expect(members.some((m) => m.height === '0') && members.some((m) => m.height === 'unknown')).toBe(true)
    expect(members.some((m) => m.media_id === null) && members.some((m) => !('media_id' in m))).toBe(true)
    expect(members.some((m) => m.nickname.some((n) => n.type === 'twitter_screen_name'))).toBe(true)
    expect(members.some((m) => Array.isArray(m.stats.goals)) && members.some((m) => !Array.isArray(m.stats.goals))).toBe(true)
    let withVideos = 0
    let withoutVideos = 0
    const careerKinds = new Set<string>()
    for (const m of members.slice(0, 80)) {
      const videos = await sandbox.content<Array<{ url: string; media_type: string }>>(`/api_ui/v1/media/video?model=player&id=${m.id}&published=2025`)
      if (videos.length) withVideos++
      else withoutVideos++
      for (const v of videos) expect(v.url).toMatch(v.media_type === 'youtube' ? /youtu\.?be/ : /dailymotion\.com\/video\/x\w+$/)
      const career = await sandbox.content<{ player: { transfers: { pro?: unknown[]; amateur?: unknown[] } } }>(`/api_ui/v1/player/career/${m.id}`)
      for (const kind of ['pro', 'amateur'] as const) if (career.player.transfers[kind]) careerKinds.add(kind)
    }
    expect(withVideos).toBeGreaterThan(0)
    expect(withoutVideos).toBeGreaterThan(0)
    expect(careerKinds).toEqual(new Set(['pro', 'amateur']))
  })
})
