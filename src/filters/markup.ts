// The filters that turn outside markup into something safe to show. They load with the screens that
// show such markup, not with the app's first screen: the cleaner behind them is a large library.
import { cleanHTML, plainText } from '@/domain/sanitize'

/** Commentary markup made safe to render with v-html. */
export function covertToHTML(text: unknown): string {
  return typeof text === 'string' ? cleanHTML(text) : ''
}

/** The plain text of a commentary entry, handed to the share sheet as a value. */
export function share_text(text: unknown): string {
  return typeof text === 'string' ? plainText(text) : ''
}
