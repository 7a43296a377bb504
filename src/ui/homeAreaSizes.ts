import { homeAreaSizes } from '@/domain/homeSizes'

/** The heights of the home screen's slider and news list for the window as it is now. */
export function applyHomeAreaSizes(): void {
  const sizes = homeAreaSizes(window.innerWidth, window.innerHeight)
  document.documentElement.style.setProperty('--slide-home-height', sizes.slider + 'px')
  document.documentElement.style.setProperty('--news-scroll-height', sizes.newsList + 'px')
}
