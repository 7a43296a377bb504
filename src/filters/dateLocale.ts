import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'

dayjs.extend(relativeTime)

// Shipped with the app (its own chunk, so a phone offline at start-up still gets its month names),
// and loaded only for a phone that needs one. The regional English ones are there because they
// write times differently from plain "en" (which is US English).
const shipped = new Set(['en', 'de', 'en-au', 'en-ca', 'en-gb', 'en-ie', 'en-in', 'en-nz', 'es', 'fr', 'it', 'pt'])
let loaded: Promise<void> | null = null

function loadShipped(): Promise<void> {
  loaded ??= import('./dateLocales').then(({ otherDateLocales }) => {
    for (const data of otherDateLocales) dayjs.locale(data, undefined, true)
  })
  return loaded
}

/**
 * Takes the phone's language (say "en-GB") as the date locale: its own data when shipped, else its
 * language's ("en-US" and "pt-BR" resolve to "en" and "pt"), else "en".
 */
export async function setDateLocale(languageTag: string | null | undefined): Promise<void> {
  const tag = (languageTag ?? '').trim().replace(/_/g, '-').toLowerCase()
  const language = tag.split('-')[0] ?? ''
  const name = shipped.has(tag) ? tag : shipped.has(language) ? language : 'en'
  if (name !== 'en') await loadShipped()
  dayjs.locale(name)
}

/** The date locale the phone's language resolved to, "en" until set. */
export function dateLocaleTag(): string {
  return dayjs.locale()
}
