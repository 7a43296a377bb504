// The phone's own word on its network. On a phone the Network plugin answers at once, with no
// request, so an offline phone is known offline without waiting for the check page; a plain
// browser gives no word, and the check page alone decides.
import { Network } from '@capacitor/network'
import type { NetworkPlatform } from './types'

export const capacitorNetwork: NetworkPlatform = {
  async connected() {
    try {
      return (await Network.getStatus()).connected
    } catch {
      return null
    }
  },
}

export const webNetwork: NetworkPlatform = {
  connected: () => Promise.resolve(null),
}
