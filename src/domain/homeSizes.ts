// Heights of the home screen's slider and news list for a window of W × H pixels.
export interface HomeSizes {
  slider: number
  newsList: number
}

export function homeAreaSizes(width: number, height: number): HomeSizes {
  if (width < height) {
    const slider = Math.round(width * 0.5)
    return { slider, newsList: Math.round(height - slider - 134) }
  }
  return { slider: Math.round(height < 600 ? height / 1.5 : height / 1.8), newsList: Math.round(height / 2) }
}
