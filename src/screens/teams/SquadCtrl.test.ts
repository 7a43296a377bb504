/*
 * Drives the squad screen's controller with a fake view in place of the label strip and the page
 * slider. The squad and its videos are written to in-memory storage before the controller is
 * built, and the selected team is set in the app state. Strip and pages follow each other: a label
 * tap or page change moves the strip, and a strip scrolled by hand opens a page. Both directions
 * involve delays, so the tests run on fake timers and advance them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { subheaderFontColor } from '@/config/settings'
import { ls_squad, ls_squadVideos } from '@/config/storageKeys'
import { memoryStorage, setJSON, setText, useStorageBackend } from '@/platform/store'
import { AppState, initialFields } from '@/state/appState'
import { createScope } from '@/state/scope'
import { SquadCtrl, selectedLabelColor, type SquadView } from './SquadCtrl'

/**
 * Vitest moves vi.mock above the imports, so the object it returns has to be created in
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const shell = vi.hoisted(() => ({ changePlayer: vi.fn() }))
vi.mock('@/state/players', () => shell)

/**
 * The number is padded to twelve digits, so id(2) ends in 000000000002 and keeps the length of a
 * UUID.
 */
const id = (n: number) => `dddddddd-0000-4000-8000-${String(n).padStart(12, '0')}`
const team = id(99)
const members = (...ns: number[]) => ns.map((n) => ({ id: id(n), first_name: `First ${n}`, last_name: `Last ${n}` }))

/** A 360px strip; each cell 120px wide. */
function fakeView(labels: number) {
  // The offset is shared by the test and the fake: a test sets it to imitate a finger, and
  // scrollStripTo writes it so that later reads see the strip where the controller put it.
  const view = {
    offset: 0,
    stripOffset: () => view.offset,
    stripWidth: () => 360,
    // Two cells more than there are labels: five labels give 840px, which leaves 840 - 360 = 480px
    // to scroll.
    tableWidth: () => (labels + 2) * 120,
    scrollStripTo: vi.fn((offset: number) => void (view.offset = offset)),
    slideTo: vi.fn(),
    pageHeight: (page: number) => 100 * (page + 1),
    updateSlides: vi.fn(),
  }
  return view satisfies SquadView
}

let effects = effectScope()
/**
 * Runs in the shared effect scope, so stopping that scope also ends what the controller set up.
 * Storage and app state must be filled before this call.
 */
function build(labels: number) {
  const view = fakeView(labels)
  const ctrl = effects.run(() => SquadCtrl(createScope('squad'), {}, { view, windowHeight: 640 }))!
  return { view, ctrl }
}

beforeEach(() => {
  vi.useFakeTimers()
  useStorageBackend(memoryStorage())
  Object.assign(AppState, initialFields())
  AppState.teamsList = [{ id: team, name: 'brimholt fc', media_id: null }]
  AppState.squad_selected = team
  effects = effectScope()
  // No defenders: the labels that follow must still open their own pages.
  setJSON(ls_squad, {
    team: {
      squad: {
        Unknown: members(6, 1),
        Goalkeeper: members(1),
        Midfield: members(2, 3),
        Offense: members(4),
        StaffMembers: members(5),
      },
    },
  })
})
afterEach(() => {
  effects.stop()
  vi.useRealTimers()
})

describe('squad screen', () => {
  it('shows the team, a label and a page per group present, and the member table with positions', () => {
    setJSON(ls_squadVideos, { [id(2)]: [{ title: 'Goal' }], [id(3)]: [] })
    const { ctrl } = build(5)
    expect([ctrl.title, ctrl.logo]).toEqual(['Brimholt FC', expect.stringContaining('team_placeholder')])
    // The order is fixed by the screen, not by storage, where Unknown comes first. Page numbers
    // count the groups present, so with no defenders the midfielders move up to page 1.
    expect(ctrl.labels.map((label) => [label.cellId, label.text, label.page])).toEqual([
      ['goalkeepersButton', 'Goalkeepers', 0],
      ['midfieldsButton', 'Midfielders', 1],
      ['offenseButton', 'Forwards', 2],
      ['staffButton', 'Staff', 3],
      ['unknownButton', 'Position n/a', 4],
    ])
    expect(ctrl.pages.map((page) => page.members.map((member) => member.last_name))).toEqual([
      ['Last 1'],
      ['Last 2', 'Last 3'],
      ['Last 4'],
      ['Last 5'],
      ['Last 6', 'Last 1'],
    ])
    // Listed twice, the member ends with the later group's label.
    expect(AppState.overhauledSquadList[id(1)].position).toBe('Position n/a')
    expect(AppState.overhauledSquadList[id(2)].position).toBe('Midfielder')
    expect(ctrl.videoCounts(id(2))).toEqual([{ title: 'Goal' }])
    expect(ctrl.videoCounts(id(4))).toBeUndefined()
  })

  // The first text is cut-off JSON and the second is no JSON; neither may throw while the screen
  // is built.
  it('reads a missing or unreadable squad as one without groups', () => {
    setText(ls_squad, '{"team":')
    setText(ls_squadVideos, 'nope')
    const { ctrl } = build(0)
    expect([ctrl.labels, ctrl.pages]).toEqual([[], []])
  })

  it('a label tap slides to its page; the page change scrolls its label over the marker', () => {
    const { view, ctrl } = build(5)
    ctrl.selectSlide(4)
    expect(view.slideTo).toHaveBeenCalledWith(4, 100)
    ctrl.adjustView(4)
    expect(ctrl.pagesHeight.value).toBe(550)
    vi.advanceTimersByTime(150)
    // Page 4 at 120px a cell: 4 * 120 = 480, the far end of the strip.
    expect(view.scrollStripTo).toHaveBeenCalledWith(480)
    expect(view.updateSlides).toHaveBeenCalled()
    expect([ctrl.labelColor(4), ctrl.labelColor(0)]).toEqual([selectedLabelColor, subheaderFontColor])
    expect([ctrl.isShownPage(4), ctrl.isShownPage(0)]).toEqual([true, false])
    // The strip's own scroll event from that move does not snap.
    ctrl.setMenu()
    vi.advanceTimersByTime(1000)
    // The single call is the one from selectSlide above.
    expect(view.slideTo).toHaveBeenCalledTimes(1)
  })

  it('a strip scrolled by hand snaps once it settles and opens the page under the marker', () => {
    const { view, ctrl } = build(5)
    // The scroll events come 30ms apart and each restarts the wait. At the first check 90ms have
    // passed since the first event but 30ms since the last, so nothing has moved; 20ms later the
    // strip counts as settled.
    for (const offset of [40, 150, 230]) {
      view.offset = offset
      ctrl.setMenu()
      vi.advanceTimersByTime(30)
    }
    expect(view.slideTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    // 480px of scroll in five bands of 96px: 230 lies in the third.
    expect(view.slideTo).toHaveBeenCalledWith(2, 100)
    // The strip is then aligned to the opened page's own label, 2 * 120 = 240, and does not stay
    // at 230.
    expect(view.scrollStripTo).toHaveBeenCalledWith(240)
    expect(ctrl.labelColor(2)).toBe(selectedLabelColor)
  })

  it('starts with provisional widths once per app run; the first scroll or page change makes them uniform', () => {
    const first = build(5)
    // Five labels and two further cells share 100 as 100 / 7 each; the first cell starts 1 wider
    // until the first scroll.
    expect(first.ctrl.cellWidths.value[0]).toBeCloseTo(100 / 7 + 1)
    expect(first.ctrl.labelColor(0)).toBe(selectedLabelColor)
    first.ctrl.setMenu()
    expect(first.ctrl.cellWidths.value[0]).toBeCloseTo(100 / 7)
    expect(AppState.squadViewOk).toBe(true)
    // Built without a reset in between, so it finds squadViewOk already true and starts uniform.
    const later = build(5)
    expect(later.ctrl.cellWidths.value.every((width) => Math.abs(width - 100 / 7) < 1e-9)).toBe(true)
  })

  it('a tap on a member opens the player through the app-wide operation', () => {
    const { ctrl } = build(5)
    ctrl.openMember(id(4))
    expect(shell.changePlayer).toHaveBeenCalledWith(id(4))
  })

  it('leaves no timer behind when the screen goes', () => {
    const { view, ctrl } = build(5)
    view.offset = 300
    ctrl.setMenu()
    // Stopped while the snap from setMenu is still waiting; a timer left running would call
    // slideTo within the next second.
    effects.stop()
    vi.advanceTimersByTime(1000)
    expect(view.slideTo).not.toHaveBeenCalled()
  })
})
