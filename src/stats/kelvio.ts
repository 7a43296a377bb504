// Kelvio, our statistics library: one match's content from the statistics source, counted per side.
// Construction is asynchronous (`await Kelvio.create(options)`): a blocking fetch would freeze the app
// until the source answers. When the promise resolves the content is loaded; failure rejects it.
import { counter, goalCounter, shotCounter, type Counter, type GoalCounter, type ShotCounter } from './counter'
import { fetchStatsContent, type NamedRecord, type StatsContent, type StatsMatch } from './source'
import type { EventKind, Side } from './types'

export interface KelvioOptions {
  id: string
  /** Load the match's content at construction; without it the object counts nothing. */
  getContent: boolean
  model: 'match'
  apiKey: string
}

const noContent = (): StatsContent => ({ matches: {}, teams: {}, players: {}, events: [] })

export class Kelvio {
  private side: Side = 'home'

  private constructor(
    private readonly matchId: string,
    readonly content: StatsContent,
  ) {}

  static async create(options: KelvioOptions): Promise<Kelvio> {
    const content = options.getContent ? await fetchStatsContent(options.id, options.apiKey) : noContent()
    return new Kelvio(options.id, content)
  }

  /** Counters made after this count the events of that side. */
  set(options: { team: Side }): void {
    this.side = options.team
  }

  get(model: 'match', id: string): StatsMatch | false
  get(model: 'team' | 'player', id: string): NamedRecord | false
  get(model: 'match' | 'team' | 'player', id: string): StatsMatch | NamedRecord | false {
    const records: Record<string, StatsMatch | NamedRecord> =
      model === 'match' ? this.content.matches : model === 'team' ? this.content.teams : this.content.players
    return (Object.hasOwn(records, id) && records[id]) || false
  }

  private eventsOf(kind: EventKind) {
    const side = this.side
    return this.content.events.filter((event) => event.type === kind && event.team === side)
  }

  goal(): GoalCounter {
    return goalCounter(this.matchId, this.eventsOf('goal'))
  }

  shot(): ShotCounter {
    return shotCounter(this.matchId, this.eventsOf('shot'))
  }

  redcard(): Counter {
    return counter(this.matchId, this.eventsOf('redcard'))
  }

  yellowcard(): Counter {
    return counter(this.matchId, this.eventsOf('yellowcard'))
  }

  substitution(): Counter {
    return counter(this.matchId, this.eventsOf('substitution'))
  }

  offside(): Counter {
    return counter(this.matchId, this.eventsOf('offside'))
  }

  freekick(): Counter {
    return counter(this.matchId, this.eventsOf('freekick'))
  }

  corner(): Counter {
    return counter(this.matchId, this.eventsOf('corner'))
  }

  penaltykick(): Counter {
    return counter(this.matchId, this.eventsOf('penaltykick'))
  }
}
