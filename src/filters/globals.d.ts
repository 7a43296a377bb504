import type { Filters } from './index'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The display filters, in every template. */
    $f: Filters
  }
}

export {}
