import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getJSON, memoryStorage, setJSON, setText, useStorageBackend } from './store'
import { isArray } from '@/domain/guards'
import { consoleLines } from '@/testConsole'

let storage: ReturnType<typeof memoryStorage>
beforeEach(() => {
  storage = memoryStorage()
  useStorageBackend(storage)
})

describe('key-value store', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unparseable', '{"news": ['],
    ['null', 'null'],
    ['of the wrong shape', '{"not":"a list"}'],
  ])('gives the fallback for a value that is %s', (_case, stored) => {
    if (stored !== undefined) storage.data.set('news', stored)
    expect(getJSON('news', [], isArray)).toEqual([])
  })

  it('reads back what it wrote, across a new backend over the same data', () => {
    setJSON('calendar', { stages: [1] })
    useStorageBackend(memoryStorage(Object.fromEntries(storage.data)))
    expect(getJSON('calendar', null)).toEqual({ stages: [1] })
  })

  it('keeps the old value and reports false when the store refuses a write', () => {
    const warn = consoleLines('warn')
    setText('news', 'old')
    useStorageBackend({
      getItem: (key) => storage.getItem(key),
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
    })
    expect(setText('news', 'new')).toBe(false)
    expect(storage.data.get('news')).toBe('old')
    expect(warn).toHaveBeenCalledWith('store: could not write', 'news', expect.any(Error))
  })
})

describe('store without the browser storage', () => {
  it('keeps the values in memory when the browser refuses access to localStorage', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError')
      },
    })
    try {
      vi.resetModules()
      const store = await import('./store')
      expect(store.getText('currentid')).toBeNull()
      expect(store.setText('currentid', '2')).toBe(true)
      expect(store.getText('currentid')).toBe('2')
    } finally {
      if (original) Object.defineProperty(globalThis, 'localStorage', original)
      vi.resetModules()
    }
  })
})
