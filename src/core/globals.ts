// App-wide values: readable by every screen and view for the whole run; none is persisted.
import { shallowReactive } from 'vue'
import { http, type Http } from './http'
import { dates } from './dates'
import type { AccountBase, AppPermission, WorkOrderConfig } from './types'

export interface Holder<T = unknown> {
  data: T[]
}

export interface Globals {
  $http: Http
  $date: typeof dates
  $deliveryPlan_plan: Holder
  $deliveryPlan: Holder
  /** height in px of the top area the custom navigation bar covers, status bar included */
  CustomBar: number
  $urseId?: AccountBase['id']
  $urseInfo?: AccountBase
  $jurisdiction?: AppPermission[]
  $configpieck?: WorkOrderConfig
  $musicsrc?: string
}

export const globals = shallowReactive<Globals>({
  $http: http,
  $date: dates,
  $deliveryPlan_plan: { data: [] },
  $deliveryPlan: { data: [] },
  CustomBar: 0,
})

/** Start-up values; also used by tests to begin from a fresh run. */
export function resetGlobals(): void {
  Object.assign(globals, {
    $http: http,
    $date: dates,
    $deliveryPlan_plan: { data: [] },
    $deliveryPlan: { data: [] },
    $urseId: undefined,
    $urseInfo: undefined,
    $jurisdiction: undefined,
    $configpieck: undefined,
    $musicsrc: undefined,
  })
}

/** The status bar's height plus the 45 px bar that every screen draws at its top. */
export function measureCustomBar(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:0;padding-top:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const statusBar = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return Math.round(statusBar) + 45
}
