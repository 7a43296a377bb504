import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { coverAddress, coverOf, defaultCover, readDetails, readEntry } from './matchDetails'

const MATCH_COVER = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d'
const GROUND_COVER = 'f0e1d2c3-b4a5-4968-8776-655443322110'
const goal = { type: 'Goal', additional_time: 'no', minutes: 23, second: '1350', icon: 'goal.png', text: '<b>Goal</b>', videos: [], photos: [] }

describe('readDetails', () => {
  it('reads a good reply into its commentary and cover', () => {
    const reply = { match: { coverphoto_home: MATCH_COVER }, venue: {}, commentaries: [goal], extra: 1 }
    expect(readDetails(reply)).toEqual({ commentaries: [goal], cover: coverOf(MATCH_COVER) })
  })

  it.each([
    ['no commentary list', { match: {}, venue: {} }, null],
    ['a commentary that is no list', { match: {}, venue: {}, commentaries: 'none' }, null],
    ['an empty commentary', { match: {}, venue: {}, commentaries: [] }, []],
  ])('keeps a partial reply with %s', (_case, reply, commentaries) => {
    expect(readDetails(reply)).toEqual({ commentaries, cover: defaultCover() })
  })

  it.each([
    ['null', null],
    ['a list', ['match']],
    ['a text', 'match'],
    ['a reply without match', { venue: {}, commentaries: [goal] }],
    ['a match that is no record', { match: 'm', venue: {} }],
    ['neither a match cover nor a ground', { match: { coverphoto_home: null }, commentaries: [goal] }],
  ])('gives null for %s', (_case, reply) => expect(readDetails(reply)).toBeNull())
})

describe('coverAddress', () => {
  it.each([
    ['the match cover first', { match: { coverphoto_home: MATCH_COVER }, venue: { coverphoto_home: GROUND_COVER } }, coverOf(MATCH_COVER)],
    ['the ground cover without a match cover', { match: { coverphoto_home: null }, venue: { coverphoto_home: GROUND_COVER } }, coverOf(GROUND_COVER)],
    ['the default cover without either', { match: { coverphoto_home: null }, venue: { coverphoto_home: null } }, defaultCover()],
    ['no ground needed with a match cover', { match: { coverphoto_home: MATCH_COVER } }, coverOf(MATCH_COVER)],
    ['a cover that is no media id counts as none', { match: { coverphoto_home: '../../x' }, venue: { coverphoto_home: GROUND_COVER } }, coverOf(GROUND_COVER)],
  ])('takes %s', (_case, reply, cover) => expect(coverAddress(reply)).toBe(cover))

  it('builds the cover address from the media id without its hyphens', () => {
    expect(coverOf(MATCH_COVER)).toBe(`${settings.domain}media/images/${MATCH_COVER}/a1b2c3d4e5f64a7b8c9d0e1f2a3b4c5dcrop_h780w320.jpg`)
  })
})

describe('readEntry', () => {
  it('keeps a good entry as it is', () => expect(readEntry(goal)).toEqual(goal))

  it('reads a partial or hostile entry defensively and keeps its text as received', () => {
    const script = 'Flares<script>alert(1)</script>'
    const value = {
      text: script,
      minutes: '12',
      icon: '../../evil.png',
      videos: [{ url: 'https://v/watch?v=abc' }, { id: 1 }, 'x'],
      photos: [{}, { media_id: MATCH_COVER }],
      twitter: 7,
    }
    expect(readEntry(value)).toEqual({
      type: '', additional_time: 'no', minutes: '12', second: '', icon: false, text: script,
      videos: [{ url: 'https://v/watch?v=abc' }], photos: [{ media_id: MATCH_COVER }],
    })
    expect(readEntry({ text: 'Full time', type: 'Conclusion', additional_time: 'yes', second: 5400, minutes: 'ninety' })).toEqual({
      type: 'Conclusion', additional_time: 'yes', minutes: '', second: '5400', icon: false, text: 'Full time', videos: [], photos: [],
    })
  })

  it.each([['a text', 'not an entry'], ['an entry without text', { type: 'Comment', minutes: 5 }], ['null', null]])(
    'leaves out %s',
    (_case, value) => expect(readEntry(value)).toBeUndefined(),
  )
})
