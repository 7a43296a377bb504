import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { announce, announcements } from './announcer'
import LiveRegion from './LiveRegion.vue'

const said = async () => {
  await nextTick()
  await nextTick()
}

describe('the live region', () => {
  it('adds the messages of one turn as one node, a repeat as a new one, nothing for an empty one, and keeps the last three', async () => {
    const region = mount(LiveRegion)
    expect(region.attributes()).toMatchObject({ 'aria-live': 'polite', 'aria-atomic': 'false' })
    announce('Goal: Morrowdal Athletic 0, Eskvold FC 1')
    announce('')
    announce('2 new commentary entries')
    await said()
    expect(region.findAll('p').map((node) => node.text())).toEqual(['Goal: Morrowdal Athletic 0, Eskvold FC 1. 2 new commentary entries'])
    announce('2 new commentary entries')
    await said()
    announce('')
    await said()
    expect(region.findAll('p').map((node) => node.text())).toEqual(['Goal: Morrowdal Athletic 0, Eskvold FC 1. 2 new commentary entries', '2 new commentary entries'])
    for (const text of ['Loading', '1 new commentary entry']) {
      announce(text)
      await said()
    }
    expect(announcements.value.map((entry) => entry.text)).toEqual(['2 new commentary entries', 'Loading', '1 new commentary entry'])
    region.unmount()
  })
})
