// The window widths at which screens change their layout, in one place.
import { useBreakpoints as useVueUseBreakpoints, useWindowSize } from '@vueuse/core'

export const widths = {
  /** Group tables show W, D and L from here. */
  narrow: 320,
  /** Group tables show GF and GA, the flat table W, D and L, from here. */
  medium: 401,
  /** The flat table shows GF and GA from here. */
  wideTable: 651,
  /** Larger pictures, full position names. */
  tablet: 600,
  /** The side menu stays open beside the content. */
  wide: 900,
} as const

/** The window's width and the named widths it has reached, following the window while the caller lives. */
export function useBreakpoints() {
  const breakpoints = useVueUseBreakpoints(widths)
  return {
    isTablet: breakpoints.greaterOrEqual('tablet'),
    isWide: breakpoints.greaterOrEqual('wide'),
    width: useWindowSize().width,
    breakpoints,
  }
}
