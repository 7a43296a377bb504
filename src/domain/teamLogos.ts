// A team's logo from the calendar's team_logos: each team has a list of addresses, of which the
// screens use three by their place.
import { settings } from '@/config/settings'
import type { Calendar } from './calendar'

const logoEntries = { small: 0, review: 1, large: 2 } as const

/** small: the match lists' rows; review: the ratings review; large: the match header and the fan zone. */
export type LogoSize = keyof typeof logoEntries

/** The picture of a team with no logo to show. */
export const teamPlaceholder = (): string => `${settings.domain}img/content/team_placeholder.png`

/** The calendar's logo of the team at that size; the team placeholder when the calendar has none. */
export function calendarLogo(logos: Calendar['team_logos'], teamId: string | undefined, size: LogoSize): string {
  const address = teamId ? logos?.[teamId]?.[logoEntries[size]] : undefined
  return address || teamPlaceholder()
}
