// Team, squad, top-player, player video and career replies of the content service.
import { appearances, seasonFigures, type PlayerFigures } from './figures'
import type { Competition, League, Person, SquadGroup, Team } from './types'

const GROUP_ORDER: SquadGroup[] = ['Goalkeeper', 'Defense', 'Midfield', 'Offense', 'StaffMembers', 'Unknown']
const TOP_LIST_LENGTH = 10

export function teamInfoReply(team: Team) {
  return {
    id: team.id,
    name: team.name,
    slug: team.slug,
    short_name: team.short_name,
    media_id: team.media_id,
    founded: team.founded,
    competition_id: team.competitionId,
    venue: { id: team.venue.id, name: team.venue.name, city: team.venue.city, coverphoto_home: team.venue.coverphoto_home },
  }
}

function memberRecord(person: Person, figures: PlayerFigures | undefined) {
  return {
    id: person.id,
    first_name: person.first_name,
    last_name: person.last_name,
    birthdate: person.birthdate,
    height: person.height,
    weight: person.weight,
    nickname: person.nickname,
    stats: {
      jersey_number: person.jersey_number,
      starting_matches: figures?.starting_matches ?? 0,
      substitutions: figures?.substitutions ?? 0,
      time_onfield: {
        normal: Math.round((figures?.normalSec ?? 0) / 60),
        additional: Math.round((figures?.additionalSec ?? 0) / 60),
      },
      // The service sends an empty list for a member without goal data.
      goals: figures ? { direct_goal: figures.goals } : [],
      assists: figures?.assists ?? 0,
    },
    // A member without a photo has no media_id at all.
    ...(person.media_id === undefined ? {} : { media_id: person.media_id }),
  }
}

export function squadReply(team: Team, competition: Competition, now: Date) {
  const figures = seasonFigures(competition, now)
  const squad: Partial<Record<SquadGroup, Array<ReturnType<typeof memberRecord>>>> = {}
  for (const group of GROUP_ORDER) {
    const members = team.squad.filter((p) => p.group === group)
    if (members.length) squad[group] = members.map((p) => memberRecord(p, figures.get(p.id)))
  }
  return { team: { id: team.id, name: team.name, media_id: team.media_id, squad } }
}

export function topPlayersReply(league: League, competition: Competition, now: Date) {
  const figures = seasonFigures(competition, now)
  const ranked = (count: (f: PlayerFigures) => number) =>
    [...figures.entries()]
      .filter(([, f]) => count(f) > 0)
      .sort(([idA, a], [idB, b]) => count(b) - count(a) || appearances(a) - appearances(b) || (idA < idB ? -1 : 1))
      .slice(0, TOP_LIST_LENGTH)
      .map(([id, f]) => ({ id, count: count(f), match_count: appearances(f) }))
  const top_scorers = ranked((f) => f.goals)
  const top_assists = ranked((f) => f.assists)
  const details = Object.fromEntries(
    [...top_scorers, ...top_assists].flatMap(({ id }) => {
      const entry = league.people.get(id)
      if (!entry) return []
      const { person, team } = entry
      const detail = {
        id,
        name: `${person.first_name} ${person.last_name}`,
        first_name: person.first_name,
        last_name: person.last_name,
        media_id: person.media_id ?? null,
        team: { id: team.id, name: team.name, media_id: team.media_id },
      }
      return [[id, detail] as const]
    }),
  )
  return { player: { top_scorers, top_assists, details } }
}

export function playerVideosReply(person: Person) {
  return person.videos
}

export function careerReply(person: Person) {
  return {
    player: {
      id: person.id,
      first_name: person.first_name,
      last_name: person.last_name,
      transfers: person.career,
    },
  }
}
