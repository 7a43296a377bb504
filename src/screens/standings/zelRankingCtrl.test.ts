import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentCompetition } from '@/state/current'
import { StandingsOverride } from '@/domain/standingsOverride'
import type { GroupRow } from '@/domain/standings'
import { logoTeamLinkConstruct } from '@/filters'
import { AppState } from '@/state/appState'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { reloadFavourites, toggleFavourite } from '@/state/favourite'
import { createScope } from '@/state/scope'
import { zelRankingCtrl } from './zelRankingCtrl'
import { ls_calendar, ls_squad } from '@/config/storageKeys'
import { setJSON } from '@/platform/store'

const groupRow = (name: string, points: string, id?: string): GroupRow => ({ Team: { id, name, media_id: null }, TeamStageStatCache: { points } })

function open(index: number) {
  setCurrentCompetition(index)
  AppState.hasGroups = index === 0 ? 0 : 1
  const scope = createScope('ranking')
  const requests = { getZelRanking: vi.fn(async () => {}), getSquad: vi.fn(), getSquadVideos: vi.fn(), getSquadCareers: vi.fn() }
  const navigate = vi.fn()
  return { scope, requests, navigate, ctrl: zelRankingCtrl(scope, {}, { requests, navigate }) }
}

beforeEach(() => {
  useStorageBackend(memoryStorage())
  reloadFavourites()
  AppState.compRanking = []
  AppState.rounds = []
})

describe('zelRankingCtrl', () => {
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload="alert(1)"/>', 'x/crop_h25w25.png'])(
    'a flat table logo %j that is no http(s) address gives the placeholder',
    (Teamimage) => {
      const { scope, ctrl } = open(0)
      AppState.compRanking = [{ TeamName: 'north city fc', Teamimage, Rank: { points: 7 } }]
      scope.broadcast('ZelRankingLoaded')
      expect(ctrl.blocks.value[0]?.rows[0]?.logo).toBe(logoTeamLinkConstruct(null))
    },
  )

  it("gives each row its team's form from the stored calendar, and none to a team without played matches", () => {
    const played = (home: string, away: string, goals: [number, number], day: string) => ({
      Match: { id: `${home}-${day}`, start_time_utc: `2020-01-${day} 15:00:00`, home_goals: goals[0], away_goals: goals[1] },
      HomeTeam: { id: home },
      AwayTeam: { id: away },
    })
    const matches = [played('north', 'south', [2, 0], '04'), played('south', 'north', [1, 1], '11')]
    useStorageBackend(memoryStorage({ [ls_calendar]: JSON.stringify({ Calendar: { championship: { StageRound: [{ position: 1, matches }] } } }) }))
    AppState.compRanking = [
      { TeamName: 'north', Team_id: 'north', Rank: { points: 4 } },
      { TeamName: 'south', Team_id: 'south', Rank: { points: 1 } },
      { TeamName: 'east', Rank: { points: 0 } },
    ]
    const { ctrl } = open(0)
    expect(ctrl.blocks.value[0]?.rows.map((row) => row.form)).toEqual([['W', 'D'], ['L', 'D'], []])
  })

  it('with nothing held: fetches, shows the spinner, and draws the table once it has loaded', () => {
    const { scope, requests, ctrl } = open(0)
    expect(requests.getZelRanking).toHaveBeenCalledWith(scope)
    expect([ctrl.loading.value, ctrl.empty.value]).toEqual([true, true])
    AppState.compRanking = [{ TeamName: 'north city fc', Teamimage: 'https://maker.example/x/crop_h25w25.png', Rank: { points: 7 } }, { Rank: { points: 1 } }]
    scope.broadcast('ZelRankingLoaded')
    expect(ctrl.loading.value).toBe(false)
    expect(ctrl.blocks.value).toEqual([
      {
        heading: 'Championship: Norvale',
        rows: [
          {
            position: 1,
            name: 'North City FC',
            logo: 'https://maker.example/x/crop_h50w50.png',
            favourite: false,
            figures: expect.objectContaining({ points: '7', matches_played: '-' }),
            form: [],
          },
        ],
      },
    ])
  })

  it('with a table held: shows it at once without asking; a pull asks again and ends on the event', () => {
    AppState.compRanking = [[groupRow('a', '3')]]
    AppState.rounds = [{ position: 2, name: 'South' }]
    const { scope, requests, ctrl } = open(1)
    expect(requests.getZelRanking).not.toHaveBeenCalled()
    expect(ctrl.blocks.value.map((block) => block.heading)).toEqual(['GROUP B : South'])
    ctrl.pull.doRefresh()
    expect([ctrl.pull.refreshing.value, requests.getZelRanking.mock.calls.length]).toEqual([true, 1])
    scope.broadcast('ZelRankingLoaded')
    expect(ctrl.pull.refreshing.value).toBe(false)
  })

  it.each([
    ['flat table, by Team_id', 0, [{ TeamName: 'north', Team_id: 'n', Rank: {} }, { TeamName: 'south', Team_id: 's', Rank: {} }]],
    ['group table, by Team.id', 1, [[groupRow('north', '3', 'n'), groupRow('south', '1', 's')]]],
  ])("marks the fan's team in a %s", (_, index, table) => {
    const { scope, ctrl } = open(index)
    toggleFavourite({ id: 's' })
    AppState.compRanking = table
    scope.broadcast('ZelRankingLoaded')
    expect(ctrl.blocks.value[0]?.rows.map((row) => row.favourite)).toEqual([false, true])
  })

  it.each([
    ['flat table, by Team_id', 0, [{ TeamName: 'north', Team_id: 'n', Rank: {} }, { TeamName: 'no id', Rank: {} }]],
    ['group table, by Team.id', 1, [[groupRow('north', '3', 'n'), groupRow('no id', '1')]]],
  ])("a row's team in a %s opens its squad once loaded; a row without an id opens nothing", (_, index, table) => {
    AppState.compRanking = table
    const { scope, requests, navigate, ctrl } = open(index)
    const [row, noId] = ctrl.blocks.value[0]?.rows ?? []
    expect([row?.teamId, noId?.teamId]).toEqual(['n', undefined])

    ctrl.squad.getSquad('n')
    expect([ctrl.squad.loading.value, AppState.squad_selected]).toEqual([true, 'n'])
    expect(requests.getSquad).toHaveBeenCalledWith(scope, 'n')
    setJSON(ls_squad, { team: { squad: { Unknown: [{ id: 'm' }] } } })
    scope.broadcast('SquadLoaded')
    scope.broadcast('SquadVideosLoaded')
    expect(ctrl.squad.loading.value).toBe(false)
    expect(navigate).toHaveBeenCalledWith({ name: 'app.team' })
  })

  it('numbers each group from 1', () => {
    AppState.compRanking = [[groupRow('a', '3'), groupRow('b', '1')], [groupRow('c', '6'), groupRow('d', '0'), groupRow('e', '0')]]
    const { ctrl } = open(2)
    expect(ctrl.blocks.value.map((block) => block.rows.map((row) => [row.position, row.name]))).toEqual([
      [[1, 'A'], [2, 'B']],
      [[1, 'C'], [2, 'D'], [3, 'E']],
    ])
  })

  it.each([
    ['whatever the server sent for it', [[groupRow('sent', '9')], [groupRow('second', '1')]], ['Halvesund Il', 'Second']],
    ['also when no table came at all', [], ['Halvesund Il']],
  ])('second division: the first block shows the built-in rows, %s', (_case, held, firstNames) => {
    AppState.compRanking = held
    const { ctrl } = open(3)
    const blocks = ctrl.blocks.value
    expect(blocks.map((block) => block.rows[0].name)).toEqual(firstNames)
    expect(blocks[0].rows.map((row) => row.figures.points)).toEqual(['4', '4', '3', '1', '1', '0'])
    expect(blocks[0].rows).toHaveLength(StandingsOverride.length)
  })

  it('the other grouped competitions show their first group as sent', () => {
    AppState.compRanking = [[groupRow('sent', '9')]]
    expect(open(1).ctrl.blocks.value[0].rows.map((row) => row.name)).toEqual(['Sent'])
  })
})
