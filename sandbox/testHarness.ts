// A sandbox on a free port with a fixed clock and votes in memory, for the sandbox's own tests.
import { startSandbox, DEFAULT_API_KEY, type Sandbox, type SandboxOptions } from './server'

export const NOW = '2025-03-15T15:00:00.000Z'
export const SENIOR = '530f1b4d-900c-4eee-bcce-3eb3dfbdb49f'
export const GROUPED = ['56160fa7-fe20-4fc4-98ad-7db40a00bc97', '562f1eed-2908-4bca-b9bb-0cc70a00bcbb', '5644cfc1-9038-414b-a04e-42240a00bcbb']

export interface TestSandbox extends Sandbox {
  /** GET with the content key; parses JSON. */
  content<T>(path: string): Promise<T>
  admin(update: Record<string, unknown>): Promise<Response>
}

export async function testSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const sandbox = await startSandbox({ port: 0, now: NOW, db: ':memory:', ...options })
  return {
    ...sandbox,
    async content<T>(path: string): Promise<T> {
      const res = await fetch(sandbox.origin + path, { headers: { api_key: DEFAULT_API_KEY } })
      if (!res.ok) throw new Error(`${path}: ${res.status}`)
      return (await res.json()) as T
    },
    admin: (update) => fetch(`${sandbox.origin}/__admin`, { method: 'POST', body: JSON.stringify(update) }),
  }
}

export interface CalendarMatch {
  Match: { id: string; start_time: string; start_time_utc: string; home_goals: number | null; away_goals: number | null; status: string; coverphoto_home: string | null }
  HomeTeam: { id: string; name: string }
  AwayTeam: { id: string; name: string }
}

export interface CalendarReply {
  Calendar: Record<string, { StageRound: Array<{ id: string; position: number; name: string; matches: CalendarMatch[] }> }>
  team_logos: Record<string, string[]>
}

export function calendarMatches(calendar: CalendarReply, stage?: string): CalendarMatch[] {
  return Object.entries(calendar.Calendar)
    .filter(([slug]) => stage === undefined || slug === stage)
    .flatMap(([, s]) => s.StageRound.flatMap((r) => r.matches))
}

export function kickoffUtc(m: CalendarMatch): number {
  return Date.parse(m.Match.start_time_utc.replace(' ', 'T') + 'Z')
}
