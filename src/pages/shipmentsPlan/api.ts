// The shipment-plan screens' server calls. Callers handle success only: the request client has
// already told the user about a failure, and the promise rejects.
import { http } from '../../core/http'
import type { Delivery, DeliveryPlan, PlanInfoReply } from '../../core/shipments'

export const plansApi = {
  /** all plans of one progress at once */
  list: (status: string) => http.get<{ list?: DeliveryPlan[] }>('/material/deliveryPlan/getList', { status, pageSize: 200, customerContactsPhone: '' }),
  info: (id: string) => http.get<PlanInfoReply>('/material/deliveryPlan/info', { id }),
  /** the deliveries of all plans, each with its plan's code and the plan */
  deliveries: () => http.get<{ list?: Delivery[] }>('/material/delivery/getList', { pageSize: 200 }),
}
