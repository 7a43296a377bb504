/*
 * Runs the statistics tab's controller without a template and checks what it derives from the
 * shared app state. A test puts records into the statistics map, builds the controller through a
 * helper with a mock request, a fixed window width and a fake scrolling area, then reads its
 * computed values. These are worked out on reading, so a test can change the map or a switch after
 * building and see the result at once. The app state outlives a build and is therefore reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'
import { createScope } from '@/state/scope'
import { MatchStatsCtrl } from './MatchStatsCtrl'
import type { PictureSize } from './statsPictures'
import type { MatchStatistics } from '@/stats/matchStatistics'
import { statisticsSides } from './statsSections'
import { count, MATCH, record } from '@/testing/statisticsRecords'

/**
 * A width of 360 gives bars of 360 / 2 - 17 = 163 pixels. Each build gets new mocks, so a test can
 * tell which controller sent a request or scrolled. The controller's computed values belong to the
 * effect scope it runs in.
 */
function build(matchId = MATCH, pictureSize = ref<PictureSize>('small')) {
  const getMatchStatistics = vi.fn()
  const scope = createScope('MatchStatsCtrl')
  const scrollTo = vi.fn()
  const content = ref({ scrollTo } as unknown as HTMLElement)
  const ctrl = effectScope().run(() => MatchStatsCtrl(scope, { matchId }, { requests: { getMatchStatistics }, windowWidth: 360, pictureSize, content }))!
  return { ctrl, scope, getMatchStatistics, scrollTo }
}

/**
 * The areas drawn tell which map was read: home goals have a1, home shots a1 and a9, away shots
 * a17. The away goals are 0 and so carry neither positions nor zones.
 */
const dravik = () =>
  record(
    {
      goals: { ...count({ minutes: 10 }), shooting_positions: { a1: count({}) }, scoring_zones: { middle: { total: 1 } } },
      shots: { ...count({}, {}), shooting_positions: { a1: count({}), a9: count({}) }, on_target: count({}), wide_of: 1, saved: count() },
    },
    { goals: 0, shots: { ...count({}), shooting_positions: { a17: count({}) }, on_target: count(), wide_of: 1, saved: count() } },
  )

beforeEach(() => {
  Object.assign(AppState, initialFields())
  useStorageBackend(memoryStorage())
})

/** Holds a record as the statistics service does: under its match id. */
const hold = (matchId: string, stats: MatchStatistics) => (AppState.arrayMatchList_Statistics[matchId] = stats)

describe('opening the statistics', () => {
  it('shows a held record at once, and asks for one that is not held', () => {
    const a = dravik()
    hold('A', a)
    hold('B', record({ goals: count() }, { goals: 0 }))
    expect(build('A').ctrl.matchstats.value).toStrictEqual(statisticsSides(a))
    const { getMatchStatistics, scope } = build('C')
    expect(getMatchStatistics).toHaveBeenCalledWith('C', scope)
    expect(build('A').getMatchStatistics).not.toHaveBeenCalled()
  })

  it("shows only its own match's record, whatever reply comes in late", () => {
    const a = dravik()
    hold('A', a)
    const { ctrl } = build('A')
    // A slow reply for match B, asked before A's tab was opened again, arrives now.
    const b = record({ goals: count({}, {}, {}) }, { goals: count() })
    hold('B', b)
    // The controller finds its record by the id it was built with, so neither B's entry nor the
    // changed selection reaches it. B's record would give 3 home goals instead of 1.
    AppState.match_selected = 'B'
    expect(ctrl.matchstats.value).toStrictEqual(statisticsSides(a))
    expect(ctrl.sections.value[0].counts.home).toBe(1)
  })

  it('shows no content while the record is empty', () => {
    const { ctrl } = build()
    expect(ctrl.matchstats.value).toBeNull()
    expect(ctrl.sections.value).toEqual([])
    expect(ctrl.shooting.value).toBeNull()
  })

  it('sizes the bars from half the window less 17 pixels', () => {
    hold(MATCH, record({ goals: count({}, {}, {}) }, { goals: count({}) }))
    const { ctrl } = build()
    expect(ctrl.barWidth).toBe(163)
    // Four goals in total: 3 * 163 / 4 = 122.25 and 1 * 163 / 4 = 40.75.
    expect(ctrl.sections.value[0].bars).toEqual({ home: 122.25, away: 40.75 })
  })
})

describe('the watched record', () => {
  it('redraws on any change deep inside the record, and on a new record from a live refresh', () => {
    hold(MATCH, dravik())
    const { ctrl } = build()
    expect(ctrl.sections.value[0].counts.home).toBe(1)
    // Read back through AppState, because a write to the plain object handed to hold would bypass
    // the reactive proxy and trigger no recomputation.
    const goals = AppState.arrayMatchList_Statistics[MATCH].home.goals
    if (goals) goals.total = 4
    expect(ctrl.sections.value[0].counts.home).toBe(4)
    hold(MATCH, record({ goals: count({}, {}) }, { goals: 0 }))
    expect(ctrl.sections.value[0].counts.home).toBe(2)
  })
})

describe('sections and cards', () => {
  it('opens one section at a time, and closes the open one', () => {
    const { ctrl } = build()
    ctrl.toggleGroup('goals')
    ctrl.toggleGroup('shots')
    expect([ctrl.isGroupShown('goals'), ctrl.isGroupShown('shots')]).toEqual([false, true])
    ctrl.toggleGroup('shots')
    expect(ctrl.isGroupShown('shots')).toBe(false)
  })

  it('switches the pictures between the teams, and the shooting picture between goals and shots; each showing starts over at the top', async () => {
    hold(MATCH, dravik())
    const size = ref<PictureSize>('small')
    const { ctrl, scope, scrollTo } = build(MATCH, size)
    const areas = () => ctrl.shooting.value?.boxes.map((box) => box.key)
    expect(areas()).toEqual(['a1'])
    ctrl.showGoals.value = false
    expect(areas()).toEqual(['a1', 'a9'])
    // The picture is still on shots here, so the away side gives a17; its goals would give no
    // areas.
    ctrl.showPosition1.value = false
    expect(areas()).toEqual(['a17'])
    ctrl.showZone1.value = false
    // An empty list and not null: the card stays as long as either team has zones, and the home
    // team does.
    expect(ctrl.scoring.value?.boxes).toEqual([])
    ctrl.showZone1.value = true
    expect(ctrl.scoring.value?.boxes.map((box) => [box.key, box.left])).toEqual([['middle', 90]])
    size.value = 'large'
    expect(ctrl.scoring.value?.boxes.map((box) => [box.key, box.left])).toEqual([['middle', 151]])

    scope.enter()
    expect([ctrl.showPosition1.value, ctrl.showZone1.value, ctrl.showGoals.value]).toEqual([true, true, true])
    // The controller queues its scroll with nextTick, so the call is not there until this wait is
    // over.
    await nextTick()
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 })
  })

  it('leaves both cards out for a match without shooting positions or scoring zones', () => {
    hold(MATCH, record({ goals: count(), redcard: 0 }, { goals: 0 }))
    const { ctrl } = build()
    expect([ctrl.shooting.value, ctrl.scoring.value]).toEqual([null, null])
  })
})
