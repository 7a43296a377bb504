// Small fixtures for the fan-zone screens' tests: a stored match, a rating server whose replies the
// test gives one by one, and a socket that records what is sent and lets the test play the server.
import { vi } from 'vitest'
import { ls_calendar } from '@/config/storageKeys'
import type { RatingPlayer } from '@/domain/rating'
import { memoryStorage, setJSON, useStorageBackend } from '@/platform/store'
import type { RatingReply } from '@/services/rating'
import type { EventSocket } from '@/services/ratingSocket'
import { AppState, initialFields } from '@/state/appState'

export const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
export const MATCH = id(1)
export const HOME = id(2)
export const AWAY = id(3)
export const COMPETITION = id(4)
export const USER = '1741999999999'

export function player(n: number, team = HOME): RatingPlayer {
  return { player_id: id(100 + n), player_name: `player ${n}`, media_id: id(200 + n), competition_id: COMPETITION, team_id: team, positive_votes: n }
}

/** The app's state as the match screen leaves it, with the match in the stored calendar. */
export function storedMatch(): void {
  Object.assign(AppState, initialFields(), { Current_user: USER })
  useStorageBackend(memoryStorage())
  setJSON(ls_calendar, {
    Calendar: {
      championship: {
        StageRound: [{ position: 1, matches: [{ Match: { id: MATCH }, HomeTeam: { id: HOME, name: 'Norvale' }, AwayTeam: { id: AWAY, name: 'Dravik' } }] }],
      },
    },
    team_logos: { [HOME]: ['h0', 'h1', 'h2'], [AWAY]: ['a0', 'a1', 'a2'] },
  })
}

export const ok = <T>(data: T[]): RatingReply<T> => ({ ok: true, data })
export const failed = (status: number) => ({ ok: false as const, status })

/** One request function whose every call waits until the test answers it. */
export function held<T>() {
  const calls: Array<{ args: unknown[]; answer: (reply: RatingReply<T>) => Promise<void> }> = []
  const send = vi.fn(
    (...args: unknown[]) =>
      new Promise<RatingReply<T>>((resolve) => {
        calls.push({ args, answer: (reply) => (resolve(reply), flush()) })
      }),
  )
  return { send, calls, answer: (reply: RatingReply<T>, index = calls.length - 1) => calls[index]?.answer(reply) }
}

/** Lets every settled promise run on. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve))

export function fakeSocket() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  const sent: Array<[string, unknown]> = []
  const socket: EventSocket & { connected: boolean } = {
    connected: true,
    on: (event, listener) => listeners.set(event, (listeners.get(event) ?? new Set()).add(listener)),
    off: (event, listener) => listeners.get(event)?.delete(listener),
    emit: (event, payload) => sent.push([event, payload]),
  }
  /** The server sends an event. */
  const serve = (event: string, payload: unknown) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload)
  }
  return { socket, sent, serve, listening: (event: string) => listeners.get(event)?.size ?? 0 }
}
