// How much the match header's rows outgrow their default size when the phone's text is larger.
// The header keeps its heights and its scroll steps at the default size; larger text adds room
// for its rows (the round line, the team names, the collapsed bar's score) on top of them.
import type { ElementChange, HeaderChanges, HeaderElement, StyleName } from './headerAnimation'

/** Row heights at the default text size, in pixels. */
const defaultRows = { roundLine: 35, name: 16.25, collapsedScore: 22 * 1.2 }
/** The room under the teams for the scorers: three lines at the default text size. */
const scorersRoom = 45

export interface HeaderRowSizes {
  /** Height of the round line's text, wrapped as it is. */
  roundLine: number
  /** Heights of the two team names, wrapped at the expanded width. */
  names: readonly number[]
  /** The root text size over the default one. */
  textScale: number
  /** Height of the scorers under the teams; 0 when there are none. */
  scorers?: number
}

export interface HeaderRowGrowth {
  /** Pixels added to the expanded header (and to its content's top margin). */
  big: number
  /** Pixels added to the collapsed bar. */
  small: number
  /** Pixels the team blocks and the score move down in the expanded header, below a taller round line. */
  blockShift: number
  /** The round line's height over its default. */
  roundScale: number
  /** Pixels the scorers move down: the growth of the rows above them. */
  aboveScorers: number
}

export function headerRowGrowth({ roundLine, names, textScale, scorers = 0 }: HeaderRowSizes): HeaderRowGrowth {
  const round = Math.max(0, roundLine - defaultRows.roundLine)
  const name = Math.max(0, ...names.map((height) => height - defaultRows.name))
  const rows = round + name
  const scorerRows = Math.max(0, scorers - scorersRoom)
  return {
    big: rows + scorerRows,
    small: Math.max(0, (textScale - 1) * defaultRows.collapsedScore),
    // The blocks sit at the header's middle, which a taller header moves by half its growth; room
    // made for the scorers below them must not move them.
    blockShift: Math.max(0, round - rows / 2) - scorerRows / 2,
    roundScale: Math.max(1, roundLine / defaultRows.roundLine),
    aboveScorers: rows,
  }
}

const number = (value: number) => String(Math.round(value * 10000) / 10000)

/**
 * The header step's values with room for the grown rows, through the custom properties that the
 * measured growth sets: a length stays as the step gives it at the default text size. The share of
 * the expanded and the collapsed growth follows the header's own height between 200 and 45 pixels.
 */
export function withRowGrowth(changes: HeaderChanges): HeaderChanges {
  const height = changes.headerMatches?.style.height
  const collapsed = height === undefined ? 0 : Math.min(1, Math.max(0, (200 - parseFloat(height)) / 155))
  const rows = (value: string) => `calc(${value} + ${number(1 - collapsed)} * var(--rows-big, 0px) + ${number(collapsed)} * var(--rows-small, 0px))`
  const shifted = (value: string) => `calc(${value} + ${number(1 - collapsed)} * var(--block-shift, 0px))`
  const grown: Partial<Record<HeaderElement, Partial<Record<StyleName, (value: string) => string>>>> = {
    headerMatches: { height: rows },
    content: { marginTop: rows },
    homeTeamHeader: { marginTop: shifted },
    awayTeamHeader: { marginTop: shifted },
    // Large text grows by what body text grows, not by its own size.
    scoreHeader: { marginTop: shifted, fontSize: (value) => `calc(${value} + 1rem - 16px)` },
    competHeader: { height: (value) => `calc(${value} * var(--round-scale, 1))` },
  }
  const result: HeaderChanges = {}
  for (const [element, change] of Object.entries(changes) as Array<[HeaderElement, ElementChange]>) {
    const ways = grown[element] ?? {}
    const style = Object.fromEntries(
      Object.entries(change.style).map(([name, value]) => [name, ways[name as StyleName]?.(value) ?? value]),
    ) as ElementChange['style']
    result[element] = { style, classes: change.classes }
  }
  return result
}
