import type { EnglishOnlyKey, TranslationKey } from './en'
import type { keptEnglish } from './keptEnglish'

/** The texts each of es, fr, pt and it words in its own language. */
export type TranslatedTexts = Record<Exclude<TranslationKey, EnglishOnlyKey | keyof typeof keptEnglish>, string>
