// The app-wide news loader: fetch a feed, turn its items into news records, store the list under the
// feed's key, then go on to the next feed or announce "rssLoaded". A failed connection test announces
// "notconnected" 500 ms later; any other failure (request, unreadable or non-RSS document, sample feed
// missing) is logged and announced as "rssError", so no screen waits for an event that never comes.
import { current } from '@/state/current'
import { numberOfFeeds } from '@/config/settings'
import { newsKeys } from '@/config/storageKeys'
import { platform } from '@/platform'
import { setJSON } from '@/platform/store'
import { delayOn, type Scope } from '@/state/scope'
import { noteOffline } from '@/state/connection'
import { isLate, sentForCurrent } from './competitionGuard'
import { connectionTest } from './connectionTest'
import { sharedGetText, type EarlyRequests } from './inFlight'
import { feedItems, newsItem, parseFeed } from '@/domain/newsFeed'

/** Shipped with the app; stands in for the network in a desktop browser and for a feed without address. */
const sampleFeedAddress = 'test.xml'
const notConnectedDelayMs = 500

const feedAccept = { Accept: 'application/rss+xml, application/xml, text/xml' }
const feedRequest = (feedAddress: string) => sharedGetText(feedAddress, { headers: feedAccept })
/** What a news run of this feed will ask first, sent early in the batch: on a phone the connection
 *  test and the feed itself. Nothing is read or stored until the run asks. */
export function sendNewsEarly(early: EarlyRequests, feedAddress: string | undefined): void {
  if (!platform.device.isNative() || !feedAddress) return
  early.send(() => {
    void connectionTest()
    void feedRequest(feedAddress)
  })
}

function feedKey(number: number): string | undefined {
  return Number.isInteger(number) ? newsKeys[number - 1] : undefined
}

function feedFailed(scope: Scope, reason: string): void {
  console.warn('news feed:', reason)
  scope.broadcast('rssError')
}

export async function ajaxNews(feedAddress: string | undefined, number: number, scope: Scope): Promise<void> {
  if (!platform.device.isNative() || !feedAddress) return loadNews(null, number, scope)
  const sent = sentForCurrent()
  const connection = await connectionTest()
  if (!connection.online) {
    noteOffline()
    // Half a second after the failed test, wherever it was sent from. The delay belongs to the
    // asking screen: one that has gone leaves no timer behind.
    const waited = Date.now() - connection.answeredAt
    if (await delayOn(scope, Math.max(0, notConnectedDelayMs - waited))) scope.broadcast('notconnected')
    return
  }
  const reply = await feedRequest(feedAddress)
  if (isLate(sent, 'news feed')) return
  if (!reply.ok) return feedFailed(scope, `request failed with status ${reply.status}`)
  const doc = parseFeed(reply.data)
  if (!doc) return feedFailed(scope, 'the feed is no well-formed XML')
  return loadNews(doc, number, scope)
}

async function loadNews(doc: Document | null, number: number, scope: Scope): Promise<void> {
  if (!feedKey(number)) return
  if (!doc) {
    const sent = sentForCurrent()
    const reply = await sharedGetText(sampleFeedAddress)
    if (isLate(sent, 'sample feed')) return
    const sample = reply.ok && reply.status === 200 ? parseFeed(reply.data) : null
    if (!sample) return feedFailed(scope, 'the sample feed could not be read')
    doc = sample
  }
  const items = feedItems(doc)
  if (!items) return feedFailed(scope, 'the document is no RSS feed')
  return setNewsProperly(items, number, scope)
}

async function setNewsProperly(items: readonly Element[], number: number, scope: Scope): Promise<void> {
  const key = feedKey(number)
  if (!key) return
  if (!setJSON(key, items.map((item, index) => newsItem(item, index)))) return feedFailed(scope, 'the news list could not be stored')
  if (number === numberOfFeeds) {
    scope.broadcast('rssLoaded')
    return
  }
  return ajaxNews(current.rssFeed[number], number + 1, scope)
}
