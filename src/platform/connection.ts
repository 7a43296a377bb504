// The network check. It answers asynchronously with a short time limit, so a bad stadium
// network never freezes the screen; a phone that says it has no network is offline at once.
import { settings } from '@/config/settings'
import { statusOf } from './http'
import { platform } from './index'
import type { NetworkPlatform } from './types'

export function networkCheckURL(domain: string = settings.domain): string {
  return new URL('checkNetworkWithHeaders.php', domain).toString()
}

/** Statuses 200 to 303 count as online; anything else, or no answer in time, as offline. */
function isOnlineStatus(status: number): boolean {
  return status >= 200 && status <= 303
}

export interface ConnectionAnswer {
  online: boolean
  /** When the test answered (Date.now()), so a wait that follows a failed test can count from it. */
  answeredAt: number
}

export async function testConnection(network: NetworkPlatform = platform.network): Promise<ConnectionAnswer> {
  const online = (await network.connected()) !== false && isOnlineStatus(await statusOf(networkCheckURL(), settings.connectionTestTimeoutMs))
  return { online, answeredAt: Date.now() }
}

export async function checkNavigator(network?: NetworkPlatform): Promise<boolean> {
  return (await testConnection(network)).online
}
