import { describe, expect, it } from 'vitest'
import { homeAreaSizes } from './homeSizes'

describe('home screen sizes', () => {
  it.each([
    // portrait: slider W × 0.5, list H − slider − 134
    [360, 640, 180, 326],
    [375, 667, 188, 345],
    [361, 640, 181, 325],
    // landscape below 600 high: slider H / 1.5, list H / 2
    [640, 360, 240, 180],
    [599, 599, 399, 300],
    // landscape from 600 high: slider H / 1.8
    [1024, 768, 427, 384],
    [600, 600, 333, 300],
  ])('window %i × %i: slider %i, news list %i', (width, height, slider, newsList) => {
    expect(homeAreaSizes(width, height)).toEqual({ slider, newsList })
  })
})
