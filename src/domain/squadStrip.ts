// The squad screen's position strip: one row of cells, a blank one, one label per position group
// present, a blank one, each a third of the strip wide, so the label scrolled to the middle sits
// over the marker. Widths are in percent; offsets and widths in pixels.

/** Blank cells at either end of the row. */
const blankCells = 2

export function cellCount(labels: number): number {
  return labels + blankCells
}

/** The row's width in percent of the strip: a third of the strip per cell. */
export function tableWidthPercent(labels: number): number {
  return (cellCount(labels) * 100) / 3
}

// The first layout after start shifts the first cells a little (percent of the row): the first
// label sits under the marker before the row has been measured.
const provisionalShift = [1, -1, -4.5, -4.5]
const provisionalLastShift = 9

/** Each cell's width in percent of the row; provisional until the widths were first made uniform. */
export function cellWidths(labels: number, provisional: boolean): number[] {
  const cells = cellCount(labels)
  const widths = Array<number>(cells).fill(100 / cells)
  // The shifts take three labels; a shorter row starts uniform.
  if (!provisional || labels < provisionalShift.length - 1) return widths
  return widths.map((width, cell) => width + (provisionalShift[cell] ?? 0) + (cell === cells - 1 ? provisionalLastShift : 0))
}

/** The strip's scroll offset that puts label `index` over the marker. */
export function menuDistance(index: number, tableWidth: number, labels: number): number {
  return index === 0 ? 0 : index * Math.round(tableWidth / cellCount(labels))
}

/**
 * The page whose band holds the strip's scroll offset: the scroll range split into one equal band
 * per label; null when the offset lies beyond every band.
 */
export function pageAtOffset(offset: number, tableWidth: number, stripWidth: number, labels: number): number | null {
  const band = (tableWidth - stripWidth) / labels
  for (let k = 1; k <= labels; k++) if (offset <= band * k) return k - 1
  return null
}
