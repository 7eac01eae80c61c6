// Confirming numbers on the details screens (returned parts of a repair order, received parts of
// a material-use record), and the tracking sheet's content from a tracking reply.
import { ref } from 'vue'
import { rewriteNodes, type TimelineNodeData } from '../../core/tracking'
import { objectOf } from '../../core/replies'
import { showLoading, toast } from '../../core/ui'
import type { TrackingInfo } from './types'

export type ConfirmedField = 'returnsNumber' | 'receiveNumber'

/** How a details screen shows a part's numbers: what was asked, what is confirmed so far and
 *  what is still due, each with its caption; and what its stepper counts. */
export interface PartNumbers {
  numbers: readonly [asked: NumberShown, confirmed: NumberShown, due: NumberShown]
  counted: string
}
type NumberShown = readonly [caption: string, field: string]

export const RETURNED: PartNumbers = {
  numbers: [
    ['返修数： ', 'reworkNumber'],
    ['寄回数： ', 'returnsNumber'],
    ['待寄回： ', 'toBeReturnsNumber'],
  ],
  counted: '本次寄回数',
}

export const RECEIVED: PartNumbers = {
  numbers: [
    ['领用数：', 'useNumber'],
    ['已领数：', 'receiveNumber'],
    ['待领取：', 'toBeReceiveNumber'],
  ],
  counted: '本次领用数',
}

/** Every line as loaded, its confirmed number replaced by the one entered now, which also goes
 *  along as "false" + the field's name. */
export function confirmedLines(lines: readonly object[], entered: readonly (number | string)[], field: ConfirmedField): Record<string, unknown>[] {
  return lines.map((line, i) => {
    // a stepper typed into hands back text
    const n = Number(entered[i]) || 0
    return { ...line, [field]: n, [`false${field}`]: n }
  })
}

/** A stepper's upper bound: the number still due, 0 when the server gave none. */
export function stillDue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** View and edit mode of a details screen's confirm control. Edit mode lasts until the server
 *  accepted the numbers, so a failed save can be tried again with what was entered. */
export function useConfirm(options: { overlay: string; send: (entered: number[]) => Promise<unknown>; reload: () => void }) {
  const isedit = ref(false)
  const entered = ref<number[]>([])
  let busy = false

  function reset(count: number) {
    entered.value = Array.from({ length: count }, () => 0)
  }

  async function affirm() {
    if (!isedit.value) {
      isedit.value = true
      return
    }
    if (busy) return
    busy = true
    showLoading(options.overlay, true)
    try {
      await options.send([...entered.value])
      // the toast takes the overlay's place
      toast('操作成功', 1500)
      isedit.value = false
      options.reload()
    } catch {
      // the request client has told the user; the entries stay for another try
    } finally {
      busy = false
    }
  }

  return { isedit, entered, reset, affirm }
}

export interface TrackingContent {
  deliveryStatusName: string
  expName: string
  number: string
  nodes: TimelineNodeData[]
}

export const emptyTracking = (): TrackingContent => ({ deliveryStatusName: '', expName: '', number: '', nodes: [] })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The sheet's content from a tracking reply's data, or null when it holds no `info`. */
export function trackingOf(data: unknown): TrackingContent | null {
  const info = objectOf<{ info: unknown }>(data).info
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return null
  const t = info as TrackingInfo
  return { deliveryStatusName: text(t.deliveryStatusName), expName: text(t.expName), number: text(t.number), nodes: rewriteNodes(t.list) }
}
