// Gives each navigation state its scope in the tree: entered while it shows, left while its cached
// screen is hidden, destroyed when the screen goes.
import { inject, onActivated, onDeactivated, onMounted, onUnmounted, provide, type InjectionKey } from 'vue'
import { rootScope, type Scope } from './scope'

export const scopeKey: InjectionKey<Scope> = Symbol('scope')

/** Called by a state's wrapper; creates the child scope and hands it to the screen inside. */
export function provideStateScope(controller: string): Scope {
  const scope = inject(scopeKey, rootScope).child(controller)
  provide(scopeKey, scope)
  // The wrapper's hooks run after its screen's setup, so a controller has registered its own.
  onMounted(() => scope.enter())
  onActivated(() => scope.enter())
  onDeactivated(() => scope.leave())
  onUnmounted(() => scope.destroy())
  return scope
}

/** The scope of the screen whose setup is running. */
export function useScope(): Scope {
  return inject(scopeKey, rootScope)
}
