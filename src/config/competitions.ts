import { settings } from './settings'

export interface Competition {
  cid: string
  name: string
  logo: string
  slug: string
  short_name: string
  rss: string
  hasGroups: 0 | 1
}

/** Order is the order of the logos in the side menu; the position is the index stored under "currentid". */
export const competition: readonly Competition[] = [
  {
    cid: '530f1b4d-900c-4eee-bcce-3eb3dfbdb49f',
    name: 'Norvale',
    logo: 'norvale_64.png',
    slug: 'norvale-2016-2017',
    short_name: 'kestrel',
    rss: settings.leagueSite + '/feed/',
    hasGroups: 0,
  },
  {
    cid: '56160fa7-fe20-4fc4-98ad-7db40a00bc97',
    name: 'U-18 Norvale',
    logo: 'u18_64.png',
    slug: 'u-18-norvale-2015-2016',
    short_name: 'u18',
    rss: settings.leagueSite + '/category/u18-news/feed/',
    hasGroups: 1,
  },
  {
    cid: '562f1eed-2908-4bca-b9bb-0cc70a00bcbb',
    name: 'U-15 Norvale',
    logo: 'u15_64.jpg',
    slug: 'u-15-youth-league-2015-2016',
    short_name: 'u15',
    rss: settings.leagueSite + '/category/u15-news/feed/',
    hasGroups: 1,
  },
  {
    cid: '5644cfc1-9038-414b-a04e-42240a00bcbb',
    name: 'Second Division League',
    logo: '2nddiv_64.png',
    slug: 'second-division-league-2015-2016',
    short_name: '2nd-division',
    rss: settings.leagueSite + '/category/2nd-division-league/feed/',
    hasGroups: 1,
  },
]
