// Screen scopes and load events. Every screen has a scope in a tree that follows the navigation
// states; an announcement reaches the scope it is made on and the scopes nested in it, never
// those above or beside. A cached screen that is not showing is detached, so it hears only what
// it asked for itself; a destroyed scope hears nothing.

export type Listener = () => void

export interface Scope {
  readonly name: string
  /** Listens for a load event on this scope; the returned function stops listening. */
  on(event: string, listener: Listener): () => void
  /** Announces to this scope and every attached scope nested in it. */
  broadcast(event: string): void
  child(name: string): Scope
  /** Taken out of its parent's reach while its cached screen is hidden. */
  detach(): void
  attach(): void
  destroy(): void
  readonly destroyed: boolean
  /** Runs once the scope is destroyed (at once if it already is): what the screen started goes with it.
   *  The returned function takes it back. */
  onDestroy(dispose: () => void): () => void
}

export function createScope(name: string, parent: ScopeNode | null = null): Scope {
  return new ScopeNode(name, parent)
}

class ScopeNode implements Scope {
  private readonly listeners = new Map<string, Set<Listener>>()
  private readonly children = new Set<ScopeNode>()
  private readonly disposers = new Set<() => void>()
  private attached = true
  destroyed = false

  constructor(
    readonly name: string,
    private readonly parent: ScopeNode | null,
  ) {
    parent?.children.add(this)
  }

  on(event: string, listener: Listener): () => void {
    if (this.destroyed) return () => {}
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(listener)
    return () => set.delete(listener)
  }

  broadcast(event: string): void {
    if (this.destroyed) return
    // Copies, so a listener that navigates (and so creates or destroys scopes) cannot skip one.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener()
      } catch (error) {
        console.error(`listener of "${event}" on ${this.name} failed`, error)
      }
    }
    for (const child of [...this.children]) if (child.attached) child.broadcast(event)
  }

  child(name: string): Scope {
    return new ScopeNode(name, this)
  }

  detach(): void {
    this.attached = false
  }

  attach(): void {
    this.attached = true
  }

  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.listeners.clear()
    for (const child of [...this.children]) child.destroy()
    this.parent?.children.delete(this)
    for (const dispose of this.disposers) dispose()
    this.disposers.clear()
  }

  onDestroy(dispose: () => void): () => void {
    if (this.destroyed) {
      dispose()
      return () => {}
    }
    this.disposers.add(dispose)
    return () => this.disposers.delete(dispose)
  }
}

/** Waits `ms` for the scope's screen: true then, or false at once when the scope is destroyed first. */
export function delayOn(scope: Scope, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (scope.destroyed) return resolve(false)
    const timer = setTimeout(() => {
      forget()
      resolve(true)
    }, ms)
    const forget = scope.onDestroy(() => {
      clearTimeout(timer)
      resolve(false)
    })
  })
}

/** The top of the tree; app-wide events are announced here. */
export const rootScope: Scope = createScope('root')
