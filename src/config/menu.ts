import { liveTitle } from './titles'

export interface MenuItem {
  name: string
  path: string
  icon: string
  id: string
  target?: string
  items?: MenuItem[]
}

// Icons: our own 32-pixel pictures by class, or a lucide icon name prefixed "lucide:".
export const menuItems: readonly MenuItem[] = [
  { name: 'News', path: '#/app/news', icon: 'newsIcon', id: 'newsMenuItem' },
  { name: liveTitle, path: '#/app/live', icon: 'lucide:clock', id: 'liveMenuItem' },
  { name: 'Standings', path: '#/app/zel_standing', icon: 'competIcon', id: 'zelMenuItem' },
  { name: 'Results & Fixtures', path: '#/app/matches', icon: 'matchesIcon', id: 'matchesMenuItem' },
  { name: 'Teams', path: '#/app/teams', icon: 'lucide:users', id: 'teamsMenuItem' },
  { name: 'Videos', path: '#/app/videos', icon: 'videoIcon', id: 'youtubeMenuItem' },
  { name: 'Polls', path: '#/app/polls', icon: 'lucide:square-check', id: 'pollsMenuItem' },
  { name: 'Notifications', path: '#/app/notifi_settings', icon: 'lucide:bell', id: 'notificationMenuItem' },
]

/** The picture each picture class draws. */
export const menuIconPictures: Record<string, string> = {
  newsIcon: 'img/news_transparent_32.png',
  competIcon: 'img/compet_transparent_32.png',
  matchesIcon: 'img/match_transparent_32.png',
  videoIcon: 'img/video_transparent_32.png',
}
