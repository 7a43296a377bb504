import { describe, expect, it } from 'vitest'
import { rootTextSize } from './textScale'

describe('rootTextSize', () => {
  it.each([
    [1, '100%'],
    [1.3, '130%'],
    [1.176470588, '117.6%'],
    [2, '200%'],
    [3.12, '200%'],
    [0.5, '80%'],
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1.5', null],
    [null, null],
    [undefined, null],
  ])('%s gives %s', (scale, size) => {
    expect(rootTextSize(scale)).toBe(size)
  })
})
