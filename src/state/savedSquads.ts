// The squads of the teams opened last, each with its members' videos and careers as last received,
// newest first and at most savedSquadsKept of them, so a squad seen before opens without network.
import { ls_savedSquads, ls_squad, ls_squadVideos, ls_SquadCareers } from '@/config/storageKeys'
import { isArray, isRecord } from '@/domain/guards'
import { readSquad, squadMembers } from '@/domain/squad'
import { getJSON, setJSON } from '@/platform/store'

export const savedSquadsKept = 20

interface SquadCopy {
  teamId: string
  /** When the squad came (epoch milliseconds). */
  savedAt: number
  squad: unknown
  videos: Record<string, unknown>
  careers: Record<string, unknown>
}

const isSquadCopy = (value: unknown): value is SquadCopy =>
  isRecord(value) &&
  typeof value.teamId === 'string' &&
  typeof value.savedAt === 'number' &&
  Number.isFinite(value.savedAt) &&
  isRecord(value.videos) &&
  isRecord(value.careers)

function savedSquads(): SquadCopy[] {
  return getJSON<unknown[]>(ls_savedSquads, [], isArray).filter(isSquadCopy)
}

/** Writes the copies, newest first; a full store gives up the oldest until the rest fits. */
function writeSquads(copies: SquadCopy[]): void {
  let kept = copies.slice(0, savedSquadsKept)
  while (!setJSON(ls_savedSquads, kept) && kept.length > 1) kept = kept.slice(0, -1)
}

const copyOf = (teamId: string) => savedSquads().find((copy) => copy.teamId === teamId)

/** The team's squad has just come: it goes first, with what was kept of its videos and careers. */
export function saveSquad(teamId: string, squad: unknown, now: number = Date.now()): void {
  const before = copyOf(teamId)
  const others = savedSquads().filter((copy) => copy.teamId !== teamId)
  writeSquads([{ teamId, savedAt: now, squad, videos: before?.videos ?? {}, careers: before?.careers ?? {} }, ...others])
}

/** Keeps the members' videos or careers with the team's copy; its place and time stay. */
export function saveSquadMembers(teamId: string, part: 'videos' | 'careers', map: Record<string, unknown>): void {
  const copies = savedSquads()
  const copy = copies.find((entry) => entry.teamId === teamId)
  if (!copy) return
  copy[part] = map
  writeSquads(copies)
}

/**
 * Makes the team's kept squad the one shown, as if it had just been received (the player screens
 * read the squad, videos and careers shown last); false when none is kept or it is no squad.
 */
export function showSavedSquad(teamId: string): boolean {
  const copy = copyOf(teamId)
  if (!copy || !readSquad(copy.squad)) return false
  return setJSON(ls_squad, copy.squad) && setJSON(ls_squadVideos, copy.videos) && setJSON(ls_SquadCareers, copy.careers)
}

/** When the team's kept squad came; null when none is kept. */
export function squadSavedAt(teamId: string): number | null {
  return copyOf(teamId)?.savedAt ?? null
}

/** The member ids of the squad stored last; none when it is missing or unreadable. */
export function storedMemberIds(): string[] {
  const squad = readSquad(getJSON<unknown>(ls_squad, null))
  return [...new Set(squad ? squadMembers(squad.team.squad).map((member) => member.id) : [])]
}
