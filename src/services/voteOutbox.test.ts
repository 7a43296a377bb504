// The outbox's answers to each reply of the check after a drop; the real connection is in ratingSocket.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RatingReply } from './rating'
import { voteOutbox, type PlayersToRate, type Vote, type VoteConnection } from './voteOutbox'

const MATCH = '00000000-0000-4000-8000-000000000001'
const TEAM = '00000000-0000-4000-8000-000000000002'
const vote = (player_id: string): Vote => ({ player_id, competition_id: MATCH, team_id: TEAM, vote_type: 'up', match_id: MATCH, user_id: 'u1' })
const listed = (...ids: string[]) => ({ ok: true, data: ids.map((player_id) => ({ player_id })) }) as unknown as RatingReply<never>

function connection() {
  const listeners = new Map<string, Array<() => void>>()
  const written: string[] = []
  const fake: VoteConnection & { connected: boolean } = {
    connected: true,
    on: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    emit: (_, payload) => written.push(payload.player_id),
    io: { on: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]) },
  }
  const fire = (event: string) => listeners.get(event)?.forEach((listener) => listener())
  return {
    fake,
    written,
    drop: () => ((fake.connected = false), fire('disconnect')),
    back: () => ((fake.connected = true), fire('connect')),
    heartbeat: () => fire('ping'),
  }
}

afterEach(() => vi.useRealTimers())

describe('voteOutbox after a drop', () => {
  it.each([
    ['sends again only the players still to rate', [listed('p2')], ['p1', 'p2', 'p2']],
    ['sends nothing again when every player is rated (400)', [{ ok: false, status: 400 }], ['p1', 'p2']],
    ['drops the votes of a closed vote (406)', [{ ok: false, status: 406 }], ['p1', 'p2']],
    ['asks again later when the server cannot answer', [{ ok: false, status: 0 }, listed('p1', 'p2')], ['p1', 'p2', 'p1', 'p2']],
  ] as Array<[string, Array<RatingReply<never>>, string[]]>)('%s', async (_, replies, expected) => {
    vi.useFakeTimers()
    const { fake, written, drop, back } = connection()
    const playersToRate = vi.fn<PlayersToRate>()
    for (const reply of replies) playersToRate.mockResolvedValueOnce(reply)
    const outbox = voteOutbox(fake, playersToRate)
    outbox.send(vote('p1'))
    outbox.send(vote('p2'))
    drop()
    back()
    await vi.runAllTimersAsync()
    expect(written).toEqual(expected)
    expect(playersToRate).toHaveBeenCalledTimes(replies.length)
    expect(playersToRate).toHaveBeenCalledWith(MATCH, TEAM, 'u1')
  })

  it('holds a vote cast while down until connected, and does not check it', async () => {
    const { fake, written, drop, back } = connection()
    const playersToRate = vi.fn<PlayersToRate>()
    const outbox = voteOutbox(fake, playersToRate)
    drop()
    outbox.send(vote('p3'))
    expect(written).toEqual([])
    back()
    expect(written).toEqual(['p3'])
    expect(playersToRate).not.toHaveBeenCalled()
  })

  it('checks no vote written before the heartbeat before last: the server had it', async () => {
    const { fake, written, drop, back, heartbeat } = connection()
    const playersToRate = vi.fn<PlayersToRate>().mockResolvedValue(listed('p5'))
    const outbox = voteOutbox(fake, playersToRate)
    // Another team: checking it would be a request of its own.
    outbox.send({ ...vote('p4'), team_id: MATCH })
    heartbeat()
    outbox.send(vote('p5'))
    heartbeat()
    drop()
    back()
    await vi.waitFor(() => expect(written).toEqual(['p4', 'p5', 'p5']))
    expect(playersToRate.mock.calls).toEqual([[MATCH, TEAM, 'u1']])
  })
})
