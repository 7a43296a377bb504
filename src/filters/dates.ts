import dayjs, { type Dayjs } from 'dayjs'
import { dateLocaleTag } from './dateLocale'

/** A date-time as the feeds and the calendar give it: text, a Date or a millisecond count. */
export type DateInput = string | number | Date | null | undefined

const DAY_MS = 24 * 60 * 60 * 1000

// Zone-less texts ("2026-12-22 18:30:00", the calendar's start_time) are read as written and shown
// unchanged; RSS dates (RFC 822 or ISO, with a zone) are instants, shown in the phone's time.
// The year is the calendar year: the week-based year would date 29 Dec 2026 in 2027.
function read(input: DateInput): Dayjs | null {
  if (input === null || input === undefined) return null
  if (typeof input === 'string' && input.trim() === '') return null
  const date = dayjs(typeof input === 'string' ? input.trim() : input)
  return date.isValid() ? date : null
}

/** The input in a dayjs pattern of the active locale; '' for a missing or unreadable date. */
export function formatDate(input: DateInput, pattern: string): string {
  return read(input)?.format(pattern) ?? ''
}

/** A relative phrase within 24 hours of now, either way; the date otherwise. */
export function rssDateFromNowFilter(input: DateInput, now: Date = new Date()): string {
  const date = read(input)
  if (!date) return ''
  const wholeDays = Math.trunc((now.getTime() - date.valueOf()) / DAY_MS)
  return wholeDays === 0 ? date.from(now) : date.format('D MMM YYYY')
}

/** 12-hour time for plain "en" only; every other locale, regional English included, uses 24-hour. */
export function rssDateFilter(input: DateInput): string {
  return formatDate(input, dateLocaleTag() === 'en' ? 'D MMM YYYY [at] h:mm A' : 'D MMM YYYY [at] H:mm')
}

export function onlyMatchDateFilter(input: DateInput): string {
  return formatDate(input, 'dddd D MMM YYYY')
}

export function onlyMatchTimeFilter(input: DateInput): string {
  return formatDate(input, 'HH:mm')
}

export function MatchDateFilter(input: DateInput): string {
  return formatDate(input, 'HH:mm - dddd D MMM YYYY')
}

