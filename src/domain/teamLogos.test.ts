import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import type { Calendar } from './calendar'
import { calendarLogo, type LogoSize } from './teamLogos'

const logos = { a: ['small.png', 'review.png', 'large.png'], short: ['small-only.png'], none: [], unusable: ['', '', ''] }
const placeholder = settings.domain + 'img/content/team_placeholder.png'

describe('calendarLogo', () => {
  it.each<[Calendar['team_logos'], string | undefined, LogoSize, string]>([
    [logos, 'a', 'small', 'small.png'],
    [logos, 'a', 'review', 'review.png'],
    [logos, 'a', 'large', 'large.png'],
    [logos, 'short', 'large', placeholder],
    [logos, 'none', 'small', placeholder],
    [logos, 'unusable', 'review', placeholder],
    [logos, 'unknown', 'small', placeholder],
    [logos, undefined, 'small', placeholder],
    [undefined, 'a', 'large', placeholder],
  ])('%j, team %s, %s: %s', (teamLogos, teamId, size, address) => {
    expect(calendarLogo(teamLogos, teamId, size)).toBe(address)
  })
})
