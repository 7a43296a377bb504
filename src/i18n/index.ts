import { readonly, shallowReactive } from 'vue'
import { lang } from '@/config/settings'
import { en, type TranslationKey } from './tables/en'
import { Language } from './language'

export { Language } from './language'
export { englishOnlyKeys, type TranslationKey } from './tables/en'

const keys = Object.keys(en) as TranslationKey[]
const current = shallowReactive({ ...en }) as Record<TranslationKey, string>

/** The current texts, app-wide; a key the language leaves unset reads ''. */
export const texts: Readonly<Record<TranslationKey, string>> = readonly(current)

let latestCall = 0

/** Makes a language's table current, key by key; of calls that overlap, the last one wins. */
export async function setLanguage(code?: string | null): Promise<void> {
  const call = ++latestCall
  const table = await Language(code)
  if (call !== latestCall) return
  for (const key of keys) current[key] = table[key] ?? ''
}

export function t(key: TranslationKey): string {
  return current[key]
}

void setLanguage(lang)
