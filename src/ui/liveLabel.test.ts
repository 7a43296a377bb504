import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ls_calendarSavedAt } from '@/config/storageKeys'
import { setDateLocale } from '@/filters'
import { memoryStorage, setText, useStorageBackend } from '@/platform/store'
import { connection } from '@/state/connection'
import { liveLabel } from './liveLabel'

const now = new Date(2026, 11, 22, 19, 0)

beforeEach(async () => {
  await setDateLocale('en')
  useStorageBackend(memoryStorage())
})
afterEach(() => (connection.offline = false))

describe('liveLabel', () => {
  it.each([
    ['online, with a stored time', false, String(new Date(2026, 11, 22, 18, 30).getTime()), { text: 'Live', stale: false }],
    ['offline, calendar stored at 18:30', true, String(new Date(2026, 11, 22, 18, 30).getTime()), { text: 'Live at 18:30', stale: true }],
    ['offline, calendar stored yesterday', true, String(new Date(2026, 11, 21, 20, 5).getTime()), { text: 'Live at 21 Dec 20:05', stale: true }],
    ['offline, time of the calendar unknown', true, 'not a time', { text: 'Live', stale: false }],
  ])('%s', (_, offline, savedAt, expected) => {
    connection.offline = offline
    setText(ls_calendarSavedAt, savedAt)
    expect(liveLabel(now)).toEqual(expected)
  })
})
