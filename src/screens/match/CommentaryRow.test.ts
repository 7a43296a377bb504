/*
 * Mounts one commentary row at a time with the app's filters installed, then checks what it draws,
 * how it answers a failed picture or a focus change, and which events it hands to its parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { filtersPlugin } from '@/filters'
import CommentaryRow from './CommentaryRow.vue'
import { entry } from '@/testing/commentaryEntry'

/**
 * Minute, picture and video sit in one entry, so each test can start from it. The underscore in
 * the icon name tells the two picture sources apart: red_card.png first, red-card.png after a
 * failure.
 */
const goal = entry({ type: 'Goal', minutes: 23, icon: 'red_card.png', videos: [{ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }] })
const mountRow = (props: { entry: typeof goal; opening: boolean }) => mount(CommentaryRow, { props, global: { plugins: [filtersPlugin] } })

describe('CommentaryRow', () => {
  it('shows the minute and the event picture, and none of them on the opening entry', () => {
    expect(mountRow({ entry: goal, opening: false }).find('.minute-bubble').text()).toBe("23'")
    const opening = mountRow({ entry: goal, opening: true })
    expect(opening.find('.row-left').exists()).toBe(false)
  })

  it("falls back from the maker's picture to the app's own drawing, then to none", async () => {
    const row = mountRow({ entry: goal, opening: false })
    // Queried anew on each call: a wrapper kept from the start would still hold the element after
    // the row drops it.
    const icon = () => row.find('.event-icon')
    expect(icon().attributes('src')).toMatch(/\/img\/Dravik\/icons\/red_card\.png$/)
    // The load failure is fired by hand; awaiting it lets Vue redraw before the next src is read.
    await icon().trigger('error')
    expect(icon().attributes('src')).toBe('img/Dravik/icons/red-card.png')
    await icon().trigger('error')
    expect(icon().exists()).toBe(false)
  })

  it('reveals its share button when the focus reaches it, with no swipe, and covers it again after', async () => {
    const row = mountRow({ entry: goal, opening: false })
    const button = row.find('.share-button')
    // No tabindex of -1 may take the covered button out of the tab order, or focus could not
    // reveal it.
    expect(button.attributes('tabindex')).toBeUndefined()
    expect(button.attributes('aria-describedby')).toBe(row.find('.row-text').attributes('id'))
    await button.trigger('focus')
    expect(row.classes()).toContain('revealed')
    expect(row.find('.row-face').attributes('style')).toContain('translateX(-76px)')
    await button.trigger('blur')
    expect(row.classes()).not.toContain('revealed')
  })

  it('offers the video button only with a video, and hands on both actions', async () => {
    const row = mountRow({ entry: goal, opening: false })
    await row.find('.play-button').trigger('click')
    await row.find('.share-button').trigger('click')
    // Matched as a subset, since emitted() also records native events such as the clicks
    // themselves.
    expect(Object.keys(row.emitted())).toEqual(expect.arrayContaining(['play', 'share']))
    expect(mountRow({ entry: entry(), opening: false }).find('.play-button').exists()).toBe(false)
  })
})
