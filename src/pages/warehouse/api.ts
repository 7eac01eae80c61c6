// The warehouse service's calls. Callers handle success only: the request client has already
// told the user about a failure, and the promise rejects.
import { http } from '../../core/http'
import type { LinkableOrder } from '../../core/lookups'
import type {
  ListRequest,
  StockCountDraft,
  StockCountRequest,
  StockEntry,
  StockInRequest,
  StockOutRequest,
  TransferRequest,
  WarehouseRecord,
} from './types'

const BASE = '/material/warehouseRecord'
/**
 * Only undefined leaves the id out, so an id of 0 still gives "/0". The id is encoded to stay one
 * path segment: path('getInfo', 31) gives /material/warehouseRecord/getInfo/31.
 */
const path = (name: string, id?: number | string) => `${BASE}/${name}${id === undefined ? '' : '/' + encodeURIComponent(String(id))}`

export const warehouseApi = {
  list: (body: ListRequest) => http.post<{ records?: WarehouseRecord[] }>(path('list'), body),
  // Both list calls may come back without records, so callers must handle undefined.
  stock: (body: { whId: number; pageSize: number; mtIds?: string[] }) => http.post<{ records?: StockEntry[] }>(path('getstocknum'), body),
  putIn: (body: StockInRequest) => http.post(path('putInStorage'), body),
  modifyIn: (body: StockInRequest) => http.post(path('modifyInStorage'), body),
  takeOut: (body: StockOutRequest) => http.post(path('takeOutStorage'), body),
  modifyOut: (body: StockOutRequest) => http.post(path('modifyOutStorage'), body),
  allot: (body: TransferRequest) => http.post(path('allot'), body),
  allotConfirm: (id: number | string) => http.put(path('allotConfirm', id)),
  // The id travels in the body together with the reason, whereas allotConfirm puts it in the path
  // and sends no body.
  allotReject: (id: number | string, reCheckRemark: string) => http.put(path('allotReject'), { id, reCheckRemark }),
  check: (body: StockCountRequest) => http.post(path('check'), body),
  // Takes the same body as check; only the path tells a kept draft from a submitted count.
  checkTemp: (body: StockCountRequest) => http.post(path('checktemp'), body),
  // Reads the draft although it is a POST, with the warehouse id in the body.
  getCheckTemp: (whId: number) => http.post<StockCountDraft>(path('getchecktemp'), { whId }),
  info: (id: number | string) => http.get<WarehouseRecord>(path('getInfo', id)),
  /** every open work order, for the stock-out's link */
  openOrders: () => http.get<{ list?: LinkableOrder[] }>('/workorder/app/getList', { pageSize: 99999, title: '', isFinished: 1 }),
}
