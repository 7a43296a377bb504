import { en } from './en'

// Notification-settings, standings-tab, connection and fan-zone texts that es, fr, pt and it
// show in English; two of them are worded differently there.
export const keptEnglish = {
  NotifiMsg: en.NotifiMsg,
  topNewsMsg: en.topNewsMsg,
  matchesWord: en.matchesWord,
  highlightsWord: en.highlightsWord,
  goalsOnlyWord: en.goalsOnlyWord,
  noneWord: en.noneWord,
  menuWord: en.menuWord,
  rankingWord: en.rankingWord,
  topScorersWord: en.topScorersWord,
  topAssistsWord: en.topAssistsWord,
  connectionErrorWord: en.connectionErrorWord,
  unknownPlayerWord: en.unknownPlayerWord,
  livefanzoneMsg: 'Match is live. You can vote aftre match finished.',
  alreadyVotedMsg: en.alreadyVotedMsg,
  NoPlayerDataMsg: 'Server do not have data for this match',
  votingEndMsg: en.votingEndMsg,
  serverIssueMsg: en.serverIssueMsg,
  mvpWord: en.mvpWord,
  noPlayersRatingMatchMsg: en.noPlayersRatingMatchMsg,
  noPlayersRatingSeasonMsg: en.noPlayersRatingSeasonMsg,
} as const
