// Whether the app is offline as far as it can tell: the last content request got no answer, or the
// connection test found no network. Screens showing stored data then say when it was last updated.
import { reactive } from 'vue'

export const connection = reactive({ offline: false })

/** Status 0 is no answer at all; any status from a server means the network is there. */
export function noteAnswer(status: number): void {
  connection.offline = status === 0
}

export function noteOffline(): void {
  connection.offline = true
}
