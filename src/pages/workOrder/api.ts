// The work-order screens' server calls. Callers handle success only: the request client has
// already told the user about a failure, and the promise rejects.
import { http } from '../../core/http'
import type { FileRecord, StatusCount, WorkOrderConfig } from '../../core/types'
import type { FaultTypeEntry, FormRecord, SearchKind, SearchResult } from './addWorkOrder/form'
import { SEARCH_PATHS } from './addWorkOrder/form'
import type { Assignee, ReworkOrder, StockOutRecord, WorkOrder, WorkOrderProgress, WorkOrderRecord, WorkOrderUpgrade } from './types'

/**
 * Filters for `getList`; only the page size is required, so a caller sets just the filters it
 * needs.
 */
export interface ListQuery {
  status?: string
  pageSize: number
  customerContactsPhone?: string
  title?: string
  isFinished?: number
}

/**
 * The type arguments describe the expected replies but check nothing at run time. Most mark `list`
 * or `info` optional, so callers must cope with a reply that lacks it.
 */
export const workOrderApi = {
  getStatistics: () => http.get<{ list?: StatusCount[] }>('/workorder/app/getStatistics'),
  getList: (query: ListQuery) => http.get<{ list?: WorkOrder[] }>('/workorder/app/getList', { ...query }),

  info: (id: string) => http.get<{ info?: WorkOrder }>('/workorder/app/info', { id }),
  progress: (orderId: string) => http.get<{ list?: WorkOrderProgress[] }>('/workorder/app/workOrderProgress/getList', { orderId }),
  records: (orderId: string) => http.get<{ list?: WorkOrderRecord[] }>('/workorder/workOrderRecord/getList', { orderId }),
  upgrades: (orderId: string) => http.get<{ list?: WorkOrderUpgrade[] }>('/workorder/workOrderUpgrade/getList', { orderId }),
  reworks: (workOrderId: string) => http.get<{ list?: ReworkOrder[] }>('/workorder/workOrderRework/getWorkOrderList', { workOrderId }),
  // The id is part of the path here, not a query value, so it is encoded: "a/b" becomes "a%2Fb"
  // and stays one segment.
  stockOuts: (id: string) => http.get<StockOutRecord[]>('/material/warehouseRecord/getWoTakeOutInfo/' + encodeURIComponent(id)),

  // Accepts only 2 or 4; status 3 is sent by `cancel`, which uses another path and carries a
  // reason.
  setStatus: (id: number, status: 2 | 4) => http.put('/workorder/setStatus', { status, id }),
  cancel: (id: string, reason: string) => http.put('/workorder/app/setStatus', { id, reason, status: 3 }),
  // The body takes a list of ids, so the single id is wrapped in an array.
  remove: (id: string) => http.delete('/workorder/app/delete', { ids: [id] }),
  upgrade: (body: { remark: string; fileList: FileRecord[]; orderId: number; upgradeType?: number; leaderId?: number | string; leaderName?: string }) =>
    http.put('/workorder/upgrade', body),

  // The assignment screen's calls: the contract names none, so the stand-in defines these.
  leaders: (name: string) => http.get<{ list?: Assignee[] }>('/workorder/app/getLeaderList', { name }),
  assign: (id: number, leaderId: number) => http.put('/workorder/app/assign', { id, leaderId }),

  // the work-order form
  config: () => http.get<WorkOrderConfig>('/workorder/config/getConfig'),
  faultTypes: () => http.get<{ list?: FaultTypeEntry[] }>('/workorder/workOrderFaultType/getList'),
  // The same text goes out as both robotSn and name, whichever kind picks the path. An empty
  // customerId, which `fillsOf` produces for null, becomes undefined, while 0 is kept.
  search: (kind: SearchKind, text: string, customerId?: number | string) =>
    http.get<{ list?: SearchResult[] }>(SEARCH_PATHS[kind], { pageSize: 2000, robotSn: text, name: text, customerId: customerId === '' ? undefined : customerId }),
  // Uses the path of search kind 0, but sends the robot code alone, without a name, customer or
  // page size.
  robots: (robotSn: string) => http.get<{ list?: SearchResult[] }>(SEARCH_PATHS[0], { robotSn }),
  save: (record: FormRecord) => http.put<{ id?: number | string }>('/workorder/app/save', record),
  // The order's id has to be in the record itself, as no separate argument carries it;
  // `editedRecord` keeps it from the loaded order.
  update: (record: FormRecord) => http.put('/workorder/app/update', record),

  saveRecord: (body: { content: string; workOrderFile: FileRecord[]; orderId: string }) => http.put('/workorder/workOrderRecord/save', body),
}
