// Keys of the persistent store. Other modules use these names, never the bare texts.
export const ls_currentid = 'currentid'
export const ls_new_notify_teams1 = 'new_notify_teams1'
export const ls_device_id = 'device_id'
export const ls_newsActivated = 'newsActivated'
export const ls_videosActivated = 'videosActivated'
export const ls_mvpActivated = 'mvpActivated'
export const ls_matchesPreferences = 'matchesPreferences'
export const ls_regid = 'regid'
export const ls_token = 'token'
export const ls_news = 'news'
export const ls_news2 = 'news2'
export const ls_news3 = 'news3'
export const ls_news4 = 'news4'
export const ls_calendar = 'calendar'
export const ls_videos = 'videos'
export const ls_playlistId = 'playlistId'
export const ls_squad = 'squad'
export const ls_squadVideos = 'squadVideos'
export const ls_SquadCareers = 'SquadCareers'
export const ls_ZelScorer = 'ZelScorer'
export const ls_ZelAssist = 'ZelAssist'
export const ls_ZelPlayerDetails = 'ZelPlayerDetails'
/** The competition whose top scorers and assists are stored under the three keys above. */
export const ls_ZelTopCompetition = 'ZelTopCompetition'

/** The stored news list of feed n (1 to 4). */
export const newsKeys = [ls_news, ls_news2, ls_news3, ls_news4] as const
/** The fan's own team of each competition: competition id → the team's id, name and logo. */
export const ls_favouriteTeams = 'favouriteTeams'
/** Set once the offer to limit match notifications to the fan's team has been shown. */
export const ls_favouriteOfferShown = 'favouriteOfferShown'

// Copies kept for offline use, beside the keys above and never in their place.
/** When the calendar under "calendar" was received (epoch milliseconds as text). */
export const ls_calendarSavedAt = 'calendarSavedAt'
/** Competition id → the last good standings reply and when it came. */
export const ls_savedStandings = 'savedStandings'
/** Competition id → the last good top-players reply and when it came. */
export const ls_savedTopLists = 'savedTopLists'
/** Competition id → the last good team list and when it came. */
export const ls_savedTeams = 'savedTeams'
/** The squads, with their videos and careers, of the teams opened last, newest first. */
export const ls_savedSquads = 'savedSquads'
