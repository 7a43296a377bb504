// Follows the phone's light or dark setting where CSS cannot: the status bar's style, now and on every
// change while the app is open. The colours themselves follow it in the style sheet.
import type { ColorScheme, StatusBarPlatform } from '@/platform/types'

type SchemeQuery = Pick<MediaQueryList, 'matches' | 'addEventListener'>

export async function followPhoneColorScheme(statusBar: StatusBarPlatform, dark: SchemeQuery = matchMedia('(prefers-color-scheme: dark)')): Promise<void> {
  const apply = () => statusBar.setStyle(schemeOf(dark)).catch(() => {})
  dark.addEventListener('change', () => void apply())
  await apply()
}

const schemeOf = (dark: SchemeQuery): ColorScheme => (dark.matches ? 'dark' : 'light')
