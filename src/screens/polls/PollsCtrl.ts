// The polls screen: the league's current poll, asked for anew on every visit and on a pull.
import { computed, ref } from 'vue'
import { pollsTitle } from '@/config/titles'
import { t } from '@/i18n'
import { getPolls, loadingText, poll_vote, pollArea } from '@/services/polls'

export interface PollsOptions {
  polls?: { getPolls: typeof getPolls; poll_vote: typeof poll_vote }
}

export function PollsCtrl(options: PollsOptions = {}) {
  const polls = options.polls ?? { getPolls, poll_vote }
  const pulled = ref(false)

  function load(): void {
    void polls.getPolls().finally(() => (pulled.value = false))
  }
  // Before the screen is entered; it is built anew on every visit.
  load()

  function doRefresh(): void {
    pulled.value = true
    load()
  }

  /** The vote control the app binds in place of the site's handler. */
  function vote(area: ParentNode): void {
    void polls.poll_vote(pollArea.pollId, area)
  }

  return {
    title: pollsTitle,
    area: pollArea,
    refreshing: computed(() => pulled.value && pollArea.status === 'loading'),
    texts: {
      loading: loadingText,
      connection: t('connectionErrorWord'),
      notLoaded: t('pollNotLoadedMsg'),
      noPoll: t('noPollMsg'),
      refresh: t('pullToRefreshText'),
    },
    doRefresh,
    vote,
  }
}
