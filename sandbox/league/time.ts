// The league plays in one fixed zone, one hour ahead of UTC all year (no summer time in the demo).
const LEAGUE_OFFSET_MINUTES = 60

const MINUTE = 60_000

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function wallClock(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, without a zone mark. */
export function formatUtc(instant: Date): string {
  return wallClock(instant)
}

/** "YYYY-MM-DD HH:mm:ss" on the league's own clock. */
export function formatLeagueLocal(instant: Date): string {
  return wallClock(new Date(instant.getTime() + LEAGUE_OFFSET_MINUTES * MINUTE))
}

/** The instant at which the league's clock shows `hour:minute` on the league day `dayOffset` days from `anchor`'s league day. */
export function leagueTimeOn(anchor: Date, dayOffset: number, hour: number, minute: number): Date {
  const local = new Date(anchor.getTime() + LEAGUE_OFFSET_MINUTES * MINUTE)
  const localMidnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + dayOffset)
  return new Date(localMidnight + (hour * 60 + minute - LEAGUE_OFFSET_MINUTES) * MINUTE)
}

export function addMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * MINUTE)
}

export function floorToMinute(instant: Date): Date {
  return new Date(Math.floor(instant.getTime() / MINUTE) * MINUTE)
}

export function sameUtcDay(a: Date, b: Date): boolean {
  return a.toISOString().slice(0, 10) === b.toISOString().slice(0, 10)
}

/** RFC 822 date as feeds write it: "Sat, 12 Dec 2015 15:08:04 +0000". */
export function rfc822(instant: Date): string {
  return instant.toUTCString().replace('GMT', '+0000')
}
