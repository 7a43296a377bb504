// Teams and their people: players, staff, their videos and careers.
import { CLUB_SUFFIXES, TOWNS, personName, slugify } from './names'
import { chance, intBetween, pick, shuffled, streamFor, uuid, type Rng } from './prng'
import type { CareerEntry, Nickname, Person, SquadGroup, SquadVideo, Team } from './types'

const GROUP_SIZES: Array<[SquadGroup, number]> = [
  ['Goalkeeper', 3],
  ['Defense', 7],
  ['Midfield', 7],
  ['Offense', 5],
  ['StaffMembers', 3],
]

const AGE_RANGE = { senior: [18, 35], u18: [16, 17], u15: [13, 14] } as const

export interface TeamSeed {
  seed: number
  competitionId: string
  age: keyof typeof AGE_RANGE
  index: number
  season: number
  town: string
  fixed?: { id: string; media_id: string; name: string }
}

export function makeTeam(t: TeamSeed): Team {
  const rng = streamFor(t.seed, 'team', t.competitionId, t.index)
  const youth = t.age === 'senior' ? '' : ` ${t.age.toUpperCase()}`
  // A town's club keeps its suffix in every competition, so its youth sides read as the same club.
  const name = t.fixed?.name ?? `${t.town} ${pick(streamFor(t.seed, 'club', t.town), CLUB_SUFFIXES)}${youth}`
  const id = t.fixed?.id ?? uuid(rng)
  const team: Team = {
    id,
    name,
    slug: slugify(name),
    short_name: t.town.slice(0, 3).toUpperCase(),
    media_id: t.fixed?.media_id ?? uuid(rng),
    founded: intBetween(rng, 1889, 1995),
    competitionId: t.competitionId,
    venue: {
      id: uuid(rng),
      name: `${t.town} ${pick(rng, ['Arena', 'Stadion', 'Park', 'Idrettsplass'])}`,
      city: t.town,
      coverphoto_home: chance(rng, 0.7) ? uuid(rng) : null,
    },
    squad: [],
  }
  team.squad = makeSquad(streamFor(t.seed, 'squad', id), t, team.name)
  return team
}

function makeSquad(rng: Rng, t: TeamSeed, teamName: string): Person[] {
  const groups = GROUP_SIZES.slice()
  if (chance(rng, 0.3)) groups.push(['Unknown', intBetween(rng, 1, 2)])
  const jerseys = shuffled(rng, Array.from({ length: 40 }, (_, i) => i + 1))
  const squad: Person[] = []
  for (const [group, size] of groups) {
    for (let i = 0; i < size; i++) {
      const staff = group === 'StaffMembers'
      const jersey = staff || chance(rng, 0.04) ? '0' : String(jerseys[squad.length])
      squad.push(makePerson(rng, t, group, jersey, teamName))
    }
  }
  return squad
}

function makePerson(rng: Rng, t: TeamSeed, group: SquadGroup, jersey: string, teamName: string): Person {
  const { first_name, last_name } = personName(rng)
  const mediaRoll = rng()
  const person: Person = {
    id: uuid(rng),
    first_name,
    last_name,
    group,
    jersey_number: jersey,
    birthdate: birthdate(rng, t, group),
    height: bodyFigure(rng, 165, 199),
    weight: bodyFigure(rng, 58, 96),
    nickname: nicknames(rng, first_name, last_name),
    videos: group === 'StaffMembers' ? [] : videos(rng, last_name),
    career: career(rng, t, teamName),
  }
  // A few members have no photo: some with the field null, some without it.
  if (mediaRoll >= 0.1) person.media_id = uuid(rng)
  else if (mediaRoll >= 0.04) person.media_id = null
  return person
}

function birthdate(rng: Rng, t: TeamSeed, group: SquadGroup): string {
  if (chance(rng, 0.05)) return 'unknown'
  const [min, max] = group === 'StaffMembers' ? [34, 62] : AGE_RANGE[t.age]
  const year = t.season - intBetween(rng, min, max)
  const month = intBetween(rng, 1, 12)
  const day = intBetween(rng, 1, 28)
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

function bodyFigure(rng: Rng, min: number, max: number): string {
  const roll = rng()
  if (roll < 0.04) return 'unknown'
  if (roll < 0.07) return '0'
  return String(intBetween(rng, min, max))
}

function nicknames(rng: Rng, first: string, last: string): Nickname[] {
  const out: Nickname[] = []
  const handle = () => `${first[0]}${slugify(last).replace(/-/g, '')}${intBetween(rng, 1, 99)}`.toLowerCase()
  if (chance(rng, 0.15)) out.push({ type: 'nickname', value: `${first[0]}. ${last.slice(0, 4)}` })
  if (chance(rng, 0.4)) {
    out.push({ type: 'twitter_screen_name', value: handle() })
    // Some members changed handles; the newest one is listed last.
    if (chance(rng, 0.15)) out.push({ type: 'twitter_screen_name', value: handle() })
  }
  return out
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'
const VIDEO_TITLES = ['Goal of the week', 'Interview after the match', 'Training ground skills', 'Season highlights', 'Behind the scenes']

export function youtubeId(rng: Rng): string {
  return Array.from({ length: 11 }, () => pick(rng, ID_CHARS.split(''))).join('')
}

export function dailymotionId(rng: Rng): string {
  return 'x' + Array.from({ length: 6 }, () => pick(rng, 'abcdefghijklmnopqrstuvwxyz0123456789'.split(''))).join('')
}

function videos(rng: Rng, last: string): SquadVideo[] {
  if (chance(rng, 0.45)) return []
  return Array.from({ length: intBetween(rng, 1, 3) }, (): SquadVideo => {
    const title = `${pick(rng, VIDEO_TITLES)}: ${last}`
    if (chance(rng, 0.3)) {
      return { title, url: `https://www.dailymotion.com/video/${dailymotionId(rng)}`, media_type: 'dailymotion' }
    }
    const id = youtubeId(rng)
    const url = chance(rng, 0.3) ? `https://youtu.be/${id}` : `https://www.youtube.com/watch?v=${id}`
    const video: SquadVideo = { title, url, media_type: 'youtube' }
    if (chance(rng, 0.3)) {
      video.start_time = intBetween(rng, 5, 60)
      video.end_time = video.start_time + intBetween(rng, 20, 90)
    }
    return video
  })
}

function careerDate(rng: Rng, year: number): string {
  return chance(rng, 0.08) ? 'unknown' : `${year}-${pick(rng, ['01', '07', '08'])}-01`
}

function career(rng: Rng, t: TeamSeed, teamName: string): Person['career'] {
  if (chance(rng, 0.1)) return {}
  const out: Person['career'] = {}
  let year = t.season - intBetween(rng, 0, 3)
  const pro: CareerEntry[] = [{ team_name: teamName, start_date: careerDate(rng, year), end_date: 'unknown' }]
  const earlier = t.age === 'senior' ? intBetween(rng, 0, 3) : 0
  for (let i = 0; i < earlier; i++) {
    const start = year - intBetween(rng, 1, 4)
    pro.push({ team_name: `${pick(rng, TOWNS)} ${pick(rng, CLUB_SUFFIXES)}`, start_date: careerDate(rng, start), end_date: careerDate(rng, year) })
    year = start
  }
  if (t.age === 'senior' || chance(rng, 0.5)) out.pro = pro
  if (chance(rng, 0.6)) {
    out.amateur = Array.from({ length: intBetween(rng, 1, 2) }, () => {
      const start = year - intBetween(rng, 3, 8)
      return { team_name: `${pick(rng, TOWNS)} IL juniors`, start_date: careerDate(rng, start), end_date: careerDate(rng, start + 2) }
    })
  }
  return out
}
