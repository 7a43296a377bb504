// The league's poll: the site's poll page, read down to its form, shown in the poll area; a vote
// asks the same page with the poll and the answer, and the site's answer takes the form's place.
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { chosenAnswer, readPollPage } from '@/domain/pollPage'
import { query } from '@/platform/http'
import { sharedGetText } from './inFlight'

/** The poll area's text while a page is on its way. */
export const loadingText = 'Loading....'

export const pollArea = reactive({
  status: 'loading' as 'loading' | 'shown' | 'failed',
  markup: '',
  pollId: null as string | null,
  /** True when the markup is the site's answer to a vote, which fades in. */
  answer: false,
})

// Only the latest request fills the area: a page that arrives after a vote was sent is dropped.
let latest = 0

async function fill(address: string, answer: boolean): Promise<void> {
  const asked = ++latest
  pollArea.status = 'loading'
  const reply = await sharedGetText(address)
  if (asked !== latest) return
  if (!reply.ok) {
    console.warn('polls: the poll page could not be fetched', reply.status)
    pollArea.status = 'failed'
    return
  }
  Object.assign(pollArea, { ...readPollPage(reply.data), status: 'shown', answer })
}

/** The poll page, trimmed and cleaned into the poll area. */
export function getPolls(): Promise<void> {
  return fill(settings.pollURL, false)
}

/** The site's answer to a vote (`query` is "?poll_id=…&poll_answer=…"), in place of the form. */
export function poll_ajax(queryText: string): Promise<void> {
  return fill(settings.pollURL + queryText, true)
}

/** Votes the answer chosen in the poll's choice group inside `area`; with none chosen, sends nothing. */
export async function poll_vote(pollId: string | null, area: ParentNode): Promise<void> {
  const answer = pollId ? chosenAnswer(area, pollId) : null
  if (!pollId || !answer) return
  await poll_ajax('?' + query([['poll_id', pollId], ['poll_answer', answer]]))
}
