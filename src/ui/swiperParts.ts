// The parts of Swiper the slide boxes use, in one chunk of their own (see swiperLibrary).
export { default as Swiper } from 'swiper'
export { Autoplay } from 'swiper/modules'
