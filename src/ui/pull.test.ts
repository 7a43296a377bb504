import { describe, expect, it } from 'vitest'
import { createScope } from '@/state/scope'
import { usePull } from './pull'

describe('usePull', () => {
  it('spins from the pull until the first of its load events, every pull asking once', () => {
    const scope = createScope('screen')
    let asked = 0
    const pull = usePull(scope, () => asked++, ['CalendarLoaded', 'CalendarError'])
    pull.doRefresh()
    expect([pull.refreshing.value, asked]).toEqual([true, 1])
    scope.broadcast('rssLoaded')
    expect(pull.refreshing.value).toBe(true)
    scope.broadcast('CalendarError')
    expect(pull.refreshing.value).toBe(false)
    pull.doRefresh()
    scope.broadcast('CalendarLoaded')
    expect([pull.refreshing.value, asked]).toEqual([false, 2])
  })

  it.each([
    ['is answered', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('with no load event named, spins until the refresh %s', async (_case, refresh) => {
    const pull = usePull(createScope('screen'), refresh)
    pull.doRefresh()
    expect(pull.refreshing.value).toBe(true)
    await new Promise((resolve) => setTimeout(resolve))
    expect(pull.refreshing.value).toBe(false)
  })
})
