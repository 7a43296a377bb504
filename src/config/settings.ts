// Everything a league's build sets for itself. Defaults point at the local sandbox so a fresh clone runs.

/** The build's VITE_… variables and its MODE. */
export type BuildEnv = Readonly<Record<string, unknown>>

/** The settings from a build's variables; the build's page policy (vite.config.ts) reads them too. */
export function readSettings(env: BuildEnv) {
  function setting(name: string, fallback: string): string {
    const value = env[name]
    return typeof value === 'string' && value !== '' ? value : fallback
  }

  const sandbox = setting('VITE_SANDBOX_URL', 'http://127.0.0.1:4545').replace(/\/+$/, '')

  return {
    /** Content service; each request appends its own path. */
    WebserviceURL: setting('VITE_WEBSERVICE_URL', sandbox + '/api_ui/v1'),
    api_key: setting('VITE_API_KEY', '0123456789abcdef0123456789abcdef'),
    /** Maker's web site, ends in "/". */
    domain: setting('VITE_DOMAIN', sandbox + '/'),
    /** Rating server, HTTP and event socket. */
    serverURL: setting('VITE_SERVER_URL', sandbox),
    leagueSite: setting('VITE_LEAGUE_SITE', sandbox + '/league'),
    pollURL: setting('VITE_POLL_URL', sandbox + '/league/polls/'),
    youtubeApiURL: setting('VITE_YOUTUBE_API_URL', sandbox + '/youtube/v3'),
    youtubeApiKey: setting('VITE_YOUTUBE_API_KEY', 'sandbox-youtube-key'),
    dailymotionApiURL: setting('VITE_DAILYMOTION_API_URL', sandbox + '/dailymotion'),
    /** Hosts of the video stills: YouTube's image host and Dailymotion's web site. */
    youtubeImageURL: setting('VITE_YOUTUBE_IMAGE_URL', sandbox + '/youtube'),
    dailymotionSiteURL: setting('VITE_DAILYMOTION_SITE_URL', sandbox + '/dailymotion'),
    /** YouTube's web site: its embed pages play a video inside the app, its watch pages on the phone. */
    youtubeEmbedURL: setting('VITE_YOUTUBE_EMBED_URL', sandbox + '/youtube'),
    /** Twitter's widget script, run only inside the player timeline's sandboxed frame. */
    twitterWidgetScriptURL: setting('VITE_TWITTER_WIDGET_SCRIPT_URL', sandbox + '/twitter/widgets.js'),
    /** The app's Twitter timeline widget (18 digits). */
    twitter_widget_id: setting('VITE_TWITTER_WIDGET_ID', '604213875109273600'),
    statsURL: setting('VITE_STATS_URL', sandbox + '/stats/v1'),
    videoChannel: setting('VITE_VIDEO_CHANNEL', 'NorvaleLeagueTV'),
    fbID: setting('VITE_FB_ID', '104729318562014'),
    twID: setting('VITE_TW_ID', 'NorvaleLeague'),
    gcmSenderId: setting('VITE_GCM_SENDER_ID', '4827103956218'),
    desktopRegId: setting('VITE_DESKTOP_REGID', 'a3f1c9e07b2d4a6f8e1c3b5d7f9a0c2e4b6d8f0a1c3e5b7d9f1a3c5e7b9d1f3a'),
    /** Runs the phone path in a browser (tests, development); never on in a production build. */
    simulatedDevice: env.MODE !== 'production' && setting('VITE_SIMULATED_DEVICE', '') !== '',
    /** Time limit of every outside request, in ms. */
    requestTimeoutMs: Number(setting('VITE_REQUEST_TIMEOUT_MS', '15000')),
    /** Time limit of the connection test, in ms. */
    connectionTestTimeoutMs: Number(setting('VITE_CONNECTION_TEST_TIMEOUT_MS', '4000')),
  }
}

export type Settings = ReturnType<typeof readSettings>

// import.meta.env is undefined only where the build's own config reads this file, in Node.
export const settings: Settings = readSettings(import.meta.env ?? {})

export const parent_venue = '54c6242d-e5f4-438a-8b35-1e600a00bcdd'
export const lang = 'en'
export const year = new Date().getFullYear()

export const numberOfFeeds = 1
export const videoSite = 'youtube'
export const app_has_videos = true
export const No_ofTopPlayers = 5
export const subheaderFontColor = '#AAA'
