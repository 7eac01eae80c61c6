// The fault-repair and replacement screens' server calls. Callers handle success only: the
// request client has already told the user about a failure, and the promise rejects.
import { http } from '../../core/http'
import type { FileRecord } from '../../core/types'
import type { LinkableOrder } from '../../core/lookups'
import type { MaterialUse, ReworkOrder, SendBack, TrackingInfo } from './types'

export interface ListQuery {
  keyWord: string
  pageSize: number
  /** " " for all, "1" not finished, "2" finished */
  status: ' ' | '1' | '2'
  orderField: string
  ordertype: 'desc'
}

export const reworkApi = {
  list: (query: ListQuery) => http.get<{ list?: ReworkOrder[] }>('/workorder/workOrderRework/getList', { ...query }),
  info: (id: string) => http.get<{ info?: ReworkOrder; isManager?: boolean }>('/workorder/workOrderRework/info', { id }),
  confirm: (body: { id: string; materiallist: Record<string, unknown>[] }) => http.put('/workorder/workOrderRework/update', body),
  tracking: (id: string) => http.get<{ info?: TrackingInfo }>('/workorder/workOrderReworkReturns/getWaybillInfo', { id }),
  save: (body: Record<string, unknown>) => http.put('/workorder/workOrderRework/save', body),
  sendBack: (body: Record<string, unknown> & { id: string; fileList: FileRecord[] }) => http.put('/workorder/workOrderReworkReturns/save', body),
  /** work orders a part can be linked to, on the fault-repair form */
  openOrders: (title: string) => http.get<{ list?: LinkableOrder[] }>('/workorder/app/getList', { pageSize: 200, title, isFinished: 1 }),
  /** work orders a part can be linked to, on the send-back screen */
  orders: (title = '') => http.get<{ list?: LinkableOrder[] }>('/workorder/getList', { pageSize: 200, title }),

  // Calls of our own stand-in: the contract names none for these screens.
  sendBacks: (reworkId: string) => http.get<{ list?: SendBack[] }>('/workorder/workOrderReworkReturns/getList', { reworkId }),
  sendBackTracking: (id: number | string) => http.get<{ info?: TrackingInfo }>('/workorder/workOrderReworkReturns/getReturnWaybillInfo', { id }),
}

export const materialUseApi = {
  list: (query: ListQuery) => http.get<{ list?: MaterialUse[] }>('/workorder/workOrderMaterialUse/getList', { ...query }),
  info: (id: string) => http.get<{ info?: MaterialUse }>('/workorder/workOrderMaterialUse/info', { id }),
  confirm: (body: { id: string; materialUselist: Record<string, unknown>[] }) => http.put('/workorder/workOrderMaterialUse/update', body),
  // of our own stand-in, like the creation screen it serves
  save: (body: Record<string, unknown>) => http.put('/workorder/workOrderMaterialUse/save', body),
}
