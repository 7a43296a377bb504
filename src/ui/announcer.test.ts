import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { announce, announcement } from './announcer'
import LiveRegion from './LiveRegion.vue'

describe('the live region', () => {
  it('says the messages of one turn together, each repeat as a new node, and nothing for an empty one', async () => {
    const region = mount(LiveRegion)
    expect(region.attributes()).toMatchObject({ role: 'status', 'aria-live': 'polite' })
    announce('Goal: Morrowdal Athletic 0, Eskvold FC 1')
    announce('')
    announce('2 new commentary entries')
    await nextTick()
    await nextTick()
    expect(region.text()).toBe('Goal: Morrowdal Athletic 0, Eskvold FC 1. 2 new commentary entries')
    const first = region.find('span').element
    announce('2 new commentary entries')
    await nextTick()
    await nextTick()
    expect(region.text()).toBe('2 new commentary entries')
    expect(region.find('span').element).not.toBe(first)
    announce('')
    await nextTick()
    expect(announcement.text).toBe('2 new commentary entries')
    region.unmount()
  })
})
