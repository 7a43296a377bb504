/*
 * Checks the helpers that turn held commentary into rows, share text and a video id. Cases call
 * them directly with plain values or entries built by `entry`, which takes only the fields a case
 * cares about. No scope, timer or app state has to be set up, so the order of the cases does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { commentaryOrder, eventIconAddress, eventVideoId, heldCommentary, isOpeningRow, shareContent } from './commentary'
import { entry } from '@/testing/commentaryEntry'

describe('commentary rows', () => {
  it('reverses a live commentary on a copy and keeps a played one in reply order', () => {
    const held = [entry({ text: 'first' }), entry({ text: 'second' }), entry({ text: 'third' })]
    expect(commentaryOrder(held, true).map((e) => e.text)).toEqual(['third', 'second', 'first'])
    expect(commentaryOrder(held, false).map((e) => e.text)).toEqual(['first', 'second', 'third'])
    // Array.reverse works in place, so without the copy the held list itself would come out
    // flipped here.
    expect(held.map((e) => e.text)).toEqual(['first', 'second', 'third'])
  })

  // With 3 rows the opening one sits at index 3 - 1 = 2 when live, and at 0 otherwise.
  it.each([
    [0, 3, false, true],
    [2, 3, false, false],
    [2, 3, true, true],
    [0, 3, true, false],
  ])('row %i of %i (live %s) is the opening entry: %s', (index, count, live, opening) => {
    expect(isOpeningRow(index, count, live)).toBe(opening)
  })

  it('counts an empty list as held, and a missing or unusable one as not held', () => {
    expect(heldCommentary({ m1: [] }, 'm1')).toEqual([])
    expect(heldCommentary({ m1: [] }, 'm2')).toBeNull()
    expect(heldCommentary({ m1: undefined }, 'm1')).toBeNull()
    // Every plain object inherits toString, so a bare held[matchId] would return a function;
    // Object.hasOwn rules that out.
    expect(heldCommentary({}, 'toString')).toBeNull()
  })

  it("puts the event picture under the maker's icon folder", () => {
    expect(eventIconAddress('red_card.png')).toMatch(/\/img\/Dravik\/icons\/red_card\.png$/)
    expect(eventIconAddress(false)).toBeNull()
  })
})

describe('share action', () => {
  it('gives "North vs South : 23\' - Goal" with the short form as subject', () => {
    expect(shareContent(entry({ twitter: 'Goal' }), 'North', 'South')).toEqual({
      message: "North vs South : 23' - Goal",
      subject: "23' - Goal",
    })
  })

  it('falls back to the text, as the reader sees it, when the short form is empty or absent', () => {
    const text = `<strong>GOAL!</strong> <a href="https://x.test/p">Kumar</a> scores it's 1-0`
    // Both values are falsy, so each reaches share_text, which drops the tags but keeps the link's
    // words.
    for (const twitter of ['', undefined]) {
      expect(shareContent(entry({ minutes: '45', text, twitter }), 'North', 'South').subject).toBe("45' - GOAL! Kumar scores it's 1-0")
    }
  })
})

describe('event video', () => {
  const withVideo = (url: string) => entry({ videos: [{ url }, { url: 'https://www.youtube.com/watch?v=zzzzzzzzzzz' }] })

  it('plays the first video, by the id after the last "="', () => {
    expect(eventVideoId(withVideo('https://www.youtube.com/watch?v=dQw4w9WgXcQ'), 'YouTube')).toBe('dQw4w9WgXcQ')
  })

  // Cutting after the last "=" leaves "x" in the first row and "../../evil" in the second. The
  // third has a playable id, so only the site refuses it.
  it.each([
    ['an id that is not 11 video-id characters', 'https://www.youtube.com/watch?v=abc"onerror=x', 'youtube'],
    ['an id with a path in it', 'https://www.youtube.com/watch?v=../../evil', 'youtube'],
    ['another video site', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dailymotion'],
  ])('plays nothing for %s', (_case, url, site) => {
    expect(eventVideoId(withVideo(url), site)).toBeNull()
  })

  it('plays nothing for an entry without video', () => {
    expect(eventVideoId(entry(), 'youtube')).toBeNull()
  })
})
