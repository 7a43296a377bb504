// Addresses of the pictures the sandbox serves, built the way the maker's site names its crops.

export function cropUrl(origin: string, mediaId: string, height: number, width: number, ext = 'png'): string {
  return `${origin}/media/images/${mediaId}/${mediaId.replace(/-/g, '')}crop_h${height}w${width}.${ext}`
}

/** Small (match rows), medium (ratings review) and large (match header) logo. */
export function teamLogos(origin: string, mediaId: string): string[] {
  return [cropUrl(origin, mediaId, 50, 50), cropUrl(origin, mediaId, 75, 75), cropUrl(origin, mediaId, 200, 200)]
}

export function leagueSiteUrl(origin: string, path: string): string {
  return `${origin}/league/${path.replace(/^\/+/, '')}`
}
