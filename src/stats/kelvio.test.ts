import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { headersOf, json, serve } from '@/testing/http'
import { Kelvio } from './kelvio'
import { fullCoverage, HOME, MATCH, sourceReply, statsAddress } from '@/testing/statsSource'

const create = (id = MATCH) => Kelvio.create({ id, getContent: true, model: 'match', apiKey: settings.api_key })

afterEach(() => vi.unstubAllGlobals())

describe('Kelvio construction', () => {
  it('loads the match from the statistics source with the key, the id encoded', async () => {
    const fetch = serve(() => json(sourceReply('basic', [], 'a/b?c')))
    const stats = await create('a/b?c')
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(statsAddress('a/b?c'))
    expect(url).toMatch(/\/match\/a%2Fb%3Fc$/)
    expect(headersOf(init).api_key).toBe(settings.api_key)
    expect(stats.content.matches['a/b?c'].tool_version).toBe('basic')
  })

  it.each([
    ['an unknown match', () => json({ error: 'not found' }, 404)],
    ['a broken body', () => new Response('{"matches":', { status: 200 })],
    ['a reply that is no record', () => json([1, 2])],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('fails on %s', async (_case, answer) => {
    serve(answer)
    await expect(create()).rejects.toThrow()
  })

  it('sends nothing without getContent and then counts nothing', async () => {
    const fetch = serve(() => json(sourceReply('basic', fullCoverage)))
    const stats = await Kelvio.create({ id: MATCH, getContent: false, model: 'match', apiKey: 'k' })
    expect(fetch).not.toHaveBeenCalled()
    expect(stats.goal().count()).toBe(0)
  })
})

describe('Kelvio records and counters', () => {
  it('gives the records by id and false for what it does not know', async () => {
    serve(() => json(sourceReply('dravik_silo', fullCoverage)))
    const stats = await create()
    expect(stats.get('match', MATCH)).toMatchObject({ home_team_id: HOME })
    expect(stats.get('team', HOME)).toEqual({ name: 'North' })
    expect(stats.get('player', 'p1')).toEqual({ name: 'Ada Stone' })
    expect(stats.get('player', 'nobody')).toBe(false)
    expect(stats.get('player', 'toString')).toBe(false)
  })

  it('counts the side last set, with the events of the match', async () => {
    serve(() => json(sourceReply('dravik_silo', fullCoverage)))
    const stats = await create()
    const homeGoals = stats.goal()
    stats.set({ team: 'away' })
    const awayGoals = stats.goal()
    expect(homeGoals.count()).toMatchObject({ total: 2, matches: { [MATCH]: [{ minutes: 12 }, { minutes: 70 }] } })
    expect(awayGoals.count()).toBe(0)
    expect(stats.yellowcard().count()).toMatchObject({ total: 1 })
    expect(stats.shot().onTarget()).toEqual({ total: 0, matches: { [MATCH]: [] } })
  })

  it('groups shots and goals by area and goals by zone', async () => {
    serve(() => json(sourceReply('dravik_silo', fullCoverage)))
    const stats = await create()
    const goals = stats.goal()
    const shots = stats.shot()
    expect(goals.scoringZone()).toEqual({ left_top_corner: { total: 1 }, right_bottom_post: { total: 1 } })
    expect(Object.keys(goals.shootingPosition())).toEqual(['a5', 'a11'])
    expect(shots.shootingPosition().a2?.total).toBe(4)
    expect(shots.count()).toMatchObject({ total: 7 })
    expect(shots.onTarget().total).toBe(3)
    expect(shots.save().total).toBe(1)
  })

  it('leaves out events it cannot count and values it does not know', async () => {
    serve(() =>
      json(
        sourceReply('dravik_silo', [
          { type: 'goal', team: 'home', minutes: 3, shooting_area: 'a99', scoring_zone: 'roof', player_id: 7 },
          { type: 'goal', team: 'middle', minutes: 4 },
          { type: 'own_goal', team: 'home', minutes: 5 },
          { type: 'goal', team: 'home' },
          'goal',
        ]),
      ),
    )
    const goals = (await create()).goal()
    expect(goals.count()).toEqual({ total: 1, matches: { [MATCH]: [{ type: 'goal', team: 'home', minutes: 3 }] } })
    expect(goals.shootingPosition()).toEqual({})
    expect(goals.scoringZone()).toEqual({})
  })

  it('hands out copies, so a caller naming events changes nothing held', async () => {
    serve(() => json(sourceReply('basic', fullCoverage)))
    const stats = await create()
    const first = stats.goal().count()
    if (first !== 0) first.matches[MATCH][0].player_name = 'changed'
    const second = stats.goal().count()
    expect(second !== 0 && second.matches[MATCH][0].player_name).toBeUndefined()
  })
})
