import { beforeEach, describe, expect, it } from 'vitest'
import { readNewsList } from './storedNews'
import { memoryStorage, useStorageBackend } from '@/platform/store'

let storage: ReturnType<typeof memoryStorage>
beforeEach(() => useStorageBackend((storage = memoryStorage())))

describe('stored news lists', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a text that does not parse', '{"title":', null],
    ['JSON that is no list', '{"title":"x"}', null],
  ])('%s', (_case, stored, expected) => {
    if (stored !== undefined) storage.data.set('news', stored)
    expect(readNewsList('news')).toEqual(expected)
  })

  it('keeps the records of a list, with missing texts empty and the position as id', () => {
    storage.data.set('news', JSON.stringify([{ title: 'A', id: 0 }, 'junk', { title: 7, link: 'l' }]))
    expect(readNewsList('news')).toEqual([
      { title: 'A', content: '', date: '', link: '', imageLink: '', id: 0 },
      { title: '', content: '', date: '', link: 'l', imageLink: '', id: 2 },
    ])
  })
})
