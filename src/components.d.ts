/*
 * Lets Vue's type checking know two global components and the `$http` and `$date` instance
 * properties; nothing is registered at run time.
 */
import type NavBar from './core/views/NavBar.vue'
import type NoData from './core/views/NoData.vue'
import type { Http } from './core/http'
import type { dates } from './core/dates'

declare module 'vue' {
  export interface GlobalComponents {
    NavBar: typeof NavBar
    NoData: typeof NoData
  }
  interface ComponentCustomProperties {
    $http: Http
    $date: typeof dates
  }
}
export {}
