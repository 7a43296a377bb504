// The connection test the news loader starts with, shared by every asker while it runs. The page's
// first script sends it (testConnectionEarly) before the rest of the app has loaded, so on a phone
// without a network the wait before "notconnected" runs while the app loads and starts.
import { platform } from '@/platform'
import { testConnection, type ConnectionAnswer } from '@/platform/connection'
import { earlyRequests, inFlight } from './inFlight'

export const connectionTest = (): Promise<ConnectionAnswer> => inFlight('connection test', () => testConnection())

/** On a phone only: a browser's news come from the sample feed, with no test. */
export function testConnectionEarly(): void {
  if (platform.device.isNative()) void earlyRequests().send(connectionTest)
}
