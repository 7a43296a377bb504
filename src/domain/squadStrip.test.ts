import { describe, expect, it } from 'vitest'
import { cellCount, cellWidths, menuDistance, pageAtOffset, tableWidthPercent } from './squadStrip'

const rounded = (widths: number[]) => widths.map((width) => Math.round(width * 100) / 100)

describe('position strip', () => {
  it.each([
    // labels, cells, row width (% of strip)
    [5, 7, 233.33],
    [6, 8, 266.67],
    [3, 5, 166.67],
  ])('%i labels: %i cells, a row %f %% of the strip', (labels, cells, width) => {
    expect(cellCount(labels)).toBe(cells)
    expect(Math.round(tableWidthPercent(labels) * 100) / 100).toBe(width)
  })

  it.each([
    [5, false, [14.29, 14.29, 14.29, 14.29, 14.29, 14.29, 14.29]],
    [5, true, [15.29, 13.29, 9.79, 9.79, 14.29, 14.29, 23.29]],
    [6, true, [13.5, 11.5, 8, 8, 12.5, 12.5, 12.5, 21.5]],
    [6, false, [12.5, 12.5, 12.5, 12.5, 12.5, 12.5, 12.5, 12.5]],
    // Too short a row for the shifts starts uniform.
    [1, true, [33.33, 33.33, 33.33]],
  ])('%i labels, provisional %s: cell widths', (labels, provisional, widths) => {
    const cells = cellWidths(labels, provisional)
    expect(rounded(cells)).toEqual(widths)
    expect(cells.reduce((sum, width) => sum + width, 0)).toBeCloseTo(100)
  })

  it.each([
    // index, row width px, labels, offset
    [0, 840, 5, 0],
    [1, 840, 5, 120],
    [4, 840, 5, 480],
    // The cell width is rounded before it is multiplied.
    [3, 1000, 6, 375],
    [5, 959, 6, 600],
  ])('label %i of a %ipx row of %i labels scrolls to %ipx', (index, width, labels, offset) => {
    expect(menuDistance(index, width, labels)).toBe(offset)
  })

  it.each([
    // A 360px strip, five labels: a 840px row, 480px of scroll in five bands of 96px.
    [0, 840, 360, 5, 0],
    [96, 840, 360, 5, 0],
    [97, 840, 360, 5, 1],
    [250, 840, 360, 5, 2],
    [480, 840, 360, 5, 4],
    [481, 840, 360, 5, null],
    // Six labels: a 960px row, 600px of scroll in bands of 100px; each label's own offset opens it.
    [120, 960, 360, 6, 1],
    [240, 960, 360, 6, 2],
    [600, 960, 360, 6, 5],
    // A strip beside the side menu on a wide screen measures its own width.
    [300, 1493, 560, 5, 1],
    [933, 1493, 560, 5, 4],
    // One label: no scroll range, and the label is the page.
    [0, 360, 360, 1, 0],
  ])('offset %ipx of a %ipx row in a %ipx strip, %i labels: page %s', (offset, table, strip, labels, page) => {
    expect(pageAtOffset(offset, table, strip, labels)).toBe(page)
  })

  it('snaps each label scrolled over the marker back to its own page', () => {
    for (const labels of [1, 3, 5, 6]) {
      const table = cellCount(labels) * 120
      for (let index = 0; index < labels; index++) {
        expect(pageAtOffset(menuDistance(index, table, labels), table, 360, labels)).toBe(index)
      }
    }
  })
})
