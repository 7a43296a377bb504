// The stored news lists, read back for the screens. The store is ours, but a list written by an
// older build or cut short must still give something drawable, never a crash.
import type { NewsItem } from '@/domain/newsFeed'
import { getText } from '@/platform/store'
import { isRecord } from '@/domain/guards'

/** Drawn where a news list has nothing stored yet. */
export const noNewsMessage = 'No news to show yet.'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function newsItem(value: unknown, index: number): NewsItem | null {
  if (!isRecord(value)) return null
  return {
    title: text(value.title),
    content: text(value.content),
    date: text(value.date),
    link: text(value.link),
    imageLink: text(value.imageLink),
    id: typeof value.id === 'number' ? value.id : index,
  }
}

/** The list under the key: [] when nothing is stored, null when the stored text cannot be read. */
export function readNewsList(key: string): NewsItem[] | null {
  const stored = getText(key)
  if (stored === null || stored === '') return []
  try {
    const value: unknown = JSON.parse(stored)
    if (!Array.isArray(value)) return null
    return value.map(newsItem).filter((item): item is NewsItem => item !== null)
  } catch {
    return null
  }
}
