// The carrier lookup of a waybill number, used by the forms that record a shipment.
import { http } from './http'
import { objectOf } from './replies'

export const WAYBILL_WRONG = '物流编码有误，请重新输入'

/** The carrier needs the receiver's phone tail to find an SF number; only these two spellings
 *  of the prefix count. */
export function sfLookupCode(number: string, phone: string): string {
  const prefix = number.slice(0, 2)
  if (prefix !== 'sf' && prefix !== 'SF') return number
  return number + ':' + (phone ?? '').slice(-4)
}

/** The carrier of a known waybill, null when the lookup does not know it. Rejects when the call
 *  fails; the request client has told the user. */
export async function lookupWaybill(code: string): Promise<{ expName: string } | null> {
  const reply = await http.get<{ list?: unknown }>('/common/waybill/getWaybillInfo', { code })
  const list = objectOf<{ list: unknown }>(reply.data.data).list
  // a known waybill comes as one object; an array is no description of one
  if (typeof list !== 'object' || list === null || Array.isArray(list)) return null
  const expName = (list as { expName?: unknown }).expName
  return { expName: typeof expName === 'string' ? expName : '' }
}
