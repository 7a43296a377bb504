export type Position = 'Goalkeeper' | 'Defender' | 'Midfielder' | 'Forward'

export type RatingTeam = {
  team_id: string
  players: Array<{ player_id: string; player_name: string; media_id: string; position: Position }>
}

export type RatingMatch = {
  match_id: string
  competition_id: string
  status: 'upcoming' | 'live' | 'finished'
  kickoff: Date
  hasLineups: boolean
  home: RatingTeam
  away: RatingTeam
}

export type VoteType = 'up' | 'down' | 'skip'

export type Vote = {
  match_id: string
  player_id: string
  team_id: string
  competition_id: string
  user_id: string
  vote_type: VoteType
}

/** A player offered for rating, as the rating cards receive it. */
export type RatingPlayer = {
  player_id: string
  player_name: string
  media_id: string
  competition_id: string
  team_id: string
  position: Position
  positive_votes: number
}

export type MatchTopPlayer = {
  player_id: string
  player_name: string
  media_id: string
  team_id: string
  votes_count: { up: number; down: number; skip: number }
}

export type SeasonTopPlayer = {
  type: 'MVP' | Position
  player_id: string
  player_name: string
  media_id: string
  upvotes_count: number
  no_of_times_mvp: number
}

export type TeamVoteStatus = { team_id: string; status: boolean; voted_players_count: number; players_count: number }
