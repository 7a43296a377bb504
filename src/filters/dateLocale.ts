import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import de from 'dayjs/locale/de'
import en from 'dayjs/locale/en'
import es from 'dayjs/locale/es'
import fr from 'dayjs/locale/fr'
import it from 'dayjs/locale/it'
import pt from 'dayjs/locale/pt'

dayjs.extend(relativeTime)

// Bundled, so a phone offline at start-up still gets its month names.
const bundled = new Map([de, en, es, fr, it, pt].map((data) => [data.name, data]))
for (const data of bundled.values()) dayjs.locale(data, undefined, true)

let activeTag = 'en'

/**
 * Takes the phone's language (say "en-US") as the date locale: month and weekday names come from
 * its language's data ("en" for one we do not bundle), while the tag itself is kept, because a
 * regional English writes times differently from plain "en".
 */
export function setDateLocale(languageTag: string | null | undefined): void {
  const tag = (languageTag ?? '').trim().replace(/_/g, '-') || 'en'
  const language = tag.split('-')[0].toLowerCase()
  activeTag = tag
  dayjs.locale(bundled.has(language) ? language : 'en')
}

/** The phone's language tag as last set, "en" until then. */
export function dateLocaleTag(): string {
  return activeTag
}
