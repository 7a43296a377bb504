import { en, type TranslationKey } from './tables/en'
import type { TranslatedTexts } from './tables/translated'

/** A language's texts; the English-only keys are absent from the other tables. */
export type LanguageTable = Readonly<Partial<Record<TranslationKey, string>>>

// A build shows one language, English unless set: the others are shipped in chunks of their own.
const translated: Readonly<Record<string, () => Promise<TranslatedTexts>>> = {
  es: () => import('./tables/es').then((module) => module.es),
  fr: () => import('./tables/fr').then((module) => module.fr),
  pt: () => import('./tables/pt').then((module) => module.pt),
  it: () => import('./tables/it').then((module) => module.it),
}

/** The table of a language code; an empty, missing or unknown code gives English. */
export async function Language(code?: string | null): Promise<LanguageTable> {
  const load = code && Object.hasOwn(translated, code) ? translated[code] : undefined
  if (!load) return en
  const [{ keptEnglish }, table] = await Promise.all([import('./tables/keptEnglish'), load()])
  return { ...keptEnglish, ...table }
}
