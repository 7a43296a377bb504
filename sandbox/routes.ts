// Every outside service the app calls, answered from the generated league.
import type { IncomingMessage } from 'node:http'
import { calendarReply } from './league/calendar'
import { channelsReply, dailymotionVideosReply, offsetOf, playlistItemsReply, searchReply, youtubeError, type Channel } from './league/channel'
import { commentaryReply } from './league/commentary'
import { feedXml } from './league/feeds'
import { picture } from './league/pictures'
import { hostilePollPage, pollPage, resultsPage, THEME_CSS, vote, type Poll } from './league/polls'
import type { PollPageKind } from './controls'
import { statsReply } from './league/statsSource'
import { groupRankingReply, tableReply } from './league/tables'
import { TWITTER_WIDGET_SCRIPT } from './league/twitterWidget'
import { careerReply, playerVideosReply, squadReply, teamInfoReply, topPlayersReply } from './league/teamReplies'
import type { League } from './league/types'
import { css, decodeSafe, html, javascript, json, notFound, rss, svg, type Reply } from './http'
import { escapeHtml } from './league/commentary'
import type { PushLog } from './push'

export interface Site {
  league: League
  channel: Channel
  poll: Poll
  pollPage: () => PollPageKind
  apiKey: string
  push: PushLog
}

export interface RequestInfo {
  req: IncomingMessage
  url: URL
  /** The path with doubled slashes folded, for matching. */
  path: string
  origin: string
  now: Date
  body: string
}

interface Route {
  method: 'GET' | 'POST'
  pattern: RegExp
  /** Content-service routes need the `api_key` header. */
  keyed?: boolean
  handle: (site: Site, r: RequestInfo, m: RegExpExecArray) => Reply
}

const UUID = '([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})'

function competitionBy(site: Site, key: 'cid' | 'slug', value: string) {
  return site.league.competitions.find((c) => c.def[key] === value)
}

function person(site: Site, id: string | null) {
  return id ? site.league.people.get(id)?.person : undefined
}

const CONTENT: Route[] = [
  {
    method: 'GET',
    pattern: new RegExp(`^/api_ui/v1/competition/calendar/${UUID}$`),
    keyed: true,
    handle: (site, r, m) => {
      const c = competitionBy(site, 'cid', m[1])
      return c ? json(calendarReply(c, r.now, r.origin)) : notFound('unknown competition')
    },
  },
  {
    method: 'GET',
    pattern: /^\/api_ui\/v1\/competition\/table\/([\w-]+)$/,
    keyed: true,
    handle: (site, r, m) => {
      const c = competitionBy(site, 'slug', m[1])
      return c ? json(tableReply(c, r.now, r.origin)) : notFound('unknown competition')
    },
  },
  {
    method: 'GET',
    pattern: /^\/api_ui\/v1\/competition\/top\/([\w-]+)$/,
    keyed: true,
    handle: (site, r, m) => {
      const c = competitionBy(site, 'slug', m[1])
      return c ? json(topPlayersReply(site.league, c, r.now)) : notFound('unknown competition')
    },
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/api_ui/v1/team/info/${UUID}$`),
    keyed: true,
    handle: (site, _r, m) => {
      const team = site.league.teams.get(m[1])
      return team ? json(teamInfoReply(team)) : notFound('unknown team')
    },
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/api_ui/v1/team/squad/${UUID}/(\\d{4})$`),
    keyed: true,
    handle: (site, r, m) => {
      const team = site.league.teams.get(m[1])
      const competition = team && competitionBy(site, 'cid', team.competitionId)
      return team && competition ? json(squadReply(team, competition, r.now)) : notFound('unknown team')
    },
  },
  {
    method: 'GET',
    pattern: /^\/api_ui\/v1\/media\/video$/,
    keyed: true,
    handle: (site, r) => {
      const p = person(site, r.url.searchParams.get('id'))
      return r.url.searchParams.get('model') === 'player' && p ? json(playerVideosReply(p)) : notFound('unknown player')
    },
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/api_ui/v1/player/career/${UUID}$`),
    keyed: true,
    handle: (site, _r, m) => {
      const p = person(site, m[1])
      return p ? json(careerReply(p)) : notFound('unknown player')
    },
  },
  {
    method: 'GET',
    pattern: /^\/api_ui\/v2\/match\/commentary$/,
    keyed: true,
    handle: (site, r) => {
      const match = site.league.matches.get(r.url.searchParams.get('mid') ?? '')
      return match ? json(commentaryReply(site.league.seed, match, r.now, r.origin)) : notFound('unknown match')
    },
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/stats/v1/match/${UUID}$`),
    keyed: true,
    handle: (site, r, m) => {
      const match = site.league.matches.get(m[1])
      return match ? json(statsReply(match, r.now)) : notFound('unknown match')
    },
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/vantor_mobiles/competitionRanking/competitionId:${UUID}(/[\\w:.-]+)*$`),
    handle: (site, r, m) => {
      const c = competitionBy(site, 'cid', m[1])
      return c && c.def.hasGroups ? json(groupRankingReply(c, r.now)) : notFound('no groups in this competition')
    },
  },
]

const MEDIA: Route[] = [
  {
    method: 'GET',
    pattern: new RegExp(`^/media/images/${UUID}/([0-9a-fA-F]{32})crop_h(\\d{1,4})w(\\d{1,4})\\.(png|jpe?g)$`, 'i'),
    handle: (site, _r, m) => {
      if (m[1].replace(/-/g, '').toLowerCase() !== m[2].toLowerCase()) return notFound('no such picture')
      const known = site.league.media.get(m[1])
      return svg(picture(known?.kind ?? 'venue', m[1], known?.label ?? 'Norvale', Number(m[4]), Number(m[3]), known?.teams))
    },
  },
  { method: 'GET', pattern: /^\/img\/content\/team_placeholder\.png$/, handle: () => svg(picture('placeholder', 'team', 'Team', 200, 200)) },
  { method: 'GET', pattern: /^\/img\/cover\/cover-match\.png$/, handle: () => svg(picture('match', 'cover', 'Norvale League', 780, 320)) },
  {
    method: 'GET',
    pattern: /^\/img\/Dravik\/icons\/([\w.-]+\.(?:png|jpe?g|gif|svg))$/,
    handle: (_site, _r, m) => svg(picture('icon', m[1], m[1], 40, 40)),
  },
  {
    method: 'GET',
    pattern: /^\/youtube\/vi\/([\w-]{11})\/(?:default|mqdefault|hqdefault|sddefault|maxresdefault)\.jpg$/,
    handle: (_site, _r, m) => svg(picture('thumbnail', m[1], 'Video', 480, 360)),
  },
  {
    method: 'GET',
    pattern: /^\/dailymotion\/thumbnail\/video\/(\w+)$/,
    handle: (_site, _r, m) => svg(picture('thumbnail', m[1], 'Video', 480, 360)),
  },
  { method: 'GET', pattern: /^\/twitter\/widgets\.js$/, handle: () => javascript(TWITTER_WIDGET_SCRIPT) },
]

function videoPage(title: string): Reply {
  return html(`<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="margin:0;background:#000;color:#fff;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">${escapeHtml(title)}</body></html>`)
}

function intParam(url: URL, name: string, fallback: number, min: number, max: number): number | undefined {
  const raw = url.searchParams.get(name)
  if (raw === null || raw === '') return fallback
  const n = Number(raw)
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined
}

const VIDEO_SERVICES: Route[] = [
  {
    method: 'GET',
    pattern: /^\/youtube\/v3\/(search|channels|playlistItems)$/,
    handle: (site, r, m) => {
      const q = r.url.searchParams
      if (!q.get('key')) return json(youtubeError(403, 'forbidden', 'The request is missing a valid API key.'), 403)
      if (!q.get('part')) return json(youtubeError(400, 'required', 'Required parameter: part'), 400)
      if (m[1] === 'search') return json(searchReply(site.channel, r.origin))
      if (m[1] === 'channels') return json(channelsReply(site.channel, q.get('id') ?? ''))
      if (q.get('playlistId') !== site.channel.uploadsPlaylistId) return json(youtubeError(404, 'playlistNotFound', 'The playlist identified with the request\'s playlistId parameter cannot be found.'), 404)
      const maxResults = intParam(r.url, 'maxResults', 5, 0, 50)
      const token = q.get('pageToken')
      const offset = token ? offsetOf(token) : 0
      if (maxResults === undefined) return json(youtubeError(400, 'invalidParameter', 'Invalid value for maxResults.'), 400)
      if (offset === undefined) return json(youtubeError(400, 'invalidPageToken', 'The request specifies an invalid page token.'), 400)
      return json(playlistItemsReply(site.channel, r.origin, offset, maxResults))
    },
  },
  { method: 'GET', pattern: /^\/youtube\/embed\/([\w-]{11})$/, handle: (_s, _r, m) => videoPage(`Video ${m[1]}`) },
  {
    method: 'GET',
    pattern: /^\/youtube\/watch$/,
    handle: (_s, r) => {
      const id = r.url.searchParams.get('v') ?? ''
      return /^[\w-]{11}$/.test(id) ? videoPage(`Video ${id}`) : notFound('no such video')
    },
  },
  {
    method: 'GET',
    pattern: /^\/dailymotion\/user\/([\w.-]+)\/videos$/,
    handle: (site, r, m) => {
      const limit = intParam(r.url, 'limit', 10, 1, 100)
      const page = intParam(r.url, 'page', 1, 1, 100)
      if (limit === undefined || page === undefined) return json({ error: { code: 400, message: 'limit or page out of range', type: 'invalid_parameter' } }, 400)
      return json(dailymotionVideosReply(site.channel, m[1], page, limit))
    },
  },
  { method: 'GET', pattern: /^\/dailymotion\/embed\/video\/(\w+)$/, handle: (_s, _r, m) => videoPage(`Video ${m[1]}`) },
  { method: 'GET', pattern: /^\/dailymotion\/video\/(\w+)$/, handle: (_s, _r, m) => videoPage(`Video ${m[1]}`) },
]

const LEAGUE_SITE: Route[] = [
  {
    method: 'GET',
    pattern: /^\/league\/polls\/?$/,
    handle: (site, r) => {
      const q = r.url.searchParams
      const pollId = q.get('poll_id')
      if (pollId === null) return html((site.pollPage() === 'hostile' ? hostilePollPage : pollPage)(site.poll, r.origin))
      return vote(site.poll, pollId, q.get('poll_answer') ?? '') ? html(resultsPage(site.poll, r.origin)) : html('<p>Invalid poll answer.</p>', 400)
    },
  },
  { method: 'GET', pattern: /^\/league\/wp-content\/themes\/twentyfourteen\/style\.css$/, handle: () => css(THEME_CSS) },
  {
    method: 'GET',
    pattern: /^\/league(\/.*)$/,
    handle: (site, r, m) => {
      const path = m[1].endsWith('/') ? m[1] : `${m[1]}/`
      const competition = site.league.competitions.find((c) => c.def.feedPath === path)
      if (competition) return rss(feedXml(site.league.seed, competition, site.league.anchor, r.origin))
      // Articles, teams and players linked from feeds and commentary.
      const title = decodeSafe(m[1]).split('/').filter(Boolean).pop()?.replace(/-/g, ' ') ?? 'Norvale League'
      return html(`<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>Norvale League</p></body></html>`)
    },
  },
]

const MAKER_SITE: Route[] = [
  { method: 'GET', pattern: /^\/checkNetworkWithHeaders\.php$/, handle: () => json({ status: 'ok' }) },
  { method: 'GET', pattern: /^\/mobiles\//, handle: (site, r) => site.push.handle(r.req, r.url, r.body, r.now) },
  { method: 'POST', pattern: /^\/mobiles\//, handle: (site, r) => site.push.handle(r.req, r.url, r.body, r.now) },
]

const ROUTES = [...CONTENT, ...MEDIA, ...VIDEO_SERVICES, ...LEAGUE_SITE, ...MAKER_SITE]

export function route(site: Site, r: RequestInfo): Reply {
  const method = r.req.method === 'HEAD' ? 'GET' : r.req.method
  for (const candidate of ROUTES) {
    if (candidate.method !== method) continue
    const m = candidate.pattern.exec(r.path)
    if (!m) continue
    if (candidate.keyed && r.req.headers['api_key'] !== site.apiKey) return json({ error: 'invalid api_key' }, 401)
    return candidate.handle(site, r, m)
  }
  return notFound()
}
