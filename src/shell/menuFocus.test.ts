import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useMenuFocus } from './menuFocus'

afterEach(() => {
  document.body.innerHTML = ''
})

function setUp() {
  document.body.innerHTML = '<button id="menu-button">Menu</button><aside id="menu"><button id="logo">Norvale</button><a id="entry" href="#/app/live">Live</a></aside>'
  const open = ref(false)
  const close = vi.fn(() => (open.value = false))
  const effects = effectScope()
  effects.run(() =>
    useMenuFocus({
      overContent: () => open.value,
      close,
      menu: ref(document.getElementById('menu')),
      button: ref(document.getElementById('menu-button')),
    }),
  )
  return { open, close, end: () => effects.stop() }
}

const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))

describe('useMenuFocus', () => {
  it('takes the focus into the opened menu and gives it back to the menu button when it closes', async () => {
    const { open, end } = setUp()
    document.getElementById('menu-button')!.focus()
    open.value = true
    await nextTick()
    await nextTick()
    expect(document.activeElement?.id).toBe('logo')
    document.getElementById('entry')!.focus()
    open.value = false
    await nextTick()
    expect(document.activeElement?.id).toBe('menu-button')
    end()
  })

  it('closes on Escape only while the menu is open over the content', async () => {
    const { open, close, end } = setUp()
    escape()
    expect(close).not.toHaveBeenCalled()
    open.value = true
    escape()
    expect(close).toHaveBeenCalledTimes(1)
    end()
  })
})
