// The content service names competitions, teams, players, matches and pictures by UUID. An id from
// outside goes into an address only when it has that form.
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

export function isUuid(id: unknown): id is string {
  return typeof id === 'string' && uuid.test(id)
}
