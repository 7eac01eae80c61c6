// App-wide values: readable by every screen and view for the whole run; none is persisted.
import { shallowReactive } from 'vue'
import { http, type Http } from './http'
import { dates } from './dates'
import type { AccountBase, AppPermission, WorkOrderConfig } from './types'
import type { DeliveryLine, DeliveryPlan } from './shipments'

/** A hand-over record between screens: one field, replaced as a whole at each step. */
export interface Holder<T> {
  data: T
}

/** The delivery being composed: the plan header with the lines to ship; the delivery form
 *  merges its own fields in before sending it. */
export type DeliveryDraft = Partial<DeliveryPlan> & { deliveryMaterialList: DeliveryLine[]; [field: string]: unknown }

export interface Globals {
  $http: Http
  $date: typeof dates
  /** the picked lines, between the delivery composition and its picking screen */
  $deliveryPlan_plan: Holder<DeliveryLine[]>
  /** an empty list until the composition hands the delivery to its form */
  $deliveryPlan: Holder<DeliveryDraft | []>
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
