// The results screen's slides: one per league round (matchday or group), then one per knock-out round.
import { KNOCKOUT_STAGE, LEAGUE_STAGE, stageRounds, type Calendar, type Round } from '@/domain/calendar'
import { knockoutNames, roundLabel, sortByPosition } from '@/domain/rounds'

export interface RoundSlide {
  kind: 'league' | 'knockout'
  round: Round
  label: string
  /** Slide index: league round i is i, knock-out round j follows the league rounds. */
  index: number
}

export function roundSlides(calendar: Calendar | null, hasGroups: number): RoundSlide[] {
  const league = stageRounds(calendar, LEAGUE_STAGE)
  const knockouts = sortByPosition(stageRounds(calendar, KNOCKOUT_STAGE))
  const positions = knockoutNames(knockouts)
  return [
    ...league.map((round, index): RoundSlide => ({ kind: 'league', round, label: roundLabel(round, hasGroups), index })),
    ...knockouts.map((round, j): RoundSlide => ({ kind: 'knockout', round, label: positions[j] ?? '', index: league.length + j })),
  ]
}
