// The network check. It answers asynchronously with a short time limit, so a bad stadium
// network never freezes the screen.
import { settings } from '@/config/settings'
import { statusOf } from './http'

export function networkCheckURL(domain: string = settings.domain): string {
  return new URL('checkNetworkWithHeaders.php', domain).toString()
}

/** Statuses 200 to 303 count as online; anything else, or no answer in time, as offline. */
export function isOnlineStatus(status: number): boolean {
  return status >= 200 && status <= 303
}

export async function checkNavigator(): Promise<boolean> {
  return isOnlineStatus(await statusOf(networkCheckURL(), settings.connectionTestTimeoutMs))
}
