// The material-order screens' server calls. Callers handle success only: the request client has
// already told the user about a failure, and the promise rejects.
import { http } from '../../core/http'
import type { EnumEntry, StatusCount } from '../../core/types'
import type { MaterialOrder, OrderInfoReply, SetStatusBody } from './types'

export const orderApi = {
  config: () => http.get<{ orderStatus?: { list?: EnumEntry[] } }>('/material/config/getConfig'),
  list: (keyword: string) => http.get<{ list?: MaterialOrder[] }>('/material/order/getList', { pageSize: 2000, keyword }),
  statistics: () => http.get<{ list?: StatusCount[] }>('/material/order/statistics'),
  info: (id: string) => http.get<OrderInfoReply>('/material/order/info', { id }),
  setStatus: (body: SetStatusBody) => http.put('/material/order/setStatus', body),
}
