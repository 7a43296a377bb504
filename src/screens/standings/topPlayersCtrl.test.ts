import { beforeEach, describe, expect, it, vi } from 'vitest'
import { competition } from '@/config/competitions'
import { setCurrentCompetition } from '@/state/current'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { reloadFavourites, toggleFavourite } from '@/state/favourite'
import { createScope } from '@/state/scope'
import { zelAssistsCtrl, zelScorersCtrl } from './topPlayersCtrl'

vi.mock('@/state/players', () => ({
  players_img: (mediaId: string | null | undefined, width: number, height: number) =>
    mediaId ? `crop/${mediaId}/${width}x${height}` : 'placeholder',
}))

let storage: ReturnType<typeof memoryStorage>
const store = (key: string, value: unknown) => storage.data.set(key, typeof value === 'string' ? value : JSON.stringify(value))
const details = { p1: { name: 'Ann Berg', team: { media_id: 'm1' } }, p2: { name: 'Bo Lind', team: { id: 'fav', media_id: 'm2' } } }

beforeEach(() => {
  setCurrentCompetition(0)
  reloadFavourites()
  // Lists stored by a fetch for the current competition.
  useStorageBackend((storage = memoryStorage({ ZelTopCompetition: competition[0].cid })))
})

function open(ctrlOf: typeof zelScorersCtrl | typeof zelAssistsCtrl) {
  const scope = createScope('top')
  const requests = { getZelScorer_Assist: vi.fn(async () => {}) }
  return { scope, requests, ctrl: ctrlOf(scope, {}, { requests }) }
}

describe('scorers and assists tabs', () => {
  it.each([
    [zelScorersCtrl, 'ZelScorer', 'img/goal.png'],
    [zelAssistsCtrl, 'ZelAssist', 'img/assist_32.png'],
  ])('%o draws its stored list at once, in stored order, without asking', (ctrlOf, key, icon) => {
    store(key, [{ id: 'p1', count: 9, match_count: 11 }, { id: 'gone', count: 2, match_count: 3 }])
    store('ZelPlayerDetails', details)
    const { requests, ctrl } = open(ctrlOf)
    expect(requests.getZelScorer_Assist).not.toHaveBeenCalled()
    expect(ctrl.countIcon).toBe(icon)
    expect(ctrl.rows.value).toEqual([
      { position: 1, name: 'Ann Berg', logo: 'crop/m1/25x25', favourite: false, count: '9', matches: '11' },
      // an id missing from the details: no name, the placeholder picture
      { position: 2, name: '', logo: 'placeholder', favourite: false, count: '2', matches: '3' },
    ])
  })

  it("marks the players of the fan's team", () => {
    toggleFavourite({ id: 'fav' })
    store('ZelScorer', [{ id: 'p1', count: 3, match_count: 4 }, { id: 'p2', count: 2, match_count: 4 }])
    store('ZelPlayerDetails', details)
    expect(open(zelScorersCtrl).ctrl.rows.value.map((row) => [row.name, row.favourite])).toEqual([
      ['Ann Berg', false],
      ['Bo Lind', true],
    ])
  })

  it('with nothing stored: asks, then draws what the answer stored and ends the spinner', () => {
    const { scope, requests, ctrl } = open(zelScorersCtrl)
    expect(requests.getZelScorer_Assist).toHaveBeenCalledWith(scope)
    expect([ctrl.loading.value, ctrl.rows.value]).toEqual([true, []])
    store('ZelScorer', [{ id: 'p1', count: 1, match_count: 1 }])
    store('ZelPlayerDetails', details)
    scope.broadcast('ZelScorer_AssistLoaded')
    expect([ctrl.loading.value, ctrl.rows.value.map((row) => row.name)]).toEqual([false, ['Ann Berg']])
  })

  it('a pull asks again and rereads the stored list when the answer is in', () => {
    store('ZelAssist', [{ id: 'p1', count: 1, match_count: 1 }])
    store('ZelPlayerDetails', details)
    const { scope, requests, ctrl } = open(zelAssistsCtrl)
    ctrl.pull.doRefresh()
    expect([ctrl.pull.refreshing.value, requests.getZelScorer_Assist.mock.calls.length]).toEqual([true, 1])
    scope.broadcast('ZelScorer_AssistLoaded')
    expect(ctrl.pull.refreshing.value).toBe(false)
    expect(ctrl.rows.value).toHaveLength(1)
  })

  it("hides the lists of the competition left at a switch, and asks for the current one's", () => {
    store('ZelScorer', [{ id: 'p1', count: 9, match_count: 11 }])
    store('ZelPlayerDetails', details)
    setCurrentCompetition(2)
    const { scope, requests, ctrl } = open(zelScorersCtrl)
    expect(requests.getZelScorer_Assist).toHaveBeenCalledWith(scope)
    // The fetch failed and kept the other competition's lists.
    scope.broadcast('ZelScorer_AssistLoaded')
    expect([ctrl.loading.value, ctrl.rows.value]).toEqual([false, []])
    setCurrentCompetition(0)
    expect(open(zelScorersCtrl).ctrl.rows.value).toHaveLength(1)
  })

  it.each([
    ['unreadable details', [{ id: 'p1' }], 'not json'],
    ['an unreadable list', 'not json', details],
    ['the empty record an older build stored', {}, {}],
  ])('shows no rows for %s', (_case, list, storedDetails) => {
    store('ZelScorer', list)
    store('ZelPlayerDetails', storedDetails)
    expect(open(zelScorersCtrl).ctrl.rows.value).toEqual([])
  })
})
