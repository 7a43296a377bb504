// Swiper is the largest library the first screens use, and their first frame does not need it: the
// slides are drawn without it and it takes them over when it has loaded, right after that frame.
export type SwiperLibrary = typeof import('./swiperParts')

let library: Promise<SwiperLibrary> | null = null

/** Loads Swiper once; every slide box waits on the same load. */
export function loadSwiper(): Promise<SwiperLibrary> {
  library ??= import('./swiperParts')
  return library
}
