import type { ShareContent } from './types'

// Which addresses may be opened at all: outside data must not open javascript:, data: or file: pages.
const webSchemes = ['https:', 'http:']
/** The social networks' own apps, which the system opens by their scheme. */
const appSchemes = ['fb:', 'twitter:']

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol
  } catch {
    return ''
  }
}

/** Only http(s) addresses may open as pages; anything else (javascript:, data:) from outside data is dropped. */
export function isWebAddress(url: string): boolean {
  return webSchemes.includes(schemeOf(url))
}

/** The system opens web addresses and the social apps' own; nothing else (javascript:, file:, intent:). */
export function isSystemAddress(url: string): boolean {
  const scheme = schemeOf(url)
  return webSchemes.includes(scheme) || appSchemes.includes(scheme)
}

/** What the share sheet gets: the address only when it is http(s), so a javascript: link from a feed never leaves the app. */
export function shareableContent(content: ShareContent): ShareContent {
  if (content.url === undefined || isWebAddress(content.url)) return content
  const { url: _dropped, ...rest } = content
  return rest
}
