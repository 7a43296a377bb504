// The polls screen: the league's current poll, asked for anew on every visit and on a pull.
import { pollsTitle } from '@/config/titles'
import { t } from '@/i18n'
import { getPolls, loadingText, poll_vote, pollArea } from '@/services/polls'
import type { Scope } from '@/state/scope'
import { usePull } from '@/ui/pull'

export interface PollsDeps {
  polls?: { getPolls: typeof getPolls; poll_vote: typeof poll_vote }
}

export function PollsCtrl(scope: Scope, _params = {}, deps: PollsDeps = {}) {
  const polls = deps.polls ?? { getPolls, poll_vote }

  // Before the screen is entered; it is built anew on every visit.
  void polls.getPolls()

  /** The vote control the app binds in place of the site's handler. */
  function vote(area: ParentNode): void {
    void polls.poll_vote(pollArea.pollId, area)
  }

  return {
    title: pollsTitle,
    area: pollArea,
    texts: {
      loading: loadingText,
      connection: t('connectionErrorWord'),
      notLoaded: t('pollNotLoadedMsg'),
      noPoll: t('noPollMsg'),
    },
    pull: usePull(scope, () => polls.getPolls()),
    vote,
  }
}
