import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import LoadingOverlay from './LoadingOverlay.vue'
import { hideLoadingOverlay, showLoadingOverlay } from './loadingOverlay'

afterEach(hideLoadingOverlay)

describe('LoadingOverlay', () => {
  it('shows nothing until asked, then its text over the screen, and goes when hidden', async () => {
    const wrapper = mount(LoadingOverlay, { global: { stubs: { transition: false } } })
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    showLoadingOverlay('No internet connection. Loading from stored data.')
    await nextTick()
    expect(wrapper.get('[role="status"]').text()).toBe('No internet connection. Loading from stored data.')
    expect(wrapper.find('.overlay-spinner').exists()).toBe(true)
    hideLoadingOverlay()
    await nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('leaves the spinner out for a message that only informs', async () => {
    const wrapper = mount(LoadingOverlay, { global: { stubs: { transition: false } } })
    showLoadingOverlay('Showing stored data', { spinner: false })
    await nextTick()
    expect(wrapper.find('.overlay-spinner').exists()).toBe(false)
  })
})
