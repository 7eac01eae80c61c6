// /material, shipment plans: the plans by progress, one plan with its lines and deliveries, the
// deliveries of all plans, the material categories, and saving a delivery. The bookkeeping below
// also books the seeded deliveries, so seeds obey the same rules as the app's saves.
//
// No runtime import from the store or the work-order module: the store's seeding loads this file.
import { Hono, type Context } from 'hono'
import { dateTimeText, type Env, type Service } from '../context'
import { fail, jsonBody, ok } from '../envelope'
import { findWaybill } from './common'
import type { Warehouse } from '../seed/materials'
import type { Waybill } from '../seed/waybills'
import type { DeliveryData, DeliveryRecord, PlanLine, PlanStatus, ShipmentPlan } from '../seed/deliveries'

/** What the bookkeeping reads and writes; the store is one. */
export interface Books extends DeliveryData {
  warehouses: Warehouse[]
  waybills: Waybill[]
}

export interface Shipping {
  planId: number
  /** plan lines by id; `n` null when no quantity was given */
  lines: { id: number; n: number | null }[]
  receiverId: number
  senderId: number | null
  waybillNumber: string
  waybillName: string
  deliveryTime: string
  remark: string
  fileList: { fileName: string; fileUrl: string; type: 4 }[]
  by: string
  at: number
}

export const STATUS_NAME: Record<PlanStatus, string> = { 0: '未开始', 1: '进行中', 2: '已完成' }
const STATUSES = Object.keys(STATUS_NAME)
/** The status text of a delivery the receiver has signed for. */
export const SIGNED = '已签收'
const IN_TRANSIT = '运输中'
const NO_PLAN = '发货计划不存在'
const BAD_BODY = '请求参数错误'

const left = (l: PlanLine) => Math.max(0, l.plannedDeliveryNumber - l.consignorNumber)
const sum = <T>(rows: T[], of: (r: T) => number) => rows.reduce((s, r) => s + of(r), 0)
const yuan = (v: number) => Math.round(v * 100) / 100

/** Books a delivery of plan lines and ships them on the plan, or names the rule it breaks. */
export function book(books: Books, s: Shipping): DeliveryRecord | string {
  const plan = books.deliveryPlans.find((p) => p.id === s.planId)
  if (!plan) return NO_PLAN
  if (plan.status === '2') return '发货计划已完成'
  if (!s.lines.length) return '请选择发货物料'
  const taken: [PlanLine, number][] = []
  for (const { id, n } of s.lines) {
    const line = plan.lines.find((l) => l.id === id)
    if (!line) return '发货物料不属于该发货计划'
    if (taken.some(([l]) => l === line)) return `发货物料重复：${line.name}`
    if (n === null) return '请填写发货数量'
    if (!Number.isInteger(n) || n < 1) return '发货数量须为大于0的整数'
    if (n > left(line)) return `${line.name}发货数量超过待发货数量`
    taken.push([line, n])
  }
  const receiver = books.warehouses.find((w) => w.id === s.receiverId)
  if (!receiver) return '收货仓库不存在'
  const sender = s.senderId === null ? null : books.warehouses.find((w) => w.id === s.senderId)
  if (sender === undefined) return '发货仓库不存在'
  // the same lookup the form ran on the number before saving
  const waybill = findWaybill(books.waybills, s.waybillNumber)
  if (!waybill) return '物流编码有误，请重新输入'
  if (waybill.expName !== s.waybillName) return '物流公司与运单号不符'

  const seq = books.deliverySeq
  const delivery: DeliveryRecord = {
    id: ++seq.delivery,
    deliveryPlanId: plan.id,
    deliveryPlanCode: plan.code,
    waybillName: waybill.expName,
    waybillNumber: s.waybillNumber,
    statusName: IN_TRANSIT,
    deliveryTime: s.deliveryTime,
    deliveredNumber: sum(taken, ([, n]) => n),
    consigneeAddress: receiver.address,
    consigneeName: receiver.leaderName,
    consigneePhone: receiver.leaderPhone,
    consigneeWarehouseAddress: receiver.address,
    consigneeWarehouseId: receiver.id,
    consigneeWarehouseName: receiver.name,
    ...(sender
      ? {
          consignorWarehouseAddress: sender.address,
          consignorName: sender.leaderName,
          consignorPhone: sender.leaderPhone,
          consignorWarehouseId: sender.id,
          consignorWarehouseName: sender.name,
        }
      : {}),
    remark: s.remark,
    fileList: s.fileList.map(({ fileName, fileUrl, type }) => ({ id: ++seq.file, fileName, fileUrl, type })),
    deliveryMaterialList: taken.map(([{ id, name, code, materialType, imgUrl, plannedDeliveryNumber, deliveryPrice }, n]) => ({
      id,
      name,
      code,
      materialType,
      imgUrl,
      plannedDeliveryNumber,
      consignorNumber: n,
      deliveryPrice,
    })),
    createrName: s.by,
    createTime: dateTimeText(s.at),
  }
  for (const [line, n] of taken) line.consignorNumber += n
  plan.status = plan.lines.every((l) => left(l) === 0) ? '2' : '1'
  plan.statusName = STATUS_NAME[plan.status]
  books.deliveries.push(delivery)
  return delivery
}

// ---- reading requests

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A positive id, as a number or as its decimal text; null otherwise. */
const idOf = (v: unknown): number | null =>
  (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v) && Number(v) > 0) ? Number(v) : null
/** A quantity as sent: null when missing, NaN when it is no number at all. */
const quantityOf = (v: unknown): number | null => (!given(v) ? null : typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN)

/** The page size a list asks for, or the message that refuses it. */
const pageSizeOf = (v: string | undefined): number | string => {
  if (!v) return '缺少参数 pageSize'
  return /^\d+$/.test(v) && Number(v) > 0 ? Number(v) : '参数错误 pageSize'
}

const isPhotoList = (v: unknown): v is Shipping['fileList'] =>
  Array.isArray(v) && v.every((f) => isRecord(f) && typeof f.fileName === 'string' && typeof f.fileUrl === 'string' && f.fileUrl !== '' && f.type === 4)

/** The shipping a save's body asks for, or the message (400) that refuses its form. */
function shippingOf(body: Record<string, unknown>): Omit<Shipping, 'by' | 'at'> | string {
  // a new delivery gets its id here; one sent along would name another record
  if (given(body.id)) return '参数错误 id'
  for (const field of ['deliveryPlanId', 'deliveryMaterialList', 'consigneeWarehouseId', 'waybillNumber']) {
    if (!given(body[field])) return `缺少参数 ${field}`
  }
  const planId = idOf(body.deliveryPlanId)
  if (planId === null) return '参数错误 deliveryPlanId'
  const sent = body.deliveryMaterialList
  if (!Array.isArray(sent) || !sent.every((e) => isRecord(e) && idOf(e.id) !== null)) return '参数错误 deliveryMaterialList'
  const receiverId = idOf(body.consigneeWarehouseId)
  if (receiverId === null) return '参数错误 consigneeWarehouseId'
  const senderId = given(body.consignorWarehouseId) ? idOf(body.consignorWarehouseId) : null
  if (given(body.consignorWarehouseId) && senderId === null) return '参数错误 consignorWarehouseId'
  for (const field of ['waybillNumber', 'waybillName', 'deliveryTime', 'remark']) {
    if (given(body[field]) && typeof body[field] !== 'string') return `参数错误 ${field}`
  }
  const fileList = body.fileList ?? []
  if (!isPhotoList(fileList)) return '参数错误 fileList'
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    planId,
    lines: (sent as Record<string, unknown>[]).map((e) => ({ id: idOf(e.id)!, n: quantityOf(e.consignorNumber) })),
    receiverId,
    senderId,
    waybillNumber: text(body.waybillNumber),
    waybillName: text(body.waybillName),
    deliveryTime: text(body.deliveryTime),
    remark: text(body.remark),
    fileList,
  }
}

export function deliveryRoutes(svc: Service) {
  const app = new Hono<Env>()
  const { store } = svc
  const newestFirst = <T extends { id: number; createTime: string }>(rows: T[]) =>
    [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

  /** Pieces signed for, by plan. */
  const receivedByPlan = () => {
    const received = new Map<number, number>()
    for (const d of store.deliveries) if (d.statusName === SIGNED) received.set(d.deliveryPlanId, (received.get(d.deliveryPlanId) ?? 0) + d.deliveredNumber)
    return received
  }

  /** A plan's header with its figures as its lines and deliveries give them. */
  const header = (p: ShipmentPlan, received: Map<number, number>) => {
    const number = sum(p.lines, (l) => l.plannedDeliveryNumber)
    const delivered = sum(p.lines, (l) => l.consignorNumber)
    return {
      id: p.id,
      code: p.code,
      name: p.name,
      status: p.status,
      statusName: p.statusName,
      deliveryTimePlanned: p.deliveryTimePlanned,
      speciesNumber: p.lines.length,
      number,
      createrName: p.createrName,
      createTime: p.createTime,
      deliveredNumber: delivered,
      receivedNumber: received.get(p.id) ?? 0,
      qualifiedNumber: p.qualifiedNumber,
      toBeDeliveredNumber: sum(p.lines, left),
      passRate: p.passRate,
      remark: p.remark,
      customerName: p.customerName,
      customerContactsName: p.customerContactsName,
      customerContactsPhone: p.customerContactsPhone,
      customerStoreAddress: p.customerStoreAddress,
    }
  }

  app.get('/deliveryPlan/getList', (c) => {
    const size = pageSizeOf(c.req.query('pageSize'))
    if (typeof size === 'string') return fail(c, size, 400)
    const status = c.req.query('status')
    if (!status) return fail(c, '缺少参数 status', 400)
    if (!STATUSES.includes(status)) return fail(c, '参数错误 status', 400)
    const phone = c.req.query('customerContactsPhone') ?? ''
    const received = receivedByPlan()
    const list = newestFirst(store.deliveryPlans.filter((p) => p.status === status && (!phone || p.customerContactsPhone === phone)))
      .slice(0, size)
      .map((p) => header(p, received))
    // The operations server leaves the list out when nothing matches.
    return ok(c, list.length ? { list } : {})
  })

  app.get('/deliveryPlan/info', (c) => {
    const id = c.req.query('id')
    if (!id) return fail(c, '缺少参数 id', 400)
    const plan = store.deliveryPlans.find((p) => p.id === idOf(id))
    if (!plan) return fail(c, NO_PLAN)
    const name = c.req.query('name') ?? ''
    const lines = plan.lines.filter((l) => l.name.includes(name)).map((l) => ({ ...l }))
    const deliveries = newestFirst(store.deliveries.filter((d) => d.deliveryPlanId === plan.id)).map((d) => structuredClone(d))
    return ok(c, {
      info: header(plan, receivedByPlan()),
      plan: {
        speciesNumber: plan.lines.length,
        materialNumber: sum(plan.lines, (l) => l.plannedDeliveryNumber),
        deliveryAmount: yuan(sum(plan.lines, (l) => l.plannedDeliveryNumber * l.deliveryPrice)),
        toBeDeliveredNumber: sum(plan.lines, left),
        ...(lines.length ? { list: lines } : {}),
      },
      record: {
        speciesNumber: plan.lines.filter((l) => l.plannedDeliveryNumber > 0 && left(l) === 0).length,
        consignorNumbers: sum(plan.lines, (l) => l.consignorNumber),
        qualifiedNumbers: sum(plan.lines, (l) => l.qualifiedNumber ?? 0),
        deliveryPrices: yuan(sum(deliveries, (d) => sum(d.deliveryMaterialList, (l) => l.consignorNumber * l.deliveryPrice))),
        ...(deliveries.length ? { list: deliveries } : {}),
      },
    })
  })

  // Every delivery with its plan's code, and the plan while it still exists.
  app.get('/delivery/getList', (c) => {
    const size = pageSizeOf(c.req.query('pageSize'))
    if (typeof size === 'string') return fail(c, size, 400)
    const received = receivedByPlan()
    const list = newestFirst(store.deliveries)
      .slice(0, size)
      .map((d) => {
        const plan = store.deliveryPlans.find((p) => p.id === d.deliveryPlanId)
        return { ...structuredClone(d), ...(plan ? { planInfo: header(plan, received) } : {}) }
      })
    return ok(c, list.length ? { list } : {})
  })

  app.get('/materialCategory/getAll', (c) => ok(c, { list: store.materialCategories.map((k) => ({ ...k })) }))

  app.put('/delivery/save', async (c: Context<Env>) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const shipping = shippingOf(body)
    if (typeof shipping === 'string') return fail(c, shipping, 400)
    const delivery = book(store, { ...shipping, by: c.get('account').name, at: svc.options.now() })
    if (typeof delivery === 'string') return fail(c, delivery)
    return ok(c, { id: delivery.id }, '操作成功')
  })

  return app
}
