// Which figure columns a table shows at a window width: narrow screens drop the won/drawn/lost and
// the goals columns first; played, difference and points always show.
import { figureNames, type FigureName } from '@/domain/standings'
import { widths } from '@/ui/breakpoints'

const results: readonly FigureName[] = ['matches_won', 'matches_drawn', 'matches_lost']
const goals: readonly FigureName[] = ['goals_for_team', 'goals_against_team']

/** The shown columns, in table order. */
export function shownColumns(width: number, grouped: boolean): FigureName[] {
  const resultsFrom = grouped ? widths.narrow : widths.medium
  const goalsFrom = grouped ? widths.medium : widths.wideTable
  return figureNames.filter((name) => {
    if (results.includes(name)) return width >= resultsFrom
    if (goals.includes(name)) return width >= goalsFrom
    return true
  })
}

/** The form column shows only where every figure column does. */
export function formShown(width: number, grouped: boolean): boolean {
  return width >= (grouped ? widths.medium : widths.wideTable)
}
