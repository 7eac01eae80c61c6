// Logistics events as the timeline node view draws them.
import { PLACEHOLDER_PICTURE } from './lookups'
import { objectOf, objectsOf } from './replies'

export interface TimelineNodeData {
  acceptStation: string
  createTime: string
  status: string
  isMainNode: boolean
  imgUrl: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The tracking reply's nodes, in their order (newest first); anything but an array is no nodes. */
export function rewriteNodes(list: unknown): TimelineNodeData[] {
  return objectsOf(list).map((n) => {
      const node = objectOf<{ status: unknown; time: unknown; imgUrl: unknown }>(n)
      const img = text(node.imgUrl)
      return {
        acceptStation: text(node.status),
        createTime: text(node.time),
        status: 'WATTING_DELIVER',
        isMainNode: false,
        imgUrl: img || PLACEHOLDER_PICTURE,
      }
    })
}
