import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Modal from './Modal.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountModal(open: boolean) {
  wrapper = mount(Modal, {
    props: { open, label: 'Rounds' },
    slots: { default: '<button class="inside">Matchday 1</button>' },
    attachTo: document.body,
  })
  return wrapper
}

const dialog = () => document.body.querySelector<HTMLElement>('[role="dialog"]')

describe('Modal', () => {
  it('draws its content over the app only while open', async () => {
    const modal = mountModal(false)
    expect(dialog()).toBeNull()
    await modal.setProps({ open: true })
    expect(dialog()?.getAttribute('aria-label')).toBe('Rounds')
    expect(dialog()?.querySelector('.inside')?.textContent).toBe('Matchday 1')
  })

  it('asks to close on a tap beside its sheet and on Escape, not on a tap inside', async () => {
    const modal = mountModal(true)
    dialog()!.querySelector<HTMLElement>('.inside')!.click()
    expect(modal.emitted('close')).toBeUndefined()
    document.body.querySelector<HTMLElement>('.modal-backdrop')!.click()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(modal.emitted('close')).toHaveLength(2)
  })

  it('ignores Escape while closed', () => {
    const modal = mountModal(false)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(modal.emitted('close')).toBeUndefined()
  })
})
