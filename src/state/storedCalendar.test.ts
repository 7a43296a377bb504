import { describe, expect, it } from 'vitest'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { storedCalendar } from './storedCalendar'

describe('the stored calendar', () => {
  it('is read once per stored text, and again when a new one is stored', () => {
    const storage = memoryStorage({ calendar: '{"Calendar":{"championship":{"StageRound":[]}}}' })
    useStorageBackend(storage)
    const first = storedCalendar()
    expect(first).toEqual({ Calendar: { championship: { StageRound: [] } } })
    expect(storedCalendar()).toBe(first)
    storage.data.set('calendar', '{"Calendar":{}}')
    expect(storedCalendar()).toEqual({ Calendar: {} })
    storage.data.set('calendar', '{"Calendar":')
    expect(storedCalendar()).toBeNull()
  })
})
