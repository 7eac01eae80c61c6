// Waybills the carrier lookup knows, and the logistics tracking of some of them. SF numbers are
// found only with the last four digits of the receiver's phone, as that carrier asks.
import { dateTimeText } from '../context'
import type { StoredObject } from '../store'
import { picture } from './media'

/**
 * Links a number to its carrier. `seedWaybills` copies `expName` from here into each tracking, so
 * the carrier's name is written once.
 */
export interface Waybill {
  number: string
  expName: string
  /** set for SF numbers: the lookup code is number + ":" + this */
  phoneTail?: string
}

export interface TrackingNode {
  status: string
  time: string
  /**
   * Set just on the nodes that pass a seeded picture; it holds an `/oss/` path, not image data.
   */
  imgUrl?: string
}

export interface Tracking {
  deliveryStatusName: string
  expName: string
  number: string
  /** newest first */
  list: TrackingNode[]
}

export interface WaybillData {
  waybills: Waybill[]
  trackings: Tracking[]
}

/**
 * A number used in a `track` call below must also stand here, otherwise its tracking gets an empty
 * `expName`.
 */
export const WAYBILLS: Waybill[] = [
  { number: 'YT7412589630', expName: '圆通速递' },
  { number: 'JD0098765432', expName: '京东物流' },
  { number: 'ZTO73300012345', expName: '中通快递' },
  { number: 'YD4312345678901', expName: '韵达快递' },
  { number: 'JT0012345678', expName: '极兔速递' },
  { number: 'YT7412581111', expName: '圆通速递' },
  { number: 'ZTO73300067890', expName: '中通快递' },
  { number: 'JD0098761234', expName: '京东物流' },
  { number: 'SF1400012345678', expName: '顺丰速运', phoneTail: '5678' },
  { number: 'SF1400087650006', expName: '顺丰速运', phoneTail: '0006' },
  { number: 'DPK301234567890', expName: '德邦快递' },
  { number: 'JDVC20260518001', expName: '京东物流' },
  { number: '9812345678906', expName: '邮政EMS' },
]

const H = 60 * 60 * 1000

/**
 * Fills the caller's `objects` map as a side effect while the tracking literals are evaluated, and
 * returns the tables themselves.
 */
export function seedWaybills(now: number, objects: Map<string, StoredObject>): WaybillData {
  // Counts backwards, so a larger argument is an earlier time. Nothing sorts the lists: the
  // arguments must rise down each list, as 6, 20, 30 do, to keep them newest first.
  const at = (hoursAgo: number) => dateTimeText(now - hoursAgo * H)
  const photo = (name: string, rgb: [number, number, number]) => {
    // The URL is the object's key behind `/oss/`: `YT7412589630-pickup` gives
    // `/oss/ops/seed/waybill-YT7412589630-pickup.jpg`. A repeated name would replace the earlier
    // picture in the map.
    const key = `ops/seed/waybill-${name}.jpg`
    objects.set(key, { body: picture(rgb), contentType: 'image/png' })
    return '/oss/' + key
  }
  // Exact match on the full number; an unknown one yields an empty text instead of failing.
  const expName = (number: string) => WAYBILLS.find((w) => w.number === number)?.expName ?? ''
  const track = (number: string, deliveryStatusName: string, list: TrackingNode[]): Tracking => ({ deliveryStatusName, expName: expName(number), number, list })

  // The other known numbers have no tracking.
  const trackings = [
    track('YT7412589630', '运输中', [
      { status: '快件已到达【成都转运中心】', time: at(6) },
      { status: '快件已从【重庆转运中心】发出', time: at(20) },
      { status: '【重庆渝中区】已揽收', time: at(30), imgUrl: photo('YT7412589630-pickup', [200, 160, 60]) },
    ]),
    track('JD0098765432', '已签收', [
      { status: '您的快件已签收，签收人：成都维修中心', time: at(50), imgUrl: photo('JD0098765432-signed', [200, 60, 60]) },
      { status: '配送员正在派送', time: at(54) },
      { status: '快件到达【成都武侯营业部】', time: at(60) },
      { status: '【西安碑林区】已揽收', time: at(80) },
    ]),
    track('SF1400012345678', '已揽收', [{ status: '顺丰速运已收取快件', time: at(3) }]),
    track('SF1400087650006', '已签收', [
      { status: '已签收，感谢使用顺丰', time: at(100), imgUrl: photo('SF1400087650006-signed', [60, 60, 60]) },
      { status: '快件已从【成都武侯集散点】发出', time: at(120) },
    ]),
    track('YD4312345678901', '派送中', [
      { status: '快件正在派送中', time: at(2) },
      { status: '快件已到达【西安分拨中心】', time: at(14) },
      { status: '【成都武侯区】已揽收', time: at(26) },
    ]),
    track('DPK301234567890', '运输中', [
      { status: '货物已到达【广州白云枢纽中心】', time: at(8) },
      { status: '货物已从【成都双流分拨中心】发出', time: at(30) },
      { status: '【成都武侯营业部】已揽收', time: at(34) },
    ]),
  ]
  // `WAYBILLS` is handed out uncopied, so a change made through the result would also show in
  // later seedings within the same process.
  return { waybills: WAYBILLS, trackings }
}
