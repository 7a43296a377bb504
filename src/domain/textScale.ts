// The root text size for the phone's own text-size setting.

/** Larger settings get the largest size the screens are laid out for; smaller ones stay readable. */
const largestTextScale = 2
const smallestTextScale = 0.8

/** The root size as a percentage of the page's default for the phone's factor (1.3 for 130 %), or
 *  null for a value that is no factor, which keeps the size as it is. */
export function rootTextSize(scale: unknown): string | null {
  if (typeof scale !== 'number' || !Number.isFinite(scale) || scale <= 0) return null
  const bounded = Math.min(Math.max(scale, smallestTextScale), largestTextScale)
  return `${Math.round(bounded * 1000) / 10}%`
}
