import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { dateLocaleTag } from './dateLocale'

dayjs.extend(utc)

/** A date-time as the feeds and the calendar give it: text, a Date or a millisecond count. */
export type DateInput = string | number | Date | null | undefined

const DAY_MS = 24 * 60 * 60 * 1000

// Zone-less texts ("2026-12-22 18:30:00", the calendar's start_time) are shown as written; RSS dates
// (RFC 822 or ISO, with a zone) are instants, shown in the phone's time. The year is the calendar
// year: the week-based year would date 29 Dec 2026 in 2027.
const zoneless = /^\d{4}-\d{1,2}-\d{1,2}(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/

/** The input as an instant; a zone-less text is read in the phone's time. */
function read(input: DateInput): Dayjs | null {
  if (input === null || input === undefined) return null
  if (typeof input === 'string' && input.trim() === '') return null
  const date = dayjs(typeof input === 'string' ? input.trim() : input)
  return date.isValid() ? date : null
}

/** The input as its own wall-clock time. A zone-less text is not taken through the phone's zone, where
 *  a time inside the daylight-saving gap (02:30 on the spring-forward night) would move an hour on. */
function readAsWritten(input: DateInput): Dayjs | null {
  if (typeof input !== 'string' || !zoneless.test(input.trim())) return read(input)
  const date = dayjs.utc(input.trim())
  return date.isValid() ? date : null
}

/** The input in a dayjs pattern of the active locale; '' for a missing or unreadable date. */
export function formatDate(input: DateInput, pattern: string): string {
  return readAsWritten(input)?.format(pattern) ?? ''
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


const sameDay = (date: Dayjs, now: Date) => date.isSame(dayjs(now), 'day')

/** When stored data came: a relative phrase today ("5 minutes ago"), the date and time before. */
export function savedAtFilter(savedAt: number, now: Date = new Date()): string {
  const date = dayjs(savedAt)
  if (!date.isValid()) return ''
  return sameDay(date, now) ? date.from(now) : date.format('D MMM YYYY, HH:mm')
}

/** The clock time of stored data, with its date when it is not today's. */
export function savedClockFilter(savedAt: number, now: Date = new Date()): string {
  const date = dayjs(savedAt)
  if (!date.isValid()) return ''
  return date.format(sameDay(date, now) ? 'HH:mm' : 'D MMM HH:mm')
}
