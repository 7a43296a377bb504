// The league site's poll page (a WordPress page with a polls plugin), read down to its poll: the
// site's header, footer, side column, page title, loading indicator and results link are trimmed
// away, then what is left is cleaned to the poll's form. The site's answer to a vote reads the same.
import { cleanPoll } from './sanitize'

/** What a reply holds: the polls plugin's poll (its form or its results), the league site's page
 *  without one, or neither (an error page, a network's login page, anything else). */
export type PollPageKind = 'poll' | 'site page' | 'other'

export interface PollContent {
  /** Cleaned markup, ready for v-html. */
  markup: string
  /** The poll's id, read from its form or its choice group; null when the page has none. */
  pollId: string | null
  kind: PollPageKind
}

const pollNumber = /^\d{1,9}$/

const sitePageParts = '#secondary, #masthead, #colophon, .entry-header'
const pollParts = '.wp-polls, .wp-polls-ans, form[id^="polls_form_"], input[type="radio"][name^="poll_"], input[type="checkbox"][name^="poll_"]'

/** The trimming rules, in their order; a page without some of the parts keeps the others. */
export function trimPollPage(page: ParentNode): void {
  const remove = (selector: string) => page.querySelectorAll(selector).forEach((element) => element.remove())
  remove('.wp-polls-loading')
  page.querySelectorAll('a[href="#ViewPollResults"]').forEach((link) => link.parentElement?.remove())
  remove('#secondary, #masthead, #colophon')
  remove('.entry-header')
}

function pollIdOf(page: ParentNode): string | null {
  const form = page.querySelector('form[id^="polls_form_"]')?.id.slice('polls_form_'.length)
  if (form && pollNumber.test(form)) return form
  const group = page.querySelector('input[type="radio"][name^="poll_"]')?.getAttribute('name')?.slice('poll_'.length)
  return group && pollNumber.test(group) ? group : null
}

/** A results bar's share ("width: 37%") is kept as a number the app draws; its style goes. */
function keepBarShares(page: ParentNode): void {
  page.querySelectorAll<HTMLElement>('.pollbar').forEach((bar) => {
    const share = /(?:^|;)\s*width:\s*(\d{1,3})%/.exec(bar.getAttribute('style') ?? '')?.[1]
    if (share !== undefined) bar.setAttribute('data-share', String(Math.min(100, Number(share))))
  })
}

export function readPollPage(page: string): PollContent {
  const document = new DOMParser().parseFromString(page, 'text/html')
  const sitePage = document.querySelector(sitePageParts) !== null
  trimPollPage(document)
  keepBarShares(document)
  const kind = document.querySelector(pollParts) ? 'poll' : sitePage ? 'site page' : 'other'
  return { markup: cleanPoll(document.body.innerHTML).trim(), pollId: pollIdOf(document), kind }
}

/** The answer chosen in the poll's choice group ("poll_" + id) inside `area`; null when none is. */
export function chosenAnswer(area: ParentNode, pollId: string): string | null {
  const choices = area.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]')
  const chosen = [...choices].find((choice) => choice.name === 'poll_' + pollId && choice.checked)?.value ?? ''
  return pollNumber.test(chosen) ? chosen : null
}
