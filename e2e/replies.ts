// The sandbox's replies as a journey reads them, typed by the sandbox's own reply builders, and the
// few questions several journeys ask of them.
import type { calendarReply, matchItem } from '../sandbox/league/calendar'
import type { commentaryReply } from '../sandbox/league/commentary'
import { COMPETITIONS } from '../sandbox/league/competitions'
import type { statsReply } from '../sandbox/league/statsSource'
import type { groupRankingReply, tableReply } from '../sandbox/league/tables'
import type { careerReply, playerVideosReply, squadReply, topPlayersReply } from '../sandbox/league/teamReplies'
import type { Sandbox } from './fixtures'

export type { MatchTopPlayer, RatingPlayer, TeamVoteStatus } from '../sandbox/rating/types'
export type CalendarReply = ReturnType<typeof calendarReply>
export type CalendarMatch = ReturnType<typeof matchItem>
export type CommentaryReply = ReturnType<typeof commentaryReply>
export type StatsReply = ReturnType<typeof statsReply>
export type TableReply = ReturnType<typeof tableReply>
export type GroupRankingReply = ReturnType<typeof groupRankingReply>
export type TopPlayersReply = ReturnType<typeof topPlayersReply>
export type Squad = ReturnType<typeof squadReply>['team']['squad']
export type Member = NonNullable<Squad[keyof Squad]>[number]
export type PlayerVideo = ReturnType<typeof playerVideosReply>[number]
export type CareerReply = ReturnType<typeof careerReply>

/** Every match of the main competition's league stage, round after round. */
export async function leagueMatches(sandbox: Sandbox): Promise<CalendarMatch[]> {
  const calendar = await sandbox.get<CalendarReply>('/api_ui/v1/competition/calendar/' + COMPETITIONS[0].cid)
  return (calendar.Calendar.championship?.StageRound ?? []).flatMap((round) => round.matches)
}

/** A rating-server request's HTTP status and the data of its answer. */
export async function ratingCall<T>(sandbox: Sandbox, path: string, body?: unknown): Promise<{ status: number; data: T }> {
  const reply = await sandbox.fetch(path, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })
  return { status: reply.status, data: ((await reply.json()) as { data: T }).data }
}

const year = new Date().getFullYear()

/** A team's squad, as the content service sends it for this year. */
export const squadOf = async (sandbox: Sandbox, teamId: string): Promise<Squad> =>
  (await sandbox.get<ReturnType<typeof squadReply>>(`/api_ui/v1/team/squad/${teamId}/${year}`)).team.squad
export const playerVideosOf = (sandbox: Sandbox, memberId: string) =>
  sandbox.get<PlayerVideo[]>(`/api_ui/v1/media/video?model=player&id=${memberId}&published=${year}`)
export const commentaryOf = (sandbox: Sandbox, matchId: string) =>
  sandbox.get<CommentaryReply>(`/api_ui/v2/match/commentary?mid=${matchId}&lang=en`)
export const careerOf = (sandbox: Sandbox, memberId: string) => sandbox.get<CareerReply>(`/api_ui/v1/player/career/${memberId}`)

/** The first member of the squad, in screen order, that passes the test. */
export async function findMember(squad: Squad, test: (member: Member) => boolean | Promise<boolean>): Promise<Member> {
  for (const member of Object.values(squad).flat()) if (await test(member)) return member
  throw new Error('no member of the squad fits')
}
