// RSS 2.0 news feeds of the league site, one per competition, written from the latest results.
import { finalScore, statusAt } from './matchState'
import { pick, streamFor } from './prng'
import { rfc822 } from './time'
import { cropUrl, leagueSiteUrl } from './urls'
import { slugify } from './names'
import type { Competition, Match } from './types'

const ITEM_COUNT = 12
const AUTHORS = ['Press office', 'Match desk', 'Youth desk']

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function headline(match: Match | undefined, i: number, competition: Competition): { title: string; body: string } {
  if (!match) {
    const team = competition.teams[i % competition.teams.length]
    return { title: `${team.name} open their doors for the supporters' day`, body: `${team.name} welcome supporters to ${team.venue.name} this weekend.` }
  }
  const { home, away } = finalScore(match)
  const [winner, loser] = home >= away ? [match.home, match.away] : [match.away, match.home]
  const result = `${Math.max(home, away)}-${Math.min(home, away)}`
  return home === away
    ? { title: `${match.home.name} and ${match.away.name} share the points`, body: `A ${result} draw at ${match.home.venue.name} leaves both sides level.` }
    : { title: `${winner.name} beat ${loser.name} ${result}`, body: `${winner.name} took all three points against ${loser.name} in front of a lively crowd.` }
}

export function feedXml(seed: number, competition: Competition, anchor: Date, origin: string): string {
  const rng = streamFor(seed, 'feed', competition.def.cid)
  const results = competition.matches
    .filter((m) => statusAt(m, anchor) === 'finished')
    .sort((a, b) => b.kickoff.getTime() - a.kickoff.getTime())
  const items = Array.from({ length: ITEM_COUNT }, (_, i) => {
    const match = results[i]
    const { title, body } = headline(match, i, competition)
    const date = new Date(anchor.getTime() - (i * 9 + 1) * 3600_000 - 40 * 60_000)
    const link = leagueSiteUrl(origin, `${date.getUTCFullYear()}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/${slugify(title)}/`)
    const mediaId = match ? match.home.media_id : competition.teams[i % competition.teams.length].media_id
    const picture = (ext: string, h = 300, w = 600) => cropUrl(origin, mediaId, h, w, ext)
    const lines = [
      `<title>${xml(title)}</title>`,
      `<link>${xml(link)}</link>`,
      `<pubDate>${rfc822(date)}</pubDate>`,
      `<dc:creator><![CDATA[${pick(rng, AUTHORS)}]]></dc:creator>`,
      `<category><![CDATA[${competition.def.name}]]></category>`,
      `<guid isPermaLink="false">${xml(link)}</guid>`,
    ]
    const more = `<a href="${link}">Read more</a>`
    if (i === 3) {
      // One item has no picture at all.
      lines.push(`<description>${xml(`<p>${body}</p>`)}</description>`)
    } else if (i % 4 === 0) {
      lines.push(`<description><![CDATA[<p><img src="${picture('png', 200, 200)}" alt="" /></p><p>${body} ${more}</p>]]></description>`)
      lines.push(`<enclosure url="${xml(picture('jpg'))}" length="48213" type="image/jpeg" />`)
    } else if (i % 4 === 1) {
      lines.push(
        `<description><![CDATA[<p><img class="size-large" src="${picture('JPG')}" srcset="${picture('png', 600, 1200)} 2x, ${picture('jpg', 150, 300)} 1x" alt="" /></p><p>${body}</p>]]></description>`,
      )
    } else if (i % 4 === 2) {
      lines.push(`<description><![CDATA[<p>${body}</p><p><img src="${picture('png')}" alt="" /></p>]]></description>`)
    } else {
      lines.push(`<description>${xml(`<p><img src="${picture('jpg')}" alt=""/>${body} ${more}</p>`)}</description>`)
    }
    lines.push(`<content:encoded><![CDATA[<p>${body}</p><p>${more}</p>]]></content:encoded>`)
    return `    <item>\n      ${lines.join('\n      ')}\n    </item>`
  })
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel>
    <title>${xml(competition.def.name)} - League news</title>
    <link>${xml(leagueSiteUrl(origin, ''))}</link>
    <description>News of the ${xml(competition.def.name)}</description>
    <language>en-US</language>
    <lastBuildDate>${rfc822(anchor)}</lastBuildDate>
${items.join('\n')}
  </channel>
</rss>
`
}
