import { describe, expect, it } from 'vitest'
import { fittedTitleScale } from './tabs'

describe('fittedTitleScale', () => {
  it.each([
    ['titles that fit keep their size', [{ natural: 60, room: 110 }, { natural: 70, room: 110 }], 1],
    ['the widest decides for all', [{ natural: 60, room: 110 }, { natural: 219, room: 110 }, { natural: 150, room: 110 }], 109 / 219],
    ['a title not laid out (its screen hidden) counts for nothing', [{ natural: 0, room: 0 }, { natural: 100, room: 120 }], 1],
    ['no titles', [], 1],
  ])('%s', (_case, titles, scale) => expect(fittedTitleScale(titles)).toBeCloseTo(scale, 6))
})
