import { beforeEach, describe, expect, it } from 'vitest'
import { MatchDateFilter, onlyMatchDateFilter, onlyMatchTimeFilter, rssDateFilter, rssDateFromNowFilter, savedAtFilter, savedClockFilter } from './dates'
import { setDateLocale } from './dateLocale'

beforeEach(() => setDateLocale('en'))

const HOUR = 3_600_000
const now = new Date(2026, 11, 22, 12, 0, 0)
const localText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:00`

describe('rssDateFromNowFilter', () => {
  it.each([
    ['23 hours ago', -23, /ago$/],
    ['23 hours ahead', 23, /^in /],
    ['25 hours ago', -25, /^21 Dec 2026$/],
    ['30 hours ahead', 30, /^23 Dec 2026$/],
  ])('%s', (_, hours, expected) => {
    expect(rssDateFromNowFilter(localText(new Date(now.getTime() + hours * HOUR)), now)).toMatch(expected)
  })

  it('reads RSS (RFC 822) dates', () => {
    const localDay = new Date(Date.UTC(2026, 11, 22, 12)).getDate()
    expect(rssDateFromNowFilter('Tue, 22 Dec 2026 12:00:00 +0000', new Date(2027, 5, 1))).toBe(`${localDay} Dec 2026`)
    expect(rssDateFromNowFilter(new Date(now.getTime() - HOUR).toUTCString(), now)).toBe('an hour ago')
  })

  it('uses the locale of the phone for the phrase', async () => {
    await setDateLocale('fr-FR')
    expect(rssDateFromNowFilter(localText(new Date(now.getTime() - 2 * HOUR)), now)).toBe('il y a 2 heures')
  })
})

describe('rssDateFilter', () => {
  it.each([
    ['en', '22 Dec 2026 at 6:30 PM'],
    // US English is the library's plain "en".
    ['en-US', '22 Dec 2026 at 6:30 PM'],
    ['en_GB', '22 Dec 2026 at 18:30'],
    ['en-AU', '22 Dec 2026 at 18:30'],
    // A language without locale data of its own falls back to plain "en".
    ['ja-JP', '22 Dec 2026 at 6:30 PM'],
    ['fr-FR', '22 déc. 2026 at 18:30'],
  ])('phone language %s', async (tag, expected) => {
    await setDateLocale(tag)
    expect(rssDateFilter('2026-12-22 18:30:00')).toBe(expected)
  })
})

describe('match date filters', () => {
  it('show start_time as published', () => {
    expect(onlyMatchDateFilter('2026-12-22 18:30:00')).toBe('Tuesday 22 Dec 2026')
    expect(onlyMatchTimeFilter('2026-12-22 08:05:00')).toBe('08:05')
    expect(MatchDateFilter('2026-12-22 18:30:00')).toBe('18:30 - Tuesday 22 Dec 2026')
  })

  it("show a kick-off inside the phone's daylight-saving gap as published, not an hour on", () => {
    const zone = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    try {
      expect(onlyMatchTimeFilter('2017-03-12 02:30:00')).toBe('02:30')
      expect(MatchDateFilter('2017-03-12 02:30:00')).toBe('02:30 - Sunday 12 Mar 2017')
    } finally {
      process.env.TZ = zone
    }
  })

  it('write the calendar year in the last days of December', () => {
    expect(onlyMatchDateFilter('2026-12-29 18:30:00')).toBe('Tuesday 29 Dec 2026')
  })

  it('name days in the phone language', async () => {
    await setDateLocale('es-ES')
    expect(onlyMatchDateFilter('2026-12-22 18:30:00')).toBe('martes 22 dic 2026')
  })

  it.each([undefined, null, '', 'not a date'])('give "" for %j', (input) => {
    expect(MatchDateFilter(input)).toBe('')
    expect(rssDateFromNowFilter(input, now)).toBe('')
  })
})

describe('savedAtFilter and savedClockFilter', () => {
  it.each([
    ['earlier today', new Date(2026, 11, 22, 9, 30), '3 hours ago', '09:30'],
    ['late yesterday', new Date(2026, 11, 21, 23, 50), '21 Dec 2026, 23:50', '21 Dec 23:50'],
  ])('%s', (_, saved, ago, clock) => {
    expect(savedAtFilter(saved.getTime(), now)).toBe(ago)
    expect(savedClockFilter(saved.getTime(), now)).toBe(clock)
  })

  it('give nothing for an unreadable time', () => {
    expect([savedAtFilter(NaN, now), savedClockFilter(NaN, now)]).toEqual(['', ''])
  })
})
