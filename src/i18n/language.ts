import { en, type TranslationKey } from './tables/en'
import { keptEnglish } from './tables/keptEnglish'
import { es } from './tables/es'
import { fr } from './tables/fr'
import { pt } from './tables/pt'
import { it } from './tables/it'

/** A language's texts; the English-only keys are absent from the other tables. */
export type LanguageTable = Readonly<Partial<Record<TranslationKey, string>>>

const tables: Readonly<Record<string, LanguageTable>> = {
  en,
  es: { ...keptEnglish, ...es },
  fr: { ...keptEnglish, ...fr },
  pt: { ...keptEnglish, ...pt },
  it: { ...keptEnglish, ...it },
}

/** The table of a language code; an empty, missing or unknown code gives English. */
export function Language(code?: string | null): LanguageTable {
  return (code && Object.hasOwn(tables, code) && tables[code]) || en
}
