// Requests to the maker's content service: GET of WebserviceURL + path with the api_key header, JSON reply.
import { settings } from '@/config/settings'
import type { HttpReply } from '@/platform/http'
import { noteAnswer } from '@/state/connection'
import { sharedGetJSON } from './inFlight'

export function contentGet(path: string): Promise<HttpReply<unknown>> {
  return sharedGetJSON(settings.WebserviceURL + path, { headers: { api_key: settings.api_key } }).then((reply) => {
    noteAnswer(reply.status)
    return reply
  })
}

/** A path segment from an id, encoded so that an id can never change the address. */
export function segment(id: string): string {
  return encodeURIComponent(id)
}
