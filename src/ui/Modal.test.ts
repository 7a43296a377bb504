import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Modal from './Modal.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function mountModal(open: boolean, returnFocus?: () => HTMLElement | null) {
  wrapper = mount(Modal, {
    props: { open, label: 'Rounds', returnFocus },
    slots: { default: '<button class="inside">Matchday 1</button>' },
    attachTo: document.body,
    global: { stubs: { transition: false } },
  })
  return wrapper
}

/** The leave transition ends a frame or two after the sheet is asked to go. */
const slidOut = async () => {
  for (let frame = 0; frame < 3; frame++) await new Promise((resolve) => requestAnimationFrame(resolve))
}

const dialog = () => document.body.querySelector<HTMLDialogElement>('dialog')

describe('Modal', () => {
  it('is a modal dialog, named, over the app only while open', async () => {
    const modal = mountModal(false)
    expect(dialog()).toBeNull()
    await modal.setProps({ open: true })
    await nextTick()
    expect(dialog()?.open).toBe(true)
    expect(dialog()?.getAttribute('aria-label')).toBe('Rounds')
    expect(dialog()?.querySelector('.inside')?.textContent).toBe('Matchday 1')
  })

  it('asks to close on its close button, a tap beside its sheet and Escape (held back for its slide), not on a tap inside', async () => {
    const modal = mountModal(true)
    await nextTick()
    dialog()!.querySelector<HTMLElement>('.inside')!.click()
    expect(modal.emitted('close')).toBeUndefined()
    const close = dialog()!.querySelector<HTMLButtonElement>('.modal-close')!
    expect(close.textContent?.trim()).toBe('Close')
    close.click()
    dialog()!.click()
    const escape = new Event('cancel', { cancelable: true })
    dialog()!.dispatchEvent(escape)
    expect(escape.defaultPrevented).toBe(true)
    expect(modal.emitted('close')).toHaveLength(3)
  })

  it('gives the focus back to its opener on close, or to the control named when the opener is gone', async () => {
    const opener = document.body.appendChild(document.createElement('button'))
    const other = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const modal = mountModal(false, () => other)
    await modal.setProps({ open: true })
    await nextTick()
    dialog()!.querySelector<HTMLElement>('.inside')!.focus()
    await modal.setProps({ open: false })
    await slidOut()
    expect(document.activeElement).toBe(opener)

    opener.focus()
    await modal.setProps({ open: true })
    await nextTick()
    opener.remove()
    await modal.setProps({ open: false })
    await slidOut()
    expect(document.activeElement).toBe(other)
  })
})
