import { beforeEach, describe, expect, it } from 'vitest'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { competition } from '@/config/competitions'
import { setCurrentCompetition } from './current'
import { favouriteTeam, isFavourite, reloadFavourites, takeNotificationOffer, toggleFavourite } from './favourite'

let storage: ReturnType<typeof memoryStorage>
const north = { id: 't-north', name: 'north', media_id: null }
const harbour = { id: 't-harbour', name: 'harbour' }

beforeEach(() => {
  useStorageBackend((storage = memoryStorage()))
  reloadFavourites()
  setCurrentCompetition(0)
})

describe('the favourite team', () => {
  it('is one per competition, stored under its own key', () => {
    toggleFavourite(north)
    toggleFavourite(harbour)
    setCurrentCompetition(1)
    expect(favouriteTeam.value).toBeUndefined()
    toggleFavourite(north)
    expect(JSON.parse(storage.data.get('favouriteTeams')!)).toEqual({ [competition[0]!.cid]: harbour, [competition[1]!.cid]: north })
    setCurrentCompetition(0)
    expect(isFavourite('t-harbour')).toBe(true)
    expect(isFavourite('t-north')).toBe(false)
  })

  it('a second tap on the starred team takes the star back', () => {
    toggleFavourite(north)
    toggleFavourite(north)
    expect(favouriteTeam.value).toBeUndefined()
    expect(storage.data.get('favouriteTeams')).toBe('{}')
  })

  it('reads an unreadable store as no favourite', () => {
    storage.data.set('favouriteTeams', '{"x":')
    reloadFavourites()
    expect(favouriteTeam.value).toBeUndefined()
  })

  it('offers to limit notifications once only', () => {
    expect([takeNotificationOffer(), takeNotificationOffer()]).toEqual([true, false])
  })
})
