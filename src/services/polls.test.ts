import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { networkCheckURL } from '@/platform/connection'
import { getPolls, poll_vote, pollArea } from './polls'
import { consoleLines } from '@/testConsole'
import { serve } from '@/testing/http'

const form = '<form id="polls_form_7"><p><strong>Who wins?</strong></p><ul><li><input type="radio" id="a23" name="poll_7" value="23"><label for="a23">Coastal</label></li></ul><input type="button" name="vote" value="Vote"></form>'
const results = '<div class="wp-polls"><p>Coastal (34%)</p><p>Thank you for voting.</p></div>'
/** The league site's page around some content, as the trimming knows it. */
const sitePage = (content: string) => `<header id="masthead">Norvale League</header><div class="entry-content">${content}</div><footer id="colophon">WordPress</footer>`
const html = (body: string, status = 200) => new Response(body, { status, headers: { 'Content-Type': 'text/html' } })

let fetch: ReturnType<typeof serve>
/** The league site answers as told; the network check says online unless told otherwise. */
function site(answer: (url: URL) => Response | Promise<Response>, online = true) {
  fetch = serve((address) => {
    if (address === networkCheckURL()) return online ? html('ok') : Promise.reject(new TypeError('network'))
    return answer(new URL(address))
  })
}
const asked = () => fetch.mock.calls.map(([address]) => String(address)).filter((address) => address !== networkCheckURL())

/** The shown poll as the screen holds it, with a choice made. */
function areaWith(choice: string | null): HTMLElement {
  const area = document.createElement('section')
  area.innerHTML = pollArea.markup
  if (choice) area.querySelector<HTMLInputElement>(`input[value="${choice}"]`)!.checked = true
  return area
}

afterEach(() => vi.unstubAllGlobals())

describe('getPolls', () => {
  it('shows "Loading...." until the page arrives, then its poll', async () => {
    site(() => html(form))
    const loading = getPolls()
    expect(pollArea.status).toBe('loading')
    await loading
    expect(asked()).toEqual([settings.pollURL])
    expect(pollArea).toMatchObject({ status: 'shown', pollId: '7', answer: false })
    expect(pollArea.markup).toContain('Who wins?')
  })

  it.each([
    ['an error status, online', () => html('down', 503), true, 'could not be fetched'],
    ['an error status, offline', () => html('down', 503), false, 'could not be fetched'],
    ['no answer, offline', () => Promise.reject(new TypeError('network')), false, 'could not be fetched'],
    ['a reply that is no poll page', () => html('<html><body><h1>Service Unavailable</h1></body></html>'), true, 'holds no poll'],
    ['an empty reply', () => html(''), true, 'holds no poll'],
  ])('fails on %s, saying offline only when the connection test finds it; asking again shows the poll', async (_case, answer, online, warning) => {
    const warn = consoleLines('warn')
    site(answer, online)
    await getPolls()
    expect(pollArea).toMatchObject({ status: 'failed', offline: !online })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(warning), expect.any(Number))
    site(() => html(form))
    await getPolls()
    expect(pollArea.status).toBe('shown')
  })

  it("shows the site's page without a poll as no poll, none of its text", async () => {
    site(() => html(sitePage('<p>Sorry, there are no polls available at the moment.</p>')))
    await getPolls()
    expect(pollArea).toMatchObject({ status: 'shown', markup: '', pollId: null })
  })
})

describe('poll_vote', () => {
  beforeEach(async () => {
    site((url) => html(url.searchParams.has('poll_id') ? results : form))
    await getPolls()
  })

  it('without a choice sends nothing', async () => {
    await poll_vote('7', areaWith(null))
    await poll_vote(null, areaWith('23'))
    expect(asked()).toEqual([settings.pollURL])
    expect(pollArea.answer).toBe(false)
  })

  it('sends the poll and the answer and shows the site\'s answer in place of the form', async () => {
    await poll_vote('7', areaWith('23'))
    expect(asked().at(-1)).toBe(settings.pollURL + '?poll_id=7&poll_answer=23')
    expect(pollArea).toMatchObject({ status: 'shown', answer: true })
    expect(pollArea.markup).toContain('Thank you for voting.')
  })

  it.each([
    ['an error status', html('', 500)],
    ['an empty answer', html('')],
    ["the site's page without the results", html(sitePage('<p>Invalid poll answer.</p>'))],
  ])('a vote answered with %s fails, never says there is no poll', async (_case, reply) => {
    consoleLines('warn')
    const area = areaWith('23')
    site(() => reply)
    await poll_vote('7', area)
    expect(pollArea).toMatchObject({ status: 'failed', offline: false })
  })

  it('a page asked for before the vote cannot cover the answer when it arrives late', async () => {
    let late: (reply: Response) => void = () => {}
    site((url) => (url.searchParams.has('poll_id') ? html(results) : new Promise<Response>((resolve) => (late = resolve))))
    const area = areaWith('23')
    const page = getPolls()
    await poll_vote('7', area)
    late(html(form))
    await page
    expect(pollArea.markup).toContain('Thank you for voting.')
  })
})
