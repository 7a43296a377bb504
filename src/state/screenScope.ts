// Gives each navigation state its scope in the tree: attached while it shows, detached while its
// cached screen is hidden, destroyed when the screen goes.
import { inject, onActivated, onDeactivated, onUnmounted, provide, type InjectionKey } from 'vue'
import { rootScope, type Scope } from './scope'

export const scopeKey: InjectionKey<Scope> = Symbol('scope')

/** Called by a state's wrapper; creates the child scope and hands it to the screen inside. */
export function provideStateScope(controller: string): Scope {
  const scope = inject(scopeKey, rootScope).child(controller)
  provide(scopeKey, scope)
  onActivated(() => scope.attach())
  onDeactivated(() => scope.detach())
  onUnmounted(() => scope.destroy())
  return scope
}

/** The scope of the screen whose setup is running. */
export function useScope(): Scope {
  return inject(scopeKey, rootScope)
}
