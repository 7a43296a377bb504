// Swiper is the largest library the first screens use, and their first frame does not need it: the
// slides are drawn without it and it takes them over when it has loaded, in the first idle moment
// after that frame (while the start-up chain waits on the network).
import { whenIdleAfterFirstPaint } from './idle'

export type SwiperLibrary = typeof import('./swiperParts')

let library: Promise<SwiperLibrary> | null = null

/** Loads Swiper once; every slide box waits on the same load. */
export function loadSwiper(): Promise<SwiperLibrary> {
  library ??= import('./swiperParts')
  return library
}

/** Loads Swiper once the first screen has been painted, in the page's first idle moment after it. */
export function loadSwiperAfterFirstPaint(): void {
  whenIdleAfterFirstPaint(() => void loadSwiper())
}
