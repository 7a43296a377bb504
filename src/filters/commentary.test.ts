import { describe, expect, it } from 'vitest'
import { minutesFilter } from './commentary'
import { covertToHTML, share_text } from './markup'

describe('minutesFilter', () => {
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

describe('markup filters', () => {
  it.each([undefined, null, 42])('give "" for %j', (value) => {
    expect(covertToHTML(value)).toBe('')
    expect(share_text(value)).toBe('')
  })
})
