// Live text commentary of a match (maker's interface v2), written from what happens in it.
import { HALF_SEC } from './matchPlay'
import { elapsedSec, scoreAt, statusAt } from './matchState'
import { chance, intBetween, pick, streamFor } from './prng'
import { youtubeId } from './squads'
import { formatLeagueLocal, formatUtc } from './time'
import { leagueSiteUrl } from './urls'
import type { Match, Person, PlayEvent, Team } from './types'

export interface CommentaryEntry {
  type: string
  additional_time: 'yes' | 'no'
  minutes: number | string
  second: string
  icon: string | false
  text: string
  videos: Array<{ url: string }>
  photos: Array<{ media_id: string }>
  twitter?: string
}

interface Timed {
  atSec: number
  entry: CommentaryEntry
}

const FILLERS = [
  (t: string) => `<em>${t}</em> keep the ball patiently in midfield.`,
  (t: string) => `A long ball from <strong>${t}</strong> runs out for a goal kick.`,
  (t: string) => `${t} press high and win the ball back near the halfway line.`,
  (t: string) => `Lovely one-two on the right for <em>${t}</em>, but the cross is cleared.`,
  (t: string) => `${t} switch play from one flank to the other, looking for an opening.`,
  (t: string) => `The crowd urge <strong>${t}</strong> forward as they push for more.`,
]

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function fullName(p: Person): string {
  return `${p.first_name} ${p.last_name}`
}

function regularMoment(minute: number, secondHalfStart: number): { atSec: number; playSec: number } {
  const playSec = (minute - 1) * 60 + 30
  return { atSec: minute <= 45 ? playSec : secondHalfStart + playSec - HALF_SEC, playSec }
}

/** Every entry of the match with the second after kick-off at which it is written. */
function allEntries(seed: number, match: Match, origin: string): Timed[] {
  const rng = streamFor(seed, 'commentary', match.id)
  const { play } = match
  const secondHalfStart = HALF_SEC + play.addedTime[0] + 15 * 60
  const people = new Map<string, Person>()
  for (const side of ['home', 'away'] as const) for (const p of [...play.lineups[side].starters, ...play.lineups[side].bench]) people.set(p.id, p)
  const teamLink = (t: Team) => `<a href="${leagueSiteUrl(origin, `team/${t.slug}/`)}">${escapeHtml(t.name)}</a>`
  const playerLink = (id: string | undefined) => {
    const p = id ? people.get(id) : undefined
    return p ? `<a href="${leagueSiteUrl(origin, `player/${p.id}/`)}">${escapeHtml(fullName(p))}</a>` : 'a player'
  }
  const nameOf = (id: string | undefined) => (id && people.get(id) ? fullName(people.get(id) as Person) : 'a player')
  const photo = (...ids: Array<string | undefined>) =>
    ids.flatMap((id) => {
      const media = id ? people.get(id)?.media_id : undefined
      return media ? [{ media_id: media }] : []
    })
  const teamOf = (e: PlayEvent) => (e.side === 'home' ? match.home : match.away)
  const out: Timed[] = []
  const add = (atSec: number, entry: Partial<CommentaryEntry> & Pick<CommentaryEntry, 'type' | 'text' | 'minutes'>) =>
    out.push({ atSec, entry: { additional_time: 'no', second: '0', icon: false, videos: [], photos: [], ...entry } })

  add(-30 * 60, {
    type: 'Introduction',
    minutes: 0,
    text: `Welcome to <strong>${escapeHtml(match.home.name)}</strong> against <strong>${escapeHtml(match.away.name)}</strong> at <em>${escapeHtml(match.home.venue.name)}</em>. Stay with us for every kick.`,
  })
  add(0, { type: 'KickOff', minutes: 1, icon: 'whistle.png', text: `<strong>Kick-off!</strong> ${teamLink(match.home)} get us under way.`, twitter: `Kick-off: ${match.home.name} v ${match.away.name}` })

  let crowdWritten = false
  for (let minute = intBetween(rng, 2, 5); minute <= 90; minute += intBetween(rng, 3, 6)) {
    const { atSec, playSec } = regularMoment(minute, secondHalfStart)
    const timing = { minutes: String(minute), second: String(playSec) }
    if (minute >= 8 && !crowdWritten) {
      // Every commentary carries one line with active content, which the app must clean away.
      crowdWritten = true
      add(atSec, {
        ...timing,
        type: 'Crowd',
        text: 'Flares in the away end hold play up for a moment.<script>window.__sandboxInjected = true</script> <em onclick="window.__sandboxInjected = true">Play goes on.</em>',
      })
      continue
    }
    const text = pick(rng, FILLERS)(escapeHtml(pick(rng, [match.home, match.away]).name))
    add(atSec, { ...timing, type: 'Comment', text, twitter: chance(rng, 0.5) ? '' : undefined })
  }

  const score = { home: 0, away: 0 }
  for (const e of play.events) {
    const moment = {
      minutes: e.minute,
      additional_time: e.extra > 0 ? ('yes' as const) : ('no' as const),
      second: e.extra > 0 ? `${e.minute === 45 ? 2700 : 5400}+${e.extra}` : String((e.minute - 1) * 60 + 30),
    }
    const team = teamOf(e)
    if (e.kind === 'goal') {
      score[e.side]++
      const tally = `${match.home.name} ${score.home}-${score.away} ${match.away.name}`
      const assist = e.assist_id ? ` Assisted by ${playerLink(e.assist_id)}.` : ''
      add(e.atSec, {
        ...moment,
        type: 'Goal',
        icon: 'goal.png',
        text: `<strong>GOAL!</strong> ${playerLink(e.player_id)} scores${e.penalty ? ' from the penalty spot' : ''} for ${teamLink(team)}!${assist} <em>${escapeHtml(tally)}</em>`,
        videos: [{ url: `https://www.youtube.com/watch?v=${youtubeId(rng)}` }],
        photos: photo(e.player_id),
        twitter: `GOAL! ${nameOf(e.player_id)} (${e.minute}') ${tally}`,
      })
    } else if (e.kind === 'yellowcard' || e.kind === 'redcard') {
      const red = e.kind === 'redcard'
      add(e.atSec, {
        ...moment,
        type: red ? 'RedCard' : 'YellowCard',
        icon: red ? 'red_card.png' : 'yellow_card.png',
        text: `${red ? '<strong>Red card!</strong>' : 'Yellow card'} for ${playerLink(e.player_id)} of ${teamLink(team)}${red ? '. They are down to ten men.' : ' after a late challenge.'}`,
        photos: photo(e.player_id),
        twitter: `${red ? 'Red' : 'Yellow'} card: ${nameOf(e.player_id)} (${team.name})`,
      })
    } else if (e.kind === 'substitution') {
      add(e.atSec, {
        ...moment,
        type: 'Substitution',
        icon: 'substitution.png',
        text: `Change for ${teamLink(team)}: ${playerLink(e.player_in_id)} comes on for ${playerLink(e.player_out_id)}.`,
        photos: photo(e.player_in_id, e.player_out_id),
      })
    } else if (e.kind === 'shot' && e.saved && rng() < 0.6) {
      add(e.atSec, { ...moment, type: 'Chance', icon: 'shot.png', text: `What a save! ${playerLink(e.player_id)} is denied from close range.`, photos: photo(e.player_id) })
    } else if (e.kind === 'corner' && rng() < 0.3) {
      add(e.atSec, { ...moment, type: 'Corner', icon: 'corner.png', text: `Corner to ${teamLink(team)}.` })
    }
  }

  const [firstAdded, secondAdded] = play.addedTime
  add(HALF_SEC, { type: 'AdditionalTime', minutes: 45, text: `There will be <strong>${Math.ceil(firstAdded / 60)} minutes</strong> of added time.` })
  add(HALF_SEC + firstAdded, { type: 'HalfTime', minutes: 45, additional_time: 'yes', second: `2700+${firstAdded}`, icon: 'whistle.png', text: '<strong>Half-time.</strong> The players head for the dressing rooms.' })
  add(secondHalfStart, { type: 'SecondHalf', minutes: 46, second: '2700', icon: 'whistle.png', text: 'The second half is under way.' })
  add(secondHalfStart + HALF_SEC, { type: 'AdditionalTime', minutes: 90, text: `The fourth official shows <strong>${Math.ceil(secondAdded / 60)} minutes</strong> of added time.` })
  const final = `${match.home.name} ${score.home}-${score.away} ${match.away.name}`
  add(play.endSec, {
    type: 'Conclusion',
    minutes: 90,
    additional_time: 'yes',
    second: `5400+${secondAdded}`,
    icon: 'whistle.png',
    text: `<strong>Full time!</strong> It ends <em>${escapeHtml(final)}</em>. Thanks for following with us.`,
    twitter: `Full time: ${final}`,
  })
  return out.sort((a, b) => a.atSec - b.atSec)
}

/** The entries written so far, earliest first; none before half an hour ahead of kick-off. */
function commentarySoFar(seed: number, match: Match, now: Date, origin: string): CommentaryEntry[] {
  const elapsed = elapsedSec(match, now)
  return allEntries(seed, match, origin)
    .filter((t) => t.atSec <= elapsed)
    .map((t) => t.entry)
}

export function commentaryReply(seed: number, match: Match, now: Date, origin: string) {
  const score = scoreAt(match, now)
  const reply: { commentaries?: CommentaryEntry[] } & Record<string, unknown> = {
    match: {
      id: match.id,
      start_time: formatLeagueLocal(match.kickoff),
      start_time_utc: formatUtc(match.kickoff),
      status: statusAt(match, now),
      home_goals: score?.home ?? null,
      away_goals: score?.away ?? null,
      home_team_id: match.home.id,
      away_team_id: match.away.id,
      coverphoto_home: match.coverphoto_home,
    },
    venue: { id: match.home.venue.id, name: match.home.venue.name, city: match.home.venue.city, coverphoto_home: match.home.venue.coverphoto_home },
    home_team: { id: match.home.id, name: match.home.name, media_id: match.home.media_id },
    away_team: { id: match.away.id, name: match.away.name, media_id: match.away.media_id },
  }
  if (match.commentary === 'empty') reply.commentaries = []
  if (match.commentary === 'full') {
    const entries = commentarySoFar(seed, match, now, origin)
    if (entries.length) reply.commentaries = entries
  }
  return reply
}
