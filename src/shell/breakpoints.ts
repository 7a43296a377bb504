// The window widths at which screens change their layout, in one place.
import { useBreakpoints as useVueUseBreakpoints } from '@vueuse/core'

export const widths = {
  /** Standings: the narrowest phones hide more columns. */
  narrow: 320,
  /** Standings: GF and GA columns show from here. */
  medium: 401,
  /** Larger pictures, full position names. */
  tablet: 600,
  /** The side menu stays open beside the content. */
  wide: 900,
} as const

export function useBreakpoints() {
  const breakpoints = useVueUseBreakpoints(widths)
  return {
    isTablet: breakpoints.greaterOrEqual('tablet'),
    isWide: breakpoints.greaterOrEqual('wide'),
    breakpoints,
  }
}
