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
  /** Its screen shows (mounted, or a cached one shown again): back in its parent's reach. */
  enter(): void
  /** Its cached screen is hidden: out of its parent's reach until it shows again. */
  leave(): void
  destroy(): void
  readonly destroyed: boolean
  /** The while-shown guard: false once the screen is hidden or gone, so a late reply or timer does nothing. */
  readonly showing: boolean
  /** Runs each time the screen shows, `first` on its first showing; the returned function stops it. */
  onEnter(listener: (first: boolean) => void): () => void
  /** Runs each time the screen stops showing: hidden, or gone after it showed. */
  onLeave(listener: Listener): () => void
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
  private readonly enterListeners = new Set<(first: boolean) => void>()
  private readonly leaveListeners = new Set<Listener>()
  private attached = true
  /** Entered and not left since; the first showing of a cached screen brings a mount and an activation. */
  private entered = false
  private enteredBefore = false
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

  get showing(): boolean {
    return this.attached && !this.destroyed
  }

  enter(): void {
    if (this.destroyed || this.entered) return
    this.attached = true
    this.entered = true
    const first = !this.enteredBefore
    this.enteredBefore = true
    for (const listener of [...this.enterListeners]) listener(first)
  }

  leave(): void {
    this.attached = false
    if (!this.entered) return
    this.entered = false
    for (const listener of [...this.leaveListeners]) listener()
  }

  onEnter(listener: (first: boolean) => void): () => void {
    return this.keep(this.enterListeners, listener)
  }

  onLeave(listener: Listener): () => void {
    return this.keep(this.leaveListeners, listener)
  }

  private keep<T>(set: Set<T>, listener: T): () => void {
    if (this.destroyed) return () => {}
    set.add(listener)
    return () => set.delete(listener)
  }

  destroy(): void {
    if (this.destroyed) return
    this.leave()
    this.destroyed = true
    this.enterListeners.clear()
    this.leaveListeners.clear()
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
