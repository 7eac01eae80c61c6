// /workorder, fault repair: orders that send faulty parts to a repair warehouse, the confirmations
// and send-backs of repaired parts with their tracking, and material-use records (parts asked for
// a work order).
import { Hono, type Context } from 'hono'
import { dateText, dateTimeText, type Env, type Service } from '../context'
import { fail, jsonBody, ok } from '../envelope'
import { nextId, type Account } from '../store'
import { linkTo, NO_LINK, type MaterialUse, type MaterialUseLine, type ReworkLine, type ReworkOrder, type SendBack, type WorkOrderLink } from '../seed/rework'
import type { Tracking } from '../seed/waybills'
import type { FileRecord } from '../seed/workorders'
import { carrierOf } from './common'
import { badField, given, isDigits, isId, isText, isWhole, type Rule } from './workorder'

const BAD_BODY = '请求参数错误'
const DONE = '操作成功'
const NO_REWORK = '返修单不存在'
const NO_USE = '领用记录不存在'
const NO_WORK_ORDER = '关联工单不存在'
/**
 * Both record kinds share these codes: 1 is open and still takes counts, 2 is done and makes the
 * update and send-back calls refuse.
 */
const STATUS_NAME: Record<number, string> = { 1: '未完成', 2: '已完成' }
/**
 * Upper bound, inclusive, of the count on one line of a new repair order or material-use record.
 * It limits a line, not the sum over the lines.
 */
const MAX_PARTS = 1000

const isList: Rule = (v) => Array.isArray(v)
/**
 * An empty array passes, since every() is true on no elements, so photos can be none but the field
 * must still be a list.
 */
const isPhotoList: Rule = (v) =>
  Array.isArray(v) &&
  v.every((f: unknown) => {
    if (typeof f !== 'object' || f === null) return false
    const { fileName, fileUrl, type } = f as Record<string, unknown>
    return typeof fileName === 'string' && typeof fileUrl === 'string' && type === 4
  })
/**
 * Arrays and null also have typeof 'object', so both are ruled out before fields are read from the
 * value.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** "YYYY-MM-DD" of a real day. */
function isDay(v: unknown): v is string {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null
  if (!m) return false
  // Date rolls impossible days over instead of failing: "2024-02-30" becomes 1 March, which prints
  // as "2024-03-01", differs from the input and is refused below. The month is zero-based, hence
  // the minus one.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dateText(d.getTime()) === v
}

/** The first field whose text is longer than it may be. */
function tooLong(body: Record<string, unknown>, limits: [field: string, name: string, max: number][]): string | null {
  // Spreading the string counts code points, not UTF-16 units, so an emoji outside the basic plane
  // counts as one character where .length would say two. A field that is missing or not a text is
  // passed over here; other checks deal with it.
  for (const [field, name, max] of limits) if (typeof body[field] === 'string' && [...body[field]].length > max) return `${name}不能超过${max}个字`
  return null
}

/** A text that may be empty or left out, but is a text when given. */
function badOptionalText(body: Record<string, unknown>, fields: string[]): string | null {
  // Null counts as left out, like undefined. Callers later store such a field through textOr,
  // which turns both into an empty text.
  for (const f of fields) if (body[f] !== undefined && body[f] !== null && typeof body[f] !== 'string') return `参数错误 ${f}`
  return null
}
const textOr = (v: unknown) => (typeof v === 'string' ? v : '')

/** Each line, as "name×number", joined as the lists show an order's parts. */
const partsText = <L extends { name: string }>(lines: L[], count: (l: L) => number) => lines.map((l) => `${l.name}×${count(l)}`).join('、')

interface ListQuery {
  keyWord: string
  pageSize: number
  /**
   * Null means no filter by status.
   */
  status: number | null
  orderField: string
}

/** The list query both lists take, or the message that refuses it. A status of " " means all. */
function readListQuery(c: Context<Env>, orderFields: string[]): ListQuery | string {
  // There is no page number: a call gets the newest pageSize rows that match and nothing after
  // them.
  const { keyWord = '', pageSize, status, orderField = 'createTime', ordertype = 'desc' } = c.req.query()
  if (!pageSize) return '缺少参数 pageSize'
  if (!/^\d+$/.test(pageSize) || Number(pageSize) < 1) return '参数错误 pageSize'
  if (status !== undefined && ![' ', '1', '2'].includes(status)) return '参数错误 status'
  // listed() uses this name as a key into the rows, so it has to be one of the fields the route
  // allows.
  if (!orderFields.includes(orderField)) return '参数错误 orderField'
  // listed() sorts in descending order alone, so any other direction is refused rather than
  // ignored.
  if (ordertype !== 'desc') return '参数错误 ordertype'
  // The keyword is trimmed, so one made of spaces becomes empty; every text includes the empty
  // text, and the search then matches all rows.
  return { keyWord: keyWord.trim(), pageSize: Number(pageSize), status: status === undefined || status === ' ' ? null : Number(status), orderField }
}

/**
 * The least a row needs for filtering and sorting; repair orders and material-use records both fit
 * it.
 */
type Listed = { id: number; sn: string; status: number; createrName: string; createTime: string }

/** The rows the query picks, latest first by its field (then by creation). */
function listed<T extends Listed>(rows: T[], q: ListQuery): T[] {
  // The cast holds because readListQuery has already checked orderField against the route's own
  // list.
  const field = q.orderField as keyof T
  // filter() makes a new array, so the sort doesn't reorder the store's rows. Fields are compared
  // as text, which gives date order for values written year first with leading zeros. The cut to
  // pageSize comes last, after sorting, so that the newest rows are the ones kept.
  return rows
    .filter((r) => (q.status === null || r.status === q.status) && (r.sn.includes(q.keyWord) || r.createrName.includes(q.keyWord)))
    .sort((a, b) => String(b[field]).localeCompare(String(a[field])) || b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .slice(0, q.pageSize)
}

/**
 * What countsOf needs to know about one route: where the number stands in an entry, and which
 * numbers are allowed. This lets returns and receipts go through the same checks.
 */
interface Counting<L> {
  /** the body's field with the number of this time */
  field: string
  /** the list's name in the body */
  list: string
  /**
   * Smallest number accepted; 0 lets an entry name a line of which nothing came this time.
   */
  min: number
  /**
   * Read from the line as it stands now, and the number may equal it but not exceed it.
   */
  due: (line: L) => number
  over: string
}

/**
 * Told apart from a good result by not being an array, which is what callers test.
 */
interface Refusal {
  msg: string
  code: number
}

/** Each named line with the number of this time and the entry that named it, or the refusal of
 *  the lot: nothing is counted unless every entry may be. */
function countsOf<L extends { id: number }>(lines: L[], sent: unknown[], rule: Counting<L>): [L, number, Record<string, unknown>][] | Refusal {
  const counts: [L, number, Record<string, unknown>][] = []
  for (const entry of sent) {
    if (!isRecord(entry)) return { msg: `参数错误 ${rule.list}`, code: 400 }
    // An id may come as a number or as a text of digits. It is looked up among this record's own
    // lines, so a line of another record isn't found.
    const line = isWhole(entry.id) || isDigits(entry.id) ? lines.find((l) => l.id === Number(entry.id)) : undefined
    const n = entry[rule.field]
    // A line named twice is refused because each entry is checked alone against what is due: with
    // 5 due, two entries of 3 would each pass and together take 6.
    if (!line || counts.some(([l]) => l === line) || !isWhole(n) || (n as number) < rule.min) return { msg: `参数错误 ${rule.list}`, code: 400 }
    if ((n as number) > rule.due(line)) return { msg: rule.over, code: 500 }
    // The line itself is still unchanged here. It is the stored object, not a copy, so the caller
    // can apply the number to it once the whole list has passed.
    counts.push([line, n as number, entry])
  }
  return counts
}

export function reworkRoutes(svc: Service) {
  const app = new Hono<Env>()
  const { store } = svc
  const now = () => dateTimeText(svc.options.now())

  // Returns the stored object itself, so changing the result changes the store. An id that is
  // neither whole nor digits gives undefined, the same as an unknown one.
  const byId = <T extends { id: number }>(rows: T[], id: unknown): T | undefined =>
    isWhole(id) || isDigits(id) ? rows.find((r) => r.id === Number(id)) : undefined
  const workOrderLink = (id: unknown): WorkOrderLink | undefined => {
    const o = byId(store.workOrders, id)
    return o ? linkTo(o) : undefined
  }
  const material = (id: unknown) => byId(store.materials, id)
  // Looks up the warehouse's present leader rather than the warehouseLeaderId saved on the order,
  // so the right follows a change of leader. If the warehouse is gone the left side is undefined
  // and nobody is manager through it.
  const isManager = (order: ReworkOrder, me: Account) => store.warehouses.find((w) => w.id === order.warehouseId)?.leaderId === me.id
  // Copies three named fields and gives each photo an id from the store, so an id or extra fields
  // sent by the client are not kept.
  const photos = (files: FileRecord[]): FileRecord[] => files.map(({ fileName, fileUrl, type }) => ({ id: nextId(store), fileName, fileUrl, type }))
  /** The prefix, the day, and the record's number of that day. */
  const newSn = (prefix: string, rows: { sn: string }[]) => {
    const head = prefix + dateText(svc.options.now()).replaceAll('-', '')
    const sn = (n: number) => head + String(n).padStart(4, '0')
    // The count is a first guess that the loop corrects when numbers have gaps. With 0001 and 0003
    // taken that day, the count gives 3, which is in use, so the result is 0004. Past 9999 the
    // number simply grows to five digits.
    let n = rows.filter((r) => r.sn.startsWith(head)).length + 1
    while (rows.some((r) => r.sn === sn(n))) n++
    return sn(n)
  }
  const tracked = (number: string): { info?: Tracking } => {
    // Letter case is ignored on both sides, and an empty number is not looked up at all.
    const t = number ? store.trackings.find((e) => e.number.toUpperCase() === number.toUpperCase()) : undefined
    // With no match the info key is left out rather than sent as null. The clone keeps the reply
    // apart from the stored tracking.
    return t ? { info: structuredClone(t) } : {}
  }

  // The return warehouse's name goes out only when the parts go back to a warehouse.
  const reworkView = (o: ReworkOrder) => {
    // Taken out of the clone, then put back below when hopeReturnObj is 2. The stored order keeps
    // the name either way.
    const { hopeReturnWhName, ...rest } = structuredClone(o)
    return {
      ...rest,
      ...(o.hopeReturnObj === 2 ? { hopeReturnWhName } : {}),
      statusName: STATUS_NAME[o.status],
      materialList: partsText(o.reworkMaterialList, (l) => l.reworkNumber),
    }
  }
  // The text shows the number asked for, not the number received so far; the lines themselves go
  // out too, under materialUselist.
  const useView = (u: MaterialUse) => ({ ...structuredClone(u), statusName: STATUS_NAME[u.status], materialList: partsText(u.materialUselist, (l) => l.useNumber) })

  /** A record named by a query field, or the reply that refuses the call. */
  const fromQuery = <T extends { id: number }>(c: Context<Env>, field: string, rows: T[], missing: string): T | Response => {
    const id = c.req.query(field)
    if (!id) return fail(c, `缺少参数 ${field}`, 400)
    return byId(rows, id) ?? fail(c, missing)
  }

  // ---- fault-repair orders

  app.get('/workOrderRework/getList', (c) => {
    const q = readListQuery(c, ['createTime', 'hopeReturnDate'])
    if (typeof q === 'string') return fail(c, q, 400)
    // Views are built after the cut to pageSize, so rows that aren't sent are not cloned.
    const list = listed(store.reworkOrders, q).map(reworkView)
    // The operations server leaves the list out when nothing matches.
    return ok(c, list.length ? { list } : {})
  })

  app.get('/workOrderRework/info', (c) => {
    const order = fromQuery(c, 'id', store.reworkOrders, NO_REWORK)
    if (order instanceof Response) return order
    return ok(c, { info: reworkView(order), isManager: isManager(order, c.get('account')) })
  })

  // Expects counts that came from countsOf, since nothing is checked here. Each number moves from
  // due to returned, keeping their sum the same: a line of 5 starts at 0 and 5, and after 2 come
  // back stands at 2 and 3.
  const returned = (order: ReworkOrder, counts: [ReworkLine, number, unknown][]) => {
    for (const [line, n] of counts) {
      line.returnsNumber += n
      line.toBeReturnsNumber -= n
    }
    order.updateTime = now()
    // Looks at all lines of the order, not just the ones named this time, so one line still due
    // keeps the order open.
    if (order.reworkMaterialList.every((l) => l.toBeReturnsNumber === 0)) order.status = 2
  }
  // A send-back must have at least 1 of each line it names, while a confirmation may say 0.
  const returning = (field: string, list: string): Counting<ReworkLine> => ({ field, list, min: field === 'returnsNumber' ? 1 : 0, due: (l) => l.toBeReturnsNumber, over: '寄回数量超过待寄回数量' })

  // Someone other than the warehouse's manager confirms what came back this time.
  app.put('/workOrderRework/update', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad = badField(body, { id: isId, materiallist: isList })
    if (bad) return fail(c, bad, 400)
    const order = byId(store.reworkOrders, body.id)
    if (!order) return fail(c, NO_REWORK)
    if (order.status !== 1) return fail(c, '返修单已完成')
    // The manager has to use the send-back call, which also stores a record with waybill, receiver
    // and photos; this route changes the counts without one.
    if (isManager(order, c.get('account'))) return fail(c, '返修仓库负责人请通过寄回备件操作')
    const counts = countsOf(order.reworkMaterialList, body.materiallist as unknown[], returning('falsereturnsNumber', 'materiallist'))
    if (!Array.isArray(counts)) return fail(c, counts.msg, counts.code)
    returned(order, counts)
    return ok(c, null, DONE)
  })

  app.put('/workOrderRework/save', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    // The checks are chained with ??, so the first message wins and later checks don't run. The
    // return warehouse's fields are required when hopeReturnObj is 2 and refused when it is 1.
    const bad =
      badField(body, {
        waybillNumber: isText,
        waybillName: isText,
        warehouseId: isId,
        warehouseName: isText,
        materiallist: isList,
        hopeReturnObj: isWhole,
        hopeReturnDate: isText,
        consignee: isText,
        consigneePhone: isText,
        consigneeAddress: isText,
        filelist: isPhotoList,
      }) ??
      badOptionalText(body, ['consigneeAreas', 'remark']) ??
      (body.hopeReturnObj === 2 ? badField(body, { hopeReturnWhId: isId, hopeReturnWhName: isText }) : null) ??
      (body.hopeReturnObj !== 1 && body.hopeReturnObj !== 2 ? '参数错误 hopeReturnObj' : null) ??
      (body.hopeReturnObj === 1 && (given(body.hopeReturnWhId) || given(body.hopeReturnWhName)) ? '参数错误 hopeReturnWhId' : null) ??
      (isDay(body.hopeReturnDate) ? null : '参数错误 hopeReturnDate') ??
      tooLong(body, [
        ['waybillNumber', '运单编号', 30],
        ['consignee', '寄回收件人', 10],
        ['consigneePhone', '联系电话', 11],
        ['consigneeAddress', '详细地址', 50],
        ['remark', '备注', 80],
      ])
    if (bad) return fail(c, bad, 400)
    const warehouse = byId(store.warehouses, body.warehouseId)
    if (!warehouse) return fail(c, '返修仓库不存在')
    // Stays undefined when the parts don't go to a warehouse, which stores null for both the id
    // and the name below.
    const back = body.hopeReturnObj === 2 ? byId(store.warehouses, body.hopeReturnWhId) : undefined
    if (body.hopeReturnObj === 2 && !back) return fail(c, '寄回仓库不存在')

    const sent = body.materiallist as unknown[]
    if (!sent.length) return fail(c, '请添加返修备件', 400)
    const lines: ReworkLine[] = []
    for (const entry of sent) {
      if (!isRecord(entry) || !isId(entry.materialId)) return fail(c, '参数错误 materiallist', 400)
      const m = material(entry.materialId)
      if (!m) return fail(c, '备件不存在')
      // A part may stand on one line per order; a repeat is refused, not added up.
      if (lines.some((l) => l.materialId === m.id)) return fail(c, '参数错误 materiallist', 400)
      const n = entry.reworkNumber
      if (!isWhole(n) || (n as number) < 1 || (n as number) > MAX_PARTS) return fail(c, `返修数量须在1到${MAX_PARTS}之间`, 400)
      // The work order is optional per line, but one that is given must exist. An unlinked line
      // can get its link later, at send-back.
      const link = given(entry.workOrderId) ? workOrderLink(entry.workOrderId) : { ...NO_LINK }
      if (!link) return fail(c, NO_WORK_ORDER)
      // The id 0 is a placeholder: real ids are drawn when the order is built, after every entry
      // has passed. Name, code and image are copied from the part as it is now, and the full
      // number starts as due.
      lines.push({ id: 0, materialId: m.id, name: m.name, code: m.code, imgUrl: m.imgUrl, reworkNumber: n as number, returnsNumber: 0, toBeReturnsNumber: n as number, ...link })
    }

    const me = c.get('account')
    // Read once, so createTime and updateTime of a new order are equal.
    const at = now()
    // Warehouse names and the leader's details come from the stored warehouses, not from the names
    // sent in the body.
    const order: ReworkOrder = {
      id: nextId(store),
      sn: newSn('FX', store.reworkOrders),
      status: 1,
      waybillNumber: body.waybillNumber as string,
      waybillName: body.waybillName as string,
      warehouseId: warehouse.id,
      warehouseName: warehouse.name,
      warehouseLeaderId: warehouse.leaderId,
      warehouseLeaderPhone: warehouse.leaderPhone,
      hopeReturnObj: body.hopeReturnObj as 1 | 2,
      hopeReturnWhId: back?.id ?? null,
      hopeReturnWhName: back?.name ?? null,
      hopeReturnDate: body.hopeReturnDate as string,
      consignee: body.consignee as string,
      consigneePhone: body.consigneePhone as string,
      consigneeAreas: textOr(body.consigneeAreas),
      consigneeAddress: body.consigneeAddress as string,
      remark: textOr(body.remark),
      filelist: photos(body.filelist as FileRecord[]),
      createrName: me.name,
      createTime: at,
      updateTime: at,
      reworkMaterialList: lines.map((l) => ({ ...l, id: nextId(store) })),
    }
    store.reworkOrders.push(order)
    return ok(c, { id: order.id }, DONE)
  })

  // ---- send-backs by the repair warehouse's manager

  app.get('/workOrderReworkReturns/getWaybillInfo', (c) => {
    const order = fromQuery(c, 'id', store.reworkOrders, NO_REWORK)
    if (order instanceof Response) return order
    return ok(c, tracked(order.waybillNumber))
  })

  app.put('/workOrderReworkReturns/save', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad =
      badField(body, { id: isId, returnsList: isList, waybillNumber: isText, consignee: isText, consigneePhone: isText, consigneeAddress: isText, remark: isText, fileList: isPhotoList }) ??
      badOptionalText(body, ['consigneeAreas']) ??
      tooLong(body, [
        ['waybillNumber', '运单编号', 30],
        ['consignee', '收货人', 10],
        ['consigneePhone', '联系电话', 11],
        ['consigneeAddress', '详细地址', 50],
        ['remark', '备注', 80],
      ])
    if (bad) return fail(c, bad, 400)
    const order = byId(store.reworkOrders, body.id)
    if (!order) return fail(c, NO_REWORK)
    // No await follows the reading of the body, so no other request can run between this check and
    // the changes below.
    if (order.status !== 1) return fail(c, '返修单已完成')
    const me = c.get('account')
    if (!isManager(order, me)) return fail(c, '只有返修仓库负责人可以寄回备件')
    const sent = body.returnsList as unknown[]
    if (!sent.length) return fail(c, '请选择寄回备件', 400)
    const counts = countsOf(order.reworkMaterialList, sent, returning('returnsNumber', 'returnsList'))
    if (!Array.isArray(counts)) return fail(c, counts.msg, counts.code)
    // A line linked when the order was made keeps its link; an unlinked one takes the one sent.
    const links = new Map<ReworkLine, WorkOrderLink>()
    // Every entry must name a work order, even when its line already has one; in that case the
    // value sent is neither looked up nor used.
    for (const [line, , { workOrderId }] of counts) {
      if (!given(workOrderId)) return fail(c, '备件未关联工单', 400)
      if (line.workOrderId !== null) continue
      const link = workOrderLink(workOrderId)
      if (!link) return fail(c, NO_WORK_ORDER)
      // Kept aside instead of written at once, because a later entry may still be refused and the
      // order must then stay as it was.
      links.set(line, link)
    }

    // From here on nothing is refused, so links, counts and the new record are applied together.
    for (const [line, link] of links) Object.assign(line, link)
    returned(order, counts)
    const waybillNumber = body.waybillNumber as string
    const consigneePhone = body.consigneePhone as string
    // The carrier's name is worked out from the waybill number and phone, not read from the body.
    // In returnsList the id is that of the order's line, not of the part, and the number is this
    // time's, not the running total.
    const record: SendBack = {
      id: nextId(store),
      reworkId: order.id,
      waybillNumber,
      waybillName: carrierOf(store.waybills, waybillNumber, consigneePhone),
      consignee: body.consignee as string,
      consigneePhone,
      consigneeAreas: textOr(body.consigneeAreas),
      consigneeAddress: body.consigneeAddress as string,
      remark: body.remark as string,
      fileList: photos(body.fileList as FileRecord[]),
      returnsList: counts.map(([{ id, name, code }, returnsNumber]) => ({ id, name, code, returnsNumber })),
      createrName: me.name,
      createTime: now(),
    }
    store.sendBacks.push(record)
    return ok(c, null, DONE)
  })

  // Calls of our own: the send-back records of an order and the tracking of one of them.
  app.get('/workOrderReworkReturns/getList', (c) => {
    const order = fromQuery(c, 'reworkId', store.reworkOrders, NO_REWORK)
    if (order instanceof Response) return order
    // Unlike the order lists, this reply keeps an empty list when there are no records.
    const list = store.sendBacks
      .filter((r) => r.reworkId === order.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => structuredClone(r))
    return ok(c, { list })
  })

  app.get('/workOrderReworkReturns/getReturnWaybillInfo', (c) => {
    const record = fromQuery(c, 'id', store.sendBacks, '寄回记录不存在')
    if (record instanceof Response) return record
    // Tracks the parcel going back; getWaybillInfo uses the order's own waybill number instead.
    return ok(c, tracked(record.waybillNumber))
  })

  // ---- material use

  app.get('/workOrderMaterialUse/getList', (c) => {
    const q = readListQuery(c, ['createTime', 'needDate'])
    if (typeof q === 'string') return fail(c, q, 400)
    const list = listed(store.materialUses, q).map(useView)
    return ok(c, list.length ? { list } : {})
  })

  app.get('/workOrderMaterialUse/info', (c) => {
    const use = fromQuery(c, 'id', store.materialUses, NO_USE)
    if (use instanceof Response) return use
    return ok(c, { info: useView(use) })
  })

  app.put('/workOrderMaterialUse/update', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad = badField(body, { id: isId, materialUselist: isList })
    if (bad) return fail(c, bad, 400)
    const use = byId(store.materialUses, body.id)
    if (!use) return fail(c, NO_USE)
    if (use.status !== 1) return fail(c, '领用记录已完成')
    // Same all-or-nothing check as for returns, with 0 allowed for a line of which nothing was
    // received.
    const counts = countsOf<MaterialUseLine>(use.materialUselist, body.materialUselist as unknown[], {
      field: 'falsereceiveNumber',
      list: 'materialUselist',
      min: 0,
      due: (l) => l.toBeReceiveNumber,
      over: '领用数量超过待领取数量',
    })
    if (!Array.isArray(counts)) return fail(c, counts.msg, counts.code)
    for (const [line, n] of counts) {
      // Received and due keep adding up to what they did before, so useNumber itself is left
      // alone.
      line.receiveNumber += n
      line.toBeReceiveNumber -= n
    }
    use.updateTime = now()
    // Done once no line has anything due, after which further receipts are refused by the status
    // check above.
    if (use.materialUselist.every((l) => l.toBeReceiveNumber === 0)) use.status = 2
    return ok(c, null, DONE)
  })

  app.put('/workOrderMaterialUse/save', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad =
      badField(body, { workOrderId: isId, needDate: isText, materialUselist: isList }) ??
      badOptionalText(body, ['remark']) ??
      (isDay(body.needDate) ? null : '参数错误 needDate') ??
      tooLong(body, [['remark', '备注', 80]])
    if (bad) return fail(c, bad, 400)
    // The link belongs to the whole record and is required, whereas a repair order holds an
    // optional one per line.
    const link = workOrderLink(body.workOrderId)
    if (!link) return fail(c, NO_WORK_ORDER)
    const asked = body.materialUselist as unknown[]
    if (!asked.length) return fail(c, '请添加领用备件', 400)
    const lines: MaterialUseLine[] = []
    for (const entry of asked) {
      if (!isRecord(entry) || !isId(entry.materialId)) return fail(c, '参数错误 materialUselist', 400)
      const m = material(entry.materialId)
      if (!m) return fail(c, '备件不存在')
      if (lines.some((l) => l.materialId === m.id)) return fail(c, '参数错误 materialUselist', 400)
      const n = entry.useNumber
      if (!isWhole(n) || (n as number) < 1 || (n as number) > MAX_PARTS) return fail(c, `领用数量须在1到${MAX_PARTS}之间`, 400)
      // Nothing is received yet, so asking for 4 starts the line at 0 received and 4 due.
      lines.push({ id: nextId(store), materialId: m.id, name: m.name, code: m.code, imgUrl: m.imgUrl, useNumber: n as number, receiveNumber: 0, toBeReceiveNumber: n as number })
    }
    const at = now()
    // The link's fields are spread onto the record itself, beside its own.
    const use: MaterialUse = {
      id: nextId(store),
      sn: newSn('LY', store.materialUses),
      status: 1,
      needDate: body.needDate as string,
      remark: textOr(body.remark),
      createrName: c.get('account').name,
      createTime: at,
      updateTime: at,
      ...link,
      materialUselist: lines,
    }
    store.materialUses.push(use)
    return ok(c, { id: use.id }, DONE)
  })

  return app
}
