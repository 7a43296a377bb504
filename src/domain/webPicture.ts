// Picture addresses from outside, as they may enter a picture or a style.

/** A picture address from outside as it may enter a picture: absolute http(s), serialized; '' for anything else. */
export function webPicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  try {
    const url = new URL(address.trim())
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * A picture address as a CSS background, quoted: only an absolute http(s) address from outside, so
 * that a `")` in it cannot end the value and add style; the app's own fallback picture otherwise.
 */
export function cssPicture(address: unknown, ownFallback = ''): string {
  // Serialized, the address has no line breaks; a quote can still stand in its host.
  const picture = webPicture(address)
  if (picture) return `url("${picture.replace(/["\\]/g, '\\$&')}")`
  return ownFallback ? `url("${ownFallback}")` : ''
}
