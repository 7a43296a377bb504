// The league's poll: the site's poll page, read down to its form, shown in the poll area; a vote
// asks the same page with the poll and the answer, and the site's answer takes the form's place.
// A reply that holds no poll is a failure like a request that fails.
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { chosenAnswer, readPollPage, type PollContent } from '@/domain/pollPage'
import { query } from '@/platform/http'
import { connectionTest } from './connectionTest'
import { sharedGetText } from './inFlight'

/** The poll area's text while a page is on its way. */
export const loadingText = 'Loading....'

interface PollArea {
  status: 'loading' | 'shown' | 'failed'
  markup: string
  pollId: string | null
  /** True when the markup is the site's answer to a vote, which fades in. */
  answer: boolean
  /** After a failure: whether the connection test found the phone offline. */
  offline: boolean
}

export const pollArea = reactive<PollArea>({ status: 'loading', markup: '', pollId: null, answer: false, offline: false })

/** What the area shows of a reply; null when it shows nothing a fan can use. The site's page
 *  without a poll shows as no poll, but a vote is answered with its results, or it failed. */
function shownContent(content: PollContent, answer: boolean): Pick<PollContent, 'markup' | 'pollId'> | null {
  if (content.kind === 'poll' && content.markup) return content
  return content.kind === 'site page' && !answer ? { markup: '', pollId: null } : null
}

// Only the latest request fills the area: a page that arrives after a vote was sent is dropped.
let latest = 0

async function fill(address: string, answer: boolean): Promise<void> {
  const asked = ++latest
  pollArea.status = 'loading'
  const reply = await sharedGetText(address)
  if (asked !== latest) return
  const shown = reply.ok ? shownContent(readPollPage(reply.data), answer) : null
  if (shown) {
    Object.assign(pollArea, { ...shown, status: 'shown', answer })
    return
  }
  console.warn(reply.ok ? 'polls: the reply holds no poll' : 'polls: the poll page could not be fetched', reply.status)
  const { online } = await connectionTest()
  if (asked !== latest) return
  Object.assign(pollArea, { status: 'failed', offline: !online })
}

/** The poll page, trimmed and cleaned into the poll area. */
export function getPolls(): Promise<void> {
  return fill(settings.pollURL, false)
}

/** The site's answer to a vote (`query` is "?poll_id=…&poll_answer=…"), in place of the form. */
function poll_ajax(queryText: string): Promise<void> {
  return fill(settings.pollURL + queryText, true)
}

/** Votes the answer chosen in the poll's choice group inside `area`; with none chosen, sends nothing. */
export async function poll_vote(pollId: string | null, area: ParentNode): Promise<void> {
  const answer = pollId ? chosenAnswer(area, pollId) : null
  if (!pollId || !answer) return
  await poll_ajax('?' + query([['poll_id', pollId], ['poll_answer', answer]]))
}
