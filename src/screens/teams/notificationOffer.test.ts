/*
 * Follows the offer made at the first star from the tap to the stored and sent choices. Starring a
 * team puts it in offeredTeam; accepting clears that and rewrites the current competition's team
 * list, leaving other competitions and the other choices alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ls_videosActivated } from '@/config/storageKeys'
import { getText, memoryStorage, setText, useStorageBackend } from '@/platform/store'
import { RegisterService } from '@/services/register'
import { AppState } from '@/state/appState'
import { current, setCurrentCompetition } from '@/state/current'
import { reloadFavourites } from '@/state/favourite'
import { acceptOffer, chooseFavourite, offeredTeam } from './notificationOffer'

const north = { id: 't-north', name: 'north' }

beforeEach(() => {
  useStorageBackend(memoryStorage())
  reloadFavourites()
  setCurrentCompetition(0)
  AppState.teamsList = [{ id: 't-harbour' }, { id: north.id }]
  // A team stored on before, which the list no longer shows, keeps its choice.
  AppState.notify_teams = { [current.cid]: 't-gone,t-harbour', other: 't-far' }
})

describe('the offer of the first star', () => {
  it('"only my team" stores and sends the starred team alone of those listed, every other choice as stored', () => {
    const update = vi.spyOn(RegisterService, 'updatePreferences').mockResolvedValue()
    // Stored as off so that the second argument of the update shows a stored choice being passed
    // on.
    setText(ls_videosActivated, 'off')
    chooseFavourite(north)
    expect(offeredTeam.value).toEqual(north)
    acceptOffer()
    expect(offeredTeam.value).toBeNull()
    // Of the listed teams, t-harbour is dropped and t-north is put in; t-gone is not listed, so it
    // stays, after the listed ones.
    expect(AppState.notify_teams).toEqual({ [current.cid]: 't-north,t-gone', other: 't-far' })
    expect(update).toHaveBeenCalledWith('on', 'off', 'on', 'goals', expect.stringContaining('t-north'))
    expect(getText(ls_videosActivated)).toBe('off')
  })
})
