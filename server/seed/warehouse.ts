// Demo warehouse records, booked oldest first through the warehouse service's own bookkeeping, so
// every stock level and every line's figures follow from them. Dates lie around the starting clock.
import type { Account, StoredObject } from '../store'
import { book, confirmTransfer, keepDraft, levelOf, NO_LINK, rejectTransfer, type Booking, type Books } from '../modules/warehouseRecord'
import { picture } from './media'
import type { Material, Warehouse } from './materials'
import type { ReworkOrder } from './rework'
import type { WorkOrder } from './workorders'

/** 1 stock-in, 2 stock-out, 3 transfer, 4 stock count */
export type OpType = 1 | 2 | 3 | 4

export interface RecordLine {
  id: number
  mtId: number
  mtName: string
  code: string
  imgUrl: string
  /** the quantity moved (a count: the counted quantity) */
  mtOpNum: number
  /** the level after the booking (a count: the book stock before it) */
  num: number
  mtCheckNum?: number
  mtCheckRemark?: string | null
  mtDiffNum?: number
}

/** The order parts went out for: a work order, or a fault-repair order when isRework is 1. */
export interface OrderLink {
  woId: number | null
  woSn: string | null
  woName: string | null
  isRework: 0 | 1
}

export interface WarehouseRecord extends OrderLink {
  id: number
  sn: string
  opType: OpType
  whInId: number | null
  whInName: string | null
  whOutId: number | null
  whOutName: string | null
  createrName: string
  createTime: string
  materials: RecordLine[]
  imgs: string[]
  remark: string | null
  /** transfers only: 0 awaiting confirmation, 1 rejected, 2 confirmed */
  reCheck?: 0 | 1 | 2
  reCheckRemark?: string | null
  reOperateName?: string | null
  reOperateTime?: string | null
  confirmName?: string | null
  confirmTime?: string | null
}

export interface StockLevel {
  id: number
  whId: number
  mtId: number
  num: number
}

export interface DraftLine {
  mtId: number
  mtName: string
  num: number
  remark: string | null
}

export interface WarehouseData {
  /** by "whId:mtId"; an entry stays once a warehouse has held the material, at 0 too */
  stockLevels: Map<string, StockLevel>
  warehouseRecords: WarehouseRecord[]
  /** the kept, unbooked stock count of each warehouse */
  checkDrafts: Map<number, DraftLine[]>
  /** the last ids handed out, and the last serial number of each prefix and day */
  warehouseSeq: { record: number; line: number; level: number; sn: Map<string, number> }
}

const STATIC_PICTURE = '/static/icons/Placeholderfigure.png'
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** What each warehouse stocks; 广州备件仓 (15) has never held anything. 14 also keeps a few 524. */
const HELD: Record<number, number[]> = {
  13: range(501, 526),
  11: range(501, 520),
  12: range(501, 516),
  14: [...range(501, 512), ...range(520, 523)],
}
/** where the bulk of stock-outs come from, in turn */
const OUT_OF = [13, 11, 13, 12, 14]
const STOCK_OUTS = 1040
const REMARKS = ['门店维修领用', '巡检更换', '安装配件', '备用件', '客户加急，当天发出', '按工程师申请出库']
const LONG_REMARK = '新店开业前集中备货，含主控与投料系统整套配件，随车发往门店，到店后由工程师当面清点并签收，缺件请当天反馈仓库'

type Line = [mtId: number, num: number]
interface Extra {
  remark?: string
  imgs?: string[]
  link?: Booking['link']
  by?: string
}
/** A booking that has run: its record once the seeding reached it. */
interface Held {
  record?: WarehouseRecord
}

export function seedWarehouse(
  now: number,
  refs: { accounts: Account[]; materials: Material[]; warehouses: Warehouse[]; workOrders: WorkOrder[]; reworkOrders: ReworkOrder[] },
  objects: Map<string, StoredObject>,
): WarehouseData {
  const data: WarehouseData = {
    stockLevels: new Map(),
    warehouseRecords: [],
    checkDrafts: new Map(),
    warehouseSeq: { record: 60000, line: 70000, level: 90000, sn: new Map() },
  }
  const books: Books = { ...data, materials: refs.materials, warehouses: refs.warehouses }
  const nameOf = (id: number) => refs.accounts.find((a) => a.id === id)?.name ?? ''
  const [keeper, repairLead, admin] = [nameOf(1003), nameOf(1006), nameOf(1001)]
  const photos = ([[150, 120, 80], [70, 110, 150], [120, 150, 90]] as [number, number, number][]).map((rgb, i) => {
    const key = `ops/seed/warehouse-${i + 1}.jpg`
    objects.set(key, { body: picture(rgb), contentType: 'image/png' })
    return '/oss/' + key
  })
  const workOrderLink = (id: number): Booking['link'] => {
    const o = refs.workOrders.find((w) => w.id === id)!
    return { woId: o.id, woSn: o.sn, woName: o.title, isRework: 0 }
  }
  const repairLink = (id: number): Booking['link'] => ({ woId: id, woSn: refs.reworkOrders.find((r) => r.id === id)!.sn, woName: null, isRework: 1 })

  // Each step runs at its hour before now; the steps run oldest first.
  const steps: { hoursAgo: number; run: () => void }[] = []
  const at = (hoursAgo: number) => now - Math.round(hoursAgo * 60) * 60 * 1000
  // a seed the bookkeeping refuses is a fault in this file
  const must = (refusal: string | null) => {
    if (refusal) throw new Error(`warehouse seed refused: ${refusal}`)
  }
  const booked = (r: WarehouseRecord | string): WarehouseRecord => {
    must(typeof r === 'string' ? r : null)
    return r as WarehouseRecord
  }
  const booking = (opType: Booking['opType'], hoursAgo: number, wh: { in?: number; out?: number }, lines: Line[], x: Extra = {}): Held => {
    const held: Held = {}
    steps.push({
      hoursAgo,
      run: () => {
        held.record = booked(
          book(books, {
            opType,
            whInId: wh.in ?? null,
            whOutId: wh.out ?? null,
            lines: lines.map(([mtId, num]) => ({ mtId, num })),
            remark: x.remark ?? null,
            imgs: x.imgs ?? [],
            link: x.link ?? NO_LINK,
            by: x.by ?? keeper,
            at: at(hoursAgo),
          }),
        )
      },
    })
    return held
  }
  const stockIn = (h: number, wh: number, lines: Line[], x?: Extra) => booking(1, h, { in: wh }, lines, x)
  const stockOut = (h: number, wh: number, lines: Line[], x?: Extra) => booking(2, h, { out: wh }, lines, x)
  const transfer = (h: number, from: number, to: number, lines: Line[], x?: Extra) => booking(3, h, { out: from, in: to }, lines, x)
  const confirm = (t: Held, h: number, by: string) => steps.push({ hoursAgo: h, run: () => must(confirmTransfer(books, t.record!, by, at(h))) })
  const reject = (t: Held, h: number, by: string, reason: string) => steps.push({ hoursAgo: h, run: () => must(rejectTransfer(t.record!, reason, by, at(h))) })
  /** A count that finds each material off its book stock by the given difference. */
  const count = (h: number, wh: number, lines: [mtId: number, diff: number, remark: string | null][], by = keeper) =>
    steps.push({
      hoursAgo: h,
      run: () => {
        const counted = lines.map(([mtId, diff, remark]) => ({ mtId, num: levelOf(books, wh, mtId) + diff, remark }))
        booked(book(books, { opType: 4, whInId: wh, whOutId: null, lines: counted, remark: null, imgs: [], link: NO_LINK, by, at: at(h) }))
      },
    })

  // Opening stock, six materials a record.
  Object.entries(HELD).forEach(([wh, ids], w) => {
    for (let k = 0; k < ids.length; k += 6) {
      stockIn(2400 - w * 2 - k / 6, Number(wh), ids.slice(k, k + 6).map((id): Line => [id, 150 + (id % 5) * 20]), k ? {} : { remark: '期初库存' })
    }
  })
  stockIn(2390, 14, [[524, 6]], { remark: '少量备货' })

  // Restocking every few days.
  for (let j = 0; j < 20; j++) {
    const wh = [13, 11, 12, 14][j % 4]
    const ids = HELD[wh]
    const lines = Array.from({ length: 1 + (j % 3) }, (_, k): Line => [ids[(j * 5 + k * 2) % ids.length], 20 + ((j * 7) % 30)])
    stockIn(2200 - j * 105, wh, lines, {
      remark: j % 4 === 1 ? '供应商到货' : undefined,
      imgs: j % 5 === 2 ? [photos[j % 3]] : [],
      by: wh === 11 && j % 2 ? repairLead : keeper,
    })
  }

  // Everyday stock-outs, enough for more than one page of the list.
  for (let i = 0; i < STOCK_OUTS; i++) {
    const wh = OUT_OF[i % OUT_OF.length]
    const ids = HELD[wh]
    const base = (i * 7) % ids.length
    const lines = Array.from({ length: i % 40 === 7 ? 4 : i % 9 === 0 ? 2 : 1 }, (_, k): Line => [ids[(base + k * 5) % ids.length], 1 + ((i + k) % 3)])
    stockOut(2310 - i * 2.2, wh, lines, {
      remark: i % 7 === 0 ? REMARKS[(i / 7) % REMARKS.length] : undefined,
      imgs: i % 60 === 13 ? [photos[0]] : i % 60 === 43 ? [STATIC_PICTURE] : [],
      by: wh === 11 && i % 2 ? repairLead : wh === 12 && i % 3 === 0 ? admin : keeper,
    })
  }

  // Parts out for work orders (their details list them) and for a fault-repair order.
  stockOut(187, 13, [[503, 1]], { link: workOrderLink(3018) })
  stockOut(185, 14, [[504, 4]], { link: workOrderLink(3018), remark: '随工程师带往门店' })
  stockOut(90, 12, [[513, 1]], { link: workOrderLink(3017), by: admin })
  stockOut(60, 11, [[509, 1], [511, 2]], { link: repairLink(4003), remark: '返修备件出库', by: repairLead })
  stockOut(14, 13, [[501, 1], [502, 2]], { link: workOrderLink(3013), remark: '更换烧毁的加热线圈，旧件已回收', imgs: [photos[1]] })

  // A record without lines, as older data holds; the service refuses to book one now.
  stockOut(30, 13, [], { remark: '整单退回，原料未出库' })
  stockOut(10, 14, [[524, 3]], { remark: '客户加急' })
  stockOut(8, 13, [[525, 1], [526, 1], [512, 1], [513, 2]], { remark: LONG_REMARK, imgs: [photos[0], photos[2], STATIC_PICTURE] })
  stockOut(2, 13, [[519, 1]])
  stockIn(36, 13, [[507, 10]], { remark: '供应商补货', imgs: [photos[2]] })
  stockIn(4, 11, [[505, 6], [506, 4]], { by: repairLead })

  // Transfers in every state; of those awaiting confirmation, 14 → 13 can no longer be
  // confirmed: 14 has issued part of its 524 since.
  confirm(transfer(600, 13, 11, [[501, 5], [503, 2], [505, 3], [507, 2]], { remark: '维修中心月度备件' }), 590, repairLead)
  confirm(transfer(400, 14, 13, [[512, 3]]), 396, keeper)
  reject(transfer(300, 12, 13, [[504, 10], [509, 4]], { by: admin }), 298, keeper, '数量与申请不符')
  reject(transfer(200, 13, 12, [[515, 2]]), 190, admin, '重复调拨，已另行处理')
  confirm(transfer(100, 11, 12, [[518, 4]], { by: repairLead }), 80, admin)
  transfer(48, 13, 11, [[511, 3], [519, 1]], { remark: '维修中心备件不足', imgs: [photos[1]] })
  transfer(26, 14, 13, [[524, 5]])
  transfer(20, 11, 13, [[505, 2]], { by: repairLead })
  transfer(6, 14, 12, [[501, 2], [502, 1], [503, 1], [504, 2]])

  // Counts that find less, the same and more than the books say.
  count(720, 13, [[501, -2, '破损2个'], [502, 0, null], [503, 3, '上次入库漏记'], [504, 0, null], [505, -1, null]])
  count(350, 11, [[509, 0, null], [511, -1, '包装破损'], [519, 2, null]], repairLead)
  count(50, 12, [[516, 0, null]], admin)
  count(3, 14, [[510, -3, '丢失3个'], [506, 1, null], [507, 0, null], [508, 0, null]])

  steps.sort((a, b) => b.hoursAgo - a.hoursAgo).forEach((s) => s.run())

  // 重庆备件仓's count in progress names 521, which it has never held.
  must(keepDraft(books, 12, [{ mtId: 503, num: levelOf(books, 12, 503) - 1, remark: '少1个' }, { mtId: 521, num: 2, remark: '新到未入账' }]))
  return data
}
