/*
 * Follows visits to the notification settings from entry to leaving, and checks both what is
 * stored and what is passed to the register service. Each visit runs on a fake clock, because the
 * stored choices appear 300 ms after entry. Team choices live in the shared `AppState`, one
 * comma-separated list per competition, so the setup resets them before each test. Leaving the
 * scope is what triggers storing and sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { current, setCurrentCompetition } from '@/state/current'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { RegisterService } from '@/services/register'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'
import { Notifi_SettingsCtrl } from './Notifi_SettingsCtrl'

/**
 * The first two ids are teams of the competition on screen; the third stands under another
 * competition's key.
 */
const a1 = '10ecb8ad-b391-4e1b-be6d-343e4945858d'
const a2 = '241a0253-90cd-4d4e-8dc9-00931414d362'
const b1 = '19401887-acc8-448c-9bdf-4bc2177d2418'

/** An entered visit of the screen: `shown()` waits for the stored choices, `leave()` leaves it. */
function visit() {
  const scope = createScope('settings')
  // The controller's computed values and timer need an owner outside a component; stopping this
  // scope after the test disposes of them.
  const ctrl = effects.run(() => Notifi_SettingsCtrl(scope))!
  scope.enter()
  // Moving the clock by 300 ms matches the controller's delay, so the stored choices are applied
  // within the call.
  return { ...ctrl, shown: () => vi.advanceTimersByTime(300), leave: () => scope.leave() }
}

let effects = effectScope()
let storage: ReturnType<typeof memoryStorage>
let update: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  effects = effectScope()
  setCurrentCompetition(0)
  storage = memoryStorage()
  useStorageBackend(storage)
  // Must be in place before a visit, since the team rows and the list saved on leaving come from
  // here.
  AppState.teamsList = [{ id: a1, name: 'A one' }, { id: a2, name: 'A two' }]
  AppState.notify_teams = {}
  update = vi.spyOn(RegisterService, 'updatePreferences').mockResolvedValue()
})

afterEach(() => {
  effects.stop()
  vi.useRealTimers()
})

describe('notification settings', () => {
  it('first visit: every toggle on, "Highlights" as stored by the first start, every team on', () => {
    storage.data.set('matchesPreferences', 'highlights')
    const ctrl = visit()
    ctrl.shown()
    expect(ctrl.view).toMatchObject({ news: true, videos: true, mvp: true, matches: 'highlights' })
    // With no entry for this competition, `isTeamOn` falls through to its default of on.
    expect([a1, a2].map(ctrl.isTeamOn)).toEqual([true, true])
  })

  it('nothing stored under the match choice shows "Goals only"; a team outside the stored list is off', () => {
    AppState.notify_teams = { [current.cid]: a2 }
    const ctrl = visit()
    // Checked before the delay has passed: the match choice is read while the view is built.
    expect(ctrl.view.matches).toBe('goals')
    ctrl.shown()
    expect([a1, a2].map(ctrl.isTeamOn)).toEqual([false, true])
  })

  it('leaving stores every choice and sends the teams of every competition, empty lists left out', () => {
    AppState.notify_teams = { [current.cid]: a1, other: b1, third: '' }
    const ctrl = visit()
    ctrl.shown()
    // Toggles are changed after `shown()`, as applying the stored choices later would overwrite
    // them.
    ctrl.view.videos = false
    ctrl.setTeam(a2, true)
    ctrl.leave()
    expect(storage.data.get('videosActivated')).toBe('off')
    // The empty `third` entry stays in the stored map; it is dropped just from the joined list
    // that is sent.
    expect(JSON.parse(storage.data.get('new_notify_teams1')!)).toEqual({ [current.cid]: `${a1},${a2}`, other: b1, third: '' })
    expect(update).toHaveBeenCalledWith('on', 'off', 'on', 'goals', `${a1},${a2},${b1}`)
  })

  it('every team off stores an empty list for this competition and still sends the others', () => {
    AppState.notify_teams = { other: b1 }
    const ctrl = visit()
    // No `shown()` here: leaving stops the pending timer, so the toggles set by hand are what gets
    // saved.
    ctrl.setTeam(a1, false)
    ctrl.setTeam(a2, false)
    ctrl.leave()
    // An empty string differs from a missing entry, which would show all teams as on.
    expect(AppState.notify_teams[current.cid]).toBe('')
    expect(update).toHaveBeenCalledWith('on', 'on', 'on', 'goals', b1)
  })

  it('a team row that arrives after the stored choices were shown keeps its stored choice', () => {
    AppState.teamsList = []
    AppState.notify_teams = { [current.cid]: a2 }
    const ctrl = visit()
    ctrl.shown()
    AppState.teamsList = [{ id: a1, name: 'A one' }, { id: a2, name: 'A two' }]
    // The toggles were cleared before the rows came, so each row asks the stored list: the first
    // team is absent from it, the second present.
    expect([a1, a2].map(ctrl.isTeamOn)).toEqual([false, true])
    ctrl.leave()
    expect(AppState.notify_teams[current.cid]).toBe(a2)
  })

  it('teams the list lacks keep their stored choice; those it shows are saved as set', () => {
    const a3 = '8baf459e-549c-45fc-8222-7c7f2e380701'
    AppState.teamsList = [{ id: a1, name: 'A one' }]
    AppState.notify_teams = { [current.cid]: `${a1},${a2},${a3}` }
    const ctrl = visit()
    ctrl.shown()
    ctrl.setTeam(a1, false)
    ctrl.leave()
    // Only the first team has a row, so switching it off removes that id while the two without
    // rows are carried over.
    expect(AppState.notify_teams[current.cid]).toBe(`${a2},${a3}`)
    expect(update).toHaveBeenCalledWith('on', 'on', 'on', 'goals', `${a2},${a3}`)
  })

  it('leaving while no team list is shown keeps the stored choice of this competition', () => {
    AppState.teamsList = []
    AppState.notify_teams = { [current.cid]: a1 }
    visit().leave()
    expect(AppState.notify_teams[current.cid]).toBe(a1)
    // With no rows to read toggles from, saving must not turn the stored list into an empty one.
    expect(update).toHaveBeenCalledWith('on', 'on', 'on', 'goals', a1)
  })
})
