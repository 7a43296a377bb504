import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import HeaderSpinner from './HeaderSpinner.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('HeaderSpinner', () => {
  it('shows in the frame header while asked, and goes when the screen goes', async () => {
    document.body.innerHTML = '<header class="bar-header"></header>'
    wrapper = mount(HeaderSpinner, { props: { shown: false }, attachTo: document.body })
    const spinner = () => document.querySelector('.bar-header .header-spinner')
    expect(spinner()).toBeNull()
    await wrapper.setProps({ shown: true })
    expect(spinner()?.getAttribute('role')).toBe('status')
    wrapper.unmount()
    wrapper = null
    expect(spinner()).toBeNull()
  })

  it('stays in place when there is no frame header', () => {
    wrapper = mount(HeaderSpinner, { props: { shown: true }, attachTo: document.body })
    expect(wrapper.find('.header-spinner').exists()).toBe(true)
  })
})
