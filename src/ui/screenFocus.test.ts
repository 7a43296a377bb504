import { afterEach, describe, expect, it } from 'vitest'
import { focusScreenHeading } from './screenFocus'

afterEach(() => {
  document.body.innerHTML = ''
})

function page(): void {
  document.body.innerHTML = `
    <header style="display: none"><h1 id="frame" tabindex="-1" data-screen-heading>News</h1></header>
    <div inert><h1 id="hidden-slide" tabindex="-1" data-screen-heading>Old</h1></div>
    <h1 id="match" tabindex="-1" data-screen-heading>Morrowdal Athletic 0 - 1 Eskvold FC</h1>
    <button id="row">Share</button>
    <nav role="tablist"><button id="tab" role="tab">Statistics</button></nav>`
}

describe('focusScreenHeading', () => {
  it('takes the focus to the first heading drawn and not inert', () => {
    page()
    document.getElementById('row')!.focus()
    focusScreenHeading()
    expect(document.activeElement?.id).toBe('match')
  })

  it('leaves the focus on a tab its user moved to', () => {
    page()
    document.getElementById('tab')!.focus()
    focusScreenHeading()
    expect(document.activeElement?.id).toBe('tab')
  })
})
