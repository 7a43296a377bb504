/*
 * Checks the minute text of a single commentary entry and the choice of the newest minute from a
 * whole list. The second builds on the first: latestMinute walks the list from its end and returns
 * the first non-empty text minutesFilter gives for an entry with a picture.
 */
import { describe, expect, it } from 'vitest'
import { latestMinute, minutesFilter, type TimedEntry } from './commentaryMinute'

describe('minutesFilter', () => {
  // Added time is base / 60 plus the started minute of the extra seconds: '2700+95' gives 45 and
  // floor(95 / 60) + 1 = 2. So 59 seconds still count as minute 1, while 60 begin minute 2.
  it.each([
    [{ type: 'Goal', additional_time: 'no', minutes: '45' }, "45'"],
    [{ type: 'Goal', additional_time: 'no', minutes: 12 }, "12'"],
    [{ type: 'Goal', additional_time: 'yes', second: '2700+95' }, "45+2'"],
    [{ type: 'Goal', additional_time: 'yes', second: '5400+0' }, "90+1'"],
    [{ type: 'Goal', additional_time: 'yes', second: '2700+59' }, "45+1'"],
    [{ type: 'Goal', additional_time: 'yes', second: '2700+60' }, "45+2'"],
    [{ type: 'AdditionalTime', additional_time: 'no', minutes: '45' }, ''],
    [{ type: 'Conclusion', additional_time: 'yes', second: '5400+0' }, ''],
    [{ type: 'Goal', additional_time: 'maybe', minutes: '45' }, ''],
    [{ type: 'Goal', additional_time: 'yes', second: '2700' }, ''],
    [{ type: 'Goal', additional_time: 'no' }, ''],
  ])('%j gives %j', (item, expected) => {
    expect(minutesFilter(item)).toBe(expected)
  })

  it('gives "" for a missing entry', () => {
    expect(minutesFilter(undefined)).toBe('')
  })
})

describe('latestMinute', () => {
  const opening: TimedEntry = { type: 'Goal', additional_time: 'no', minutes: '0', icon: 'whistle.png' }
  // Has a picture unless told otherwise; the icon is unknown in type so that false can be passed.
  const at = (minutes: string, icon: unknown = 'goal.png'): TimedEntry => ({ type: 'Goal', additional_time: 'no', minutes, icon })
  const added: TimedEntry = { type: 'Goal', additional_time: 'yes', second: '2700+95', icon: 'card.png' }
  const closing: TimedEntry = { type: 'Conclusion', additional_time: 'no', minutes: '90', icon: 'whistle.png' }

  // The search stops before index 0, so each list starts with the opening entry, whose "0'" would
  // otherwise be a valid minute.
  it.each<[string, TimedEntry[] | undefined, string]>([
    ['the newest timed entry, earliest first in the list', [opening, at('12'), at('67')], "67'"],
    ['added time as the rows write it', [opening, at('40'), added], "45+2'"],
    ['an entry without a picture shows no minute, so the one before counts', [opening, at('30'), at('31', false)], "30'"],
    ['an empty picture name counts as none', [opening, at('30'), at('31', '')], "30'"],
    ['a closing entry shows no minute', [opening, at('88'), closing], "88'"],
    ['the opening entry never gives the minute', [opening], ''],
    ['no commentary held', undefined, ''],
    ['an empty commentary', [], ''],
  ])('%s', (_case, entries, expected) => {
    expect(latestMinute(entries)).toBe(expected)
  })
})
