// The app page's Content-Security-Policy, built from the settings when the app is built: scripts
// only from the app itself, requests and frames only to the services it is set to use, pictures from
// any web host (the replies name them: feed pictures, team logos; a picture runs no script).
import type { Settings } from './settings'

function origin(address: string): string | null {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** The event socket's own form of a web origin (ws: beside http:, wss: beside https:). */
const socketOrigin = (webOrigin: string): string => webOrigin.replace(/^http/, 'ws')

function sources(addresses: readonly string[]): string {
  const origins = addresses.map(origin).filter((found): found is string => found !== null)
  return ["'self'", ...new Set(origins)].join(' ')
}

export function contentSecurityPolicy(settings: Settings): string {
  const rating = origin(settings.serverURL)
  const connections = [
    settings.WebserviceURL,
    settings.domain,
    settings.leagueSite,
    settings.pollURL,
    settings.youtubeApiURL,
    settings.dailymotionApiURL,
    settings.statsURL,
    ...(rating ? [rating, socketOrigin(rating)] : []),
  ]
  const frames = [settings.youtubeEmbedURL, settings.dailymotionSiteURL]
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue and Swiper set styles on elements; outside markup reaches the page without any.
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${sources(connections)}`,
    "img-src 'self' https: http:",
    `frame-src ${sources(frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/**
 * The player timeline frame's own page: its one inline script (by hash) and the widget script with
 * what it loads from its own origin; none of the app's services.
 */
export function timelineFramePolicy(settings: Settings, inlineScriptHash: string): string {
  const widget = origin(settings.twitterWidgetScriptURL) ?? "'none'"
  return [
    "default-src 'none'",
    `script-src '${inlineScriptHash}' ${widget}`,
    `style-src 'unsafe-inline' ${widget}`,
    `img-src ${widget}`,
    `connect-src ${widget}`,
    `frame-src ${widget}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}
