import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { resetInFlight } from './inFlight'
import { getPolls, poll_vote, pollArea } from './polls'
import { consoleLines } from '@/testConsole'

const form = '<form id="polls_form_7"><p><strong>Who wins?</strong></p><ul><li><input type="radio" id="a23" name="poll_7" value="23"><label for="a23">Coastal</label></li></ul><input type="button" name="vote" value="Vote"></form>'
const results = '<div class="wp-polls"><p>Coastal (34%)</p><p>Thank you for voting.</p></div>'
const html = (body: string, status = 200) => new Response(body, { status, headers: { 'Content-Type': 'text/html' } })

let fetch: ReturnType<typeof vi.fn>
function site(answer: (url: URL) => Response | Promise<Response>) {
  fetch = vi.fn(async (address: string) => answer(new URL(address)))
  vi.stubGlobal('fetch', fetch)
}
const asked = () => fetch.mock.calls.map(([address]) => String(address))

/** The shown poll as the screen holds it, with a choice made. */
function areaWith(choice: string | null): HTMLElement {
  const area = document.createElement('section')
  area.innerHTML = pollArea.markup
  if (choice) area.querySelector<HTMLInputElement>(`input[value="${choice}"]`)!.checked = true
  return area
}

beforeEach(() => resetInFlight())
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

  it('a failed page gives the connection message, and asking again shows the poll', async () => {
    const warn = consoleLines('warn')
    site(() => html('down', 503))
    await getPolls()
    expect(pollArea.status).toBe('failed')
    site(() => html(form))
    await getPolls()
    expect(pollArea.status).toBe('shown')
    expect(warn).toHaveBeenCalledWith('polls: the poll page could not be fetched', 503)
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

  it('a failed vote gives the connection message', async () => {
    const warn = consoleLines('warn')
    const area = areaWith('23')
    site(() => html('', 500))
    await poll_vote('7', area)
    expect(pollArea.status).toBe('failed')
    expect(warn).toHaveBeenCalledWith('polls: the poll page could not be fetched', 500)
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
