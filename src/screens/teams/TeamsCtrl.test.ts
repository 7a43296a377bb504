/*
 * Drives the teams screen's controller through its scope events, with the requests and the
 * navigation replaced by spies, so each test decides when a load ends. Choosing a team asks for
 * its squad; a broadcast then plays the answer, and the controller goes on to the videos, to the
 * squad screen or to the notice. The stored squad has to be in place before SquadLoaded is
 * broadcast, because what follows depends on its members.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ls_squad } from '@/config/storageKeys'
import { memoryStorage, setJSON, useStorageBackend } from '@/platform/store'
import { current } from '@/state/current'
import { saveTeams } from '@/state/savedTeams'
import { AppState, initialFields } from '@/state/appState'
import { createScope } from '@/state/scope'
import { TeamsCtrl } from './TeamsCtrl'

const teamA = 'cccccccc-0000-4000-8000-000000000001'
const member = 'cccccccc-0000-4000-8000-000000000002'

/**
 * Building does not enter the scope, so a test that needs the work done on showing calls
 * scope.enter() itself.
 */
function build() {
  const scope = createScope('TeamsCtrl')
  const requests = { getSquad: vi.fn(), getSquadVideos: vi.fn(), getSquadCareers: vi.fn() }
  const navigate = vi.fn()
  const view = TeamsCtrl(scope, {}, { requests, navigate })
  return { scope, requests, navigate, view }
}

beforeEach(() => {
  // AppState is one object shared by the tests, so a chosen squad or a team list would otherwise
  // carry over into the next one.
  useStorageBackend(memoryStorage())
  Object.assign(AppState, initialFields())
})

describe('teams screen', () => {
  it('with no list held, shows the kept list once it shows', () => {
    saveTeams(current.cid, [{ id: teamA, name: 'Dravik' }])
    const { scope, view } = build()
    expect(view.teams.value).toEqual([])
    scope.enter()
    expect(view.teams.value.map((team) => team.name)).toEqual(['Dravik'])
  })

  it('loads the squad, then the videos, then opens the squad screen and loads the careers behind it', () => {
    const { scope, requests, navigate, view } = build()
    view.getSquad(teamA)
    expect([view.loading.value, AppState.squad_selected]).toEqual([true, teamA])
    expect(requests.getSquad).toHaveBeenCalledWith(scope, teamA)

    // One member in one group is enough for the load to go on; the empty group in the cases below
    // ends it.
    setJSON(ls_squad, { team: { squad: { Unknown: [{ id: member }] } } })
    scope.broadcast('SquadLoaded')
    expect(requests.getSquadVideos).toHaveBeenCalledWith(scope)
    expect(navigate).not.toHaveBeenCalled()

    scope.broadcast('SquadVideosLoaded')
    expect(view.loading.value).toBe(false)
    expect(navigate).toHaveBeenCalledWith({ name: 'app.team' })
    expect(requests.getSquadCareers).toHaveBeenCalledWith(scope)
  })

  // With null nothing is written to the store. A squad that arrives with only empty groups ends
  // just like a failed request.
  it.each([
    ['the squad could not be loaded', 'SquadError', null],
    ['the squad has no members', 'SquadLoaded', { team: { squad: { Defense: [] } } }],
  ])('when %s, stops the spinner and shows the notice', (_case, event, stored) => {
    const { scope, requests, navigate, view } = build()
    view.getSquad(teamA)
    if (stored) setJSON(ls_squad, stored)
    scope.broadcast(event)
    expect([view.loading.value, view.notLoaded.value]).toEqual([false, 1])
    expect(view.notLoadedText).toBe('The squad could not be loaded.')
    expect(requests.getSquadVideos).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
  })
})
