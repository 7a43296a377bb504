import { afterEach, describe, expect, it } from 'vitest'
import { closeTopDialog } from './dialogs'

afterEach(() => (document.body.innerHTML = ''))

function openDialog(holdsBack: boolean): { dialog: HTMLDialogElement; cancels: number } {
  const dialog = document.body.appendChild(document.createElement('dialog'))
  const heard = { dialog, cancels: 0 }
  dialog.addEventListener('cancel', (event) => {
    heard.cancels++
    if (holdsBack) event.preventDefault()
  })
  dialog.showModal()
  return heard
}

describe('closeTopDialog', () => {
  it('finds nothing to close when no dialog is open', () => {
    document.body.appendChild(document.createElement('dialog'))
    expect(closeTopDialog()).toBe(false)
  })

  it('asks the topmost dialog only, which closes unless it holds the close back', () => {
    const below = openDialog(false)
    const top = openDialog(true)
    expect(closeTopDialog()).toBe(true)
    expect([top.cancels, top.dialog.open, below.cancels]).toEqual([1, true, 0])
    top.dialog.close()
    expect(closeTopDialog()).toBe(true)
    expect([below.cancels, below.dialog.open]).toEqual([1, false])
  })
})
