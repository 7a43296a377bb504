import { describe, expect, it } from 'vitest'
import { headerStep } from './headerAnimation'
import { headerRowGrowth, withRowGrowth } from './headerRows'

describe('headerRowGrowth', () => {
  it.each([
    ['the default size', { roundLine: 35, names: [16.25, 16.25], textScale: 1 }, { big: 0, small: 0, blockShift: 0, roundScale: 1 }],
    ['names wrapped to two lines at the default size', { roundLine: 35, names: [32.5, 16.25], textScale: 1 }, { big: 16.25, small: 0, blockShift: 0, roundScale: 1 }],
    ['200 %, the round line on one line, short names', { roundLine: 54, names: [32.5, 32.5], textScale: 2 }, { big: 35.25, small: 26.4, blockShift: 1.375, roundScale: 54 / 35 }],
    ['200 %, the round line wrapped, a name on two lines', { roundLine: 108, names: [65, 32.5], textScale: 2 }, { big: 121.75, small: 26.4, blockShift: 12.125, roundScale: 108 / 35 }],
    ['a smaller text size never shrinks the header', { roundLine: 30, names: [14, 14], textScale: 0.85 }, { big: 0, small: 0, blockShift: 0, roundScale: 1 }],
    ['three scorer lines fit the room under the teams', { roundLine: 35, names: [16.25, 16.25], textScale: 1, scorers: 44.55 }, { big: 0, blockShift: 0, aboveScorers: 0 }],
    [
      '200 %: scorers beyond their room grow the header below the teams, which keep their place',
      { roundLine: 54, names: [32.5, 32.5], textScale: 2, scorers: 89 },
      { big: 35.25 + 44, blockShift: 1.375 - 22, aboveScorers: 35.25 },
    ],
  ])('%s', (_, sizes, growth) => {
    const found = headerRowGrowth(sizes)
    for (const [key, value] of Object.entries(growth)) expect(found[key as keyof typeof found]).toBeCloseTo(value, 6)
  })
})

describe('withRowGrowth', () => {
  it('keeps every length as the step gives it and adds the grown rows by how far the header has collapsed', () => {
    const shrinking = headerStep(120, false, 'commentary').changes
    const grown = withRowGrowth(shrinking)
    // 74 px high: (200 - 74) / 155 of the way to the collapsed bar.
    expect(grown.headerMatches?.style.height).toBe('calc(74px + 0.1871 * var(--rows-big, 0px) + 0.8129 * var(--rows-small, 0px))')
    expect(grown.content?.style.marginTop).toBe('calc(24px + 0.1871 * var(--rows-big, 0px) + 0.8129 * var(--rows-small, 0px))')
    expect(grown.homeTeamHeader?.style.marginTop).toMatch(/^calc\(-6\.57\d*px \+ 0\.1871 \* var\(--block-shift, 0px\)\)$/)
    expect(grown.scoreHeader?.style.fontSize).toMatch(/^calc\(20\.71\d*px \+ 1rem - 16px\)$/)
    expect(grown.competHeader?.style.height).toBe('calc(20px * var(--round-scale, 1))')
    expect(grown.homeImage).toEqual(shrinking.homeImage)
    expect(grown.homeTeamHeader?.classes).toEqual(shrinking.homeTeamHeader?.classes)
  })

  it('gives the expanded header all of the expanded growth and the collapsed bar the collapsed one', () => {
    expect(withRowGrowth(headerStep(0, true, 'commentary').changes).headerMatches?.style.height).toBe(
      'calc(200px + 1 * var(--rows-big, 0px) + 0 * var(--rows-small, 0px))',
    )
    expect(withRowGrowth(headerStep(300, false, 'commentary').changes).headerMatches?.style.height).toBe(
      'calc(45px + 0 * var(--rows-big, 0px) + 1 * var(--rows-small, 0px))',
    )
  })
})
