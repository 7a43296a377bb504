import { describe, expect, it } from 'vitest'
import { expandedLook, headerStep, type ElementChange, type HeaderElement, type HeaderScreen, type StyleName } from './headerAnimation'

/** What each element carries after a run of scroll events: its set values and its classes. */
type Look = Partial<Record<HeaderElement, { style: Partial<Record<StyleName, string>>; classes: Set<string> }>>

function scroll(offsets: number[], screen: HeaderScreen = 'commentary') {
  const look: Look = {}
  let headerSmall = false
  for (const p of offsets) {
    const step = headerStep(p, headerSmall, screen)
    headerSmall = step.headerSmall
    for (const [element, change] of Object.entries(step.changes) as Array<[HeaderElement, ElementChange]>) {
      const held = (look[element] ??= { style: {}, classes: new Set() })
      Object.assign(held.style, change.style)
      for (const [name, on] of Object.entries(change.classes)) {
        if (on) held.classes.add(name)
        else held.classes.delete(name)
      }
    }
  }
  return { look, headerSmall }
}

// The expanded-look classes as the stylesheet gives them: they win over the values set while scrolling.
const classValues: Record<string, Partial<Record<StyleName, number>>> = {
  homeTeamHeader: { top: 50, marginTop: -60 },
  awayTeamHeader: { top: 50, marginTop: -60 },
  scoreFont: { fontSize: 33, top: 50, marginTop: -30 },
  competHeaderBig: { height: 33, opacity: 1 },
  teamHeaderName: { opacity: 1 },
  headerMatchImage: { height: 75 },
}

/** The value that shows: a class's fixed value, else the one set by the steps (parsed; "0px" is 0). */
function shown(look: Look, element: HeaderElement, name: StyleName): number | undefined {
  const held = look[element]
  for (const className of held?.classes ?? []) {
    const fixed = classValues[className]?.[name]
    if (fixed !== undefined) return fixed
  }
  const value = held?.style[name]
  return value === undefined ? undefined : parseFloat(value)
}

function row(look: Look) {
  const same = (home: HeaderElement, away: HeaderElement, name: StyleName) => {
    expect(shown(look, away, name)).toBe(shown(look, home, name))
    return shown(look, home, name)
  }
  return {
    header: shown(look, 'headerMatches', 'height'),
    content: shown(look, 'content', 'marginTop'),
    logos: same('homeImage', 'awayImage', 'height'),
    blockMargin: same('homeTeamHeader', 'awayTeamHeader', 'marginTop'),
    placement: same('homeTeamHeader', 'awayTeamHeader', 'top'),
    scorePlacement: shown(look, 'scoreHeader', 'top'),
    scoreText: shown(look, 'scoreHeader', 'fontSize'),
    scoreMargin: shown(look, 'scoreHeader', 'marginTop'),
    names: same('homeHeaderName', 'awayHeaderName', 'opacity'),
    roundHeight: shown(look, 'competHeader', 'height'),
    roundOpacity: shown(look, 'competHeader', 'opacity'),
  }
}

describe('header values while the commentary scrolls down from the top', () => {
  it.each([
    [[0, 6], { header: 193.7, content: 143.7, logos: 73, blockMargin: -55.43, placement: 47.86, scorePlacement: 47.86, scoreText: 30.49, scoreMargin: -28.29, names: 1, roundHeight: 33, roundOpacity: 1 }],
    [[0, 6, 70], { header: 126.5, content: 76.5, logos: 51.67, blockMargin: -28, placement: 25, scorePlacement: 25, scoreText: 25, scoreMargin: -10, names: 0.39, roundHeight: 33, roundOpacity: 1 }],
    [[0, 6, 70, 83, 120], { header: 74, content: 24, logos: 35, blockMargin: -6.57, placement: 7.14, scorePlacement: 7.14, scoreText: 20.71, scoreMargin: 4.29, names: 0, roundHeight: 20, roundOpacity: 0.6 }],
    [[0, 6, 70, 83, 120, 150], { header: 45, content: 1, logos: 29, blockMargin: 8, placement: 0, scorePlacement: 0, scoreText: 22, scoreMargin: 13, names: 0, roundHeight: 0, roundOpacity: 0 }],
  ])('after %j', (offsets, expected) => {
    const values = row(scroll(offsets).look)
    for (const [name, value] of Object.entries(expected)) expect(values[name as keyof typeof values], name).toBeCloseTo(value, 2)
  })

  it('collapses once past 140, with the height animation and the narrow away block', () => {
    const { look, headerSmall } = scroll([0, 6, 70, 120, 150])
    expect(headerSmall).toBe(true)
    expect(look.headerMatches?.classes.has('animateMatchUp')).toBe(true)
    expect(look.awayTeamHeader?.style).toMatchObject({ textAlign: 'left', width: '20%' })
    expect(look.homeTeamHeader?.style.textAlign).toBe('right')
    expect(headerStep(160, true, 'commentary').changes.headerMatches).toBeUndefined()
  })
})

describe('header edge cases', () => {
  it('collapses at once on a fling from 0 to 300, without the round-line or name bands', () => {
    const { changes, headerSmall } = headerStep(300, false, 'commentary')
    expect(headerSmall).toBe(true)
    expect(changes.headerMatches).toEqual({ style: { height: '45px' }, classes: { animateMatchUp: true } })
    const { look } = scroll([0, 300])
    expect(row(look)).toMatchObject({ roundHeight: 0, roundOpacity: 0, names: 0 })
  })

  it('grows back to 95 px from 300 to 100, re-centring the away block but keeping names and round line hidden', () => {
    const { look, headerSmall } = scroll([0, 300, 100])
    expect(headerSmall).toBe(false)
    expect(row(look)).toMatchObject({ header: 95, names: 0, roundHeight: 0, roundOpacity: 0 })
    expect(look.awayTeamHeader?.style).toMatchObject({ textAlign: 'center', width: '40%' })
    expect(look.homeTeamHeader?.style.textAlign).toBe('center')
  })

  it('restores the whole expanded look back at the top, also straight from the collapsed bar', () => {
    const { look } = scroll([0, 70, 120, 300, 0])
    expect(row(look)).toMatchObject({ header: 200, content: 150, logos: 75, scoreText: 33, names: 1, roundHeight: 33, roundOpacity: 1 })
    for (const [element, name] of expandedLook) expect(look[element]?.classes.has(name), name).toBe(true)
    expect(look.awayTeamHeader?.style).toMatchObject({ textAlign: 'center', width: '40%' })
  })

  it('changes nothing of the shrinking band at exactly 140', () => {
    const { changes } = headerStep(140, false, 'commentary')
    expect(changes.headerMatches).toBeUndefined()
    expect(changes.scoreHeader?.style).toEqual({})
    expect(changes.competHeader?.style).toEqual({ height: '0px', opacity: '0' })
  })

  it.each([
    ['commentary', '20%', false],
    ['statistics', '20%', true],
    ['fanZone', '40%', false],
    ['ratings', '40%', false],
  ] as const)('%s: away block %s when collapsed, re-centred on every shrinking event: %s', (screen, width, recentres) => {
    expect(scroll([0, 300], screen).look.awayTeamHeader?.style.width).toBe(width)
    const { changes } = headerStep(60, false, screen)
    expect(changes.awayTeamHeader?.style.width).toBe(recentres ? '40%' : undefined)
  })
})
