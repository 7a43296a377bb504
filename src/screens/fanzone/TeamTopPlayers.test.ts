/*
 * Mounts the two player blocks of the review and checks what a fan reads in each state. The team
 * block shows top players, a note or a spinner when the team is rated, and a link to rate it
 * otherwise. The season block is checked for its goalkeeper label and its empty note.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SeasonFavourites from './SeasonFavourites.vue'
import TeamTopPlayers from './TeamTopPlayers.vue'
import { id } from '@/testing/ratedMatch'

/**
 * The window type does not know happyDOM, the test environment's own handle for resizing, so it is
 * added by a cast.
 */
const happyWindow = window as typeof window & { happyDOM: { setWindowSize(size: { width: number; height: number }): void } }
const team = { id: id(2), name: 'Norvale', logos: { review: 'l1', large: 'l2' } }
/**
 * The cast to never lets a test pass '' or null as players without matching the prop types.
 */
const top = (rated: boolean, players: unknown, pending = false) => mount(TeamTopPlayers, { props: { team, rated, players, pending } as never })

describe('a team in the review', () => {
  it('rated: its heading and one column per top player with the thumbs-up count and short name', () => {
    const block = top(true, [{ player_name: 'arno veld', media_id: id(9), votes_count: { up: 4 } }])
    expect(block.find('.fanzone-heading').text()).toBe('FAN’S PICK - NORVALE')
    // Text of neighbouring elements is joined without a space: count 4, then the shortened name.
    expect(block.findAll('.player-column').map((column) => column.text())).toEqual(['4A. Veld'])
  })

  // Both '' and null give the note once nothing is pending; while pending, null gives the spinner
  // and no note.
  it.each([
    ['an empty list', '', false, 'No players rating available for this match.'],
    ['no list after a failure', null, false, 'No players rating available for this match.'],
    ['a list on its way', null, true, ''],
  ])('rated, with %s: %j', (_, players, pending, note) => {
    const block = top(true, players, pending)
    // Existence is checked first because text() throws on an element that was not found.
    expect(block.find('.fanzone-note').exists() ? block.find('.fanzone-note').text() : '').toBe(note)
    expect(block.find('.fanzone-spinner').exists()).toBe(pending)
  })

  it('not rated: a link with the review logo that asks to rate the team', async () => {
    // Players are passed although the team is unrated, so the link must win over the list.
    const block = top(false, [{ player_name: 'x', media_id: '', votes_count: { up: 1 } }])
    expect(block.find('img').attributes('src')).toBe('l1')
    expect(block.text()).toContain('RATE THE PLAYERSNORVALE')
    await block.find('button').trigger('click')
    expect(block.emitted('rate')).toHaveLength(1)
  })
})

describe('the fan favourites', () => {
  it.each([
    [360, 'GK'],
    [600, 'Goalkeeper'],
  ])('name the goalkeeper on a window %i px wide %j', (width, label) => {
    // The width is set before mounting, so the first render already uses it.
    happyWindow.happyDOM.setWindowSize({ width, height: 640 })
    const players = [{ type: 'Goalkeeper', player_name: 'bo kent', media_id: '', upvotes_count: 3, no_of_times_mvp: 2 }]
    expect(mount(SeasonFavourites, { props: { players, heading: true } }).find('.player-label').text()).toBe(label)
  })

  it('say so when the season has none', () => {
    expect(mount(SeasonFavourites, { props: { players: '', heading: false } }).text()).toBe('No players rating available for this Season.')
  })
})
