// The delivery composition's server calls. Callers handle success only: the request client has
// already told the user about a failure, and the promise rejects.
import { http } from '../../core/http'
import type { MaterialCategory, PlanInfoReply } from '../../core/shipments'
import type { DeliveryDraft } from '../../core/globals'

export const shipmentsApi = {
  /** the plan with its lines; `name` narrows the lines (the picking screen sends "") */
  plan: (id: string, name?: string) => http.get<PlanInfoReply>('/material/deliveryPlan/info', name === undefined ? { id } : { id, name }),
  categories: () => http.get<{ list?: MaterialCategory[] }>('/material/materialCategory/getAll'),
  save: (body: DeliveryDraft) => http.put('/material/delivery/save', body),
}
