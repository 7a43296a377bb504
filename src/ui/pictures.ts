// Pictures from outside may not arrive (offline, a missing file): the app's own picture stands in.

/** The team logo shipped with the app. */
export const teamPlaceholder = 'img/content/team_placeholder.png'

/** An <img> error handler: swaps in the placeholder once, so a missing placeholder cannot loop. */
export function usePlaceholder(event: Event, placeholder: string): void {
  const image = event.target
  if (!(image instanceof HTMLImageElement) || image.dataset.placeholder) return
  image.dataset.placeholder = 'yes'
  image.src = placeholder
}
