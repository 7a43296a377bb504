import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import de from 'dayjs/locale/de'
import en from 'dayjs/locale/en'
import enAu from 'dayjs/locale/en-au'
import enCa from 'dayjs/locale/en-ca'
import enGb from 'dayjs/locale/en-gb'
import enIe from 'dayjs/locale/en-ie'
import enIn from 'dayjs/locale/en-in'
import enNz from 'dayjs/locale/en-nz'
import es from 'dayjs/locale/es'
import fr from 'dayjs/locale/fr'
import it from 'dayjs/locale/it'
import pt from 'dayjs/locale/pt'

dayjs.extend(relativeTime)

// Bundled, so a phone offline at start-up still gets its month names. The regional English ones
// are there because they write times differently from plain "en" (which is US English).
const bundled = new Map([de, en, enAu, enCa, enGb, enIe, enIn, enNz, es, fr, it, pt].map((data) => [data.name, data]))
for (const data of bundled.values()) dayjs.locale(data, undefined, true)

/**
 * Takes the phone's language (say "en-GB") as the date locale: its own data when bundled, else its
 * language's ("en-US" and "pt-BR" resolve to "en" and "pt"), else "en".
 */
export function setDateLocale(languageTag: string | null | undefined): void {
  const tag = (languageTag ?? '').trim().replace(/_/g, '-').toLowerCase()
  const language = tag.split('-')[0] ?? ''
  dayjs.locale(bundled.has(tag) ? tag : bundled.has(language) ? language : 'en')
}

/** The date locale the phone's language resolved to, "en" until set. */
export function dateLocaleTag(): string {
  return dayjs.locale()
}
