// The player timeline's frame. Twitter's widget script is outside code: it runs only in the app's
// own timeline page (timeline.html, with its own page policy), shown in a frame the app sandboxes:
// scripts, but no same origin, no top navigation, no pop-ups, so it can reach neither the app's
// storage nor the native bridge.

export const timelineSandbox = 'allow-scripts'

/** The timeline page for a screen name, beside the app's own page. */
export function timelineAddress(screenName: string): string {
  return 'timeline.html#' + new URLSearchParams({ screenName }).toString()
}
