// /material/warehouseRecord: stock-ins, stock-outs, transfers and stock counts, and the stock level
// of each material in each warehouse that they move. The bookkeeping below is also what books the
// seeded records, so seeds obey the same rules as the app's bookings.
//
// No runtime import from the store or the other modules: the store's seeding loads this file.
import { Hono, type Context } from 'hono'
import { dateText, dateTimeText, type Env, type Service } from '../context'
import { fail, jsonBody, ok } from '../envelope'
import type { Material, Warehouse } from '../seed/materials'
import type { DraftLine, OpType, OrderLink, RecordLine, WarehouseData, WarehouseRecord } from '../seed/warehouse'

/** What the bookkeeping reads and writes; the store is one. */
export interface Books extends WarehouseData {
  materials: Material[]
  warehouses: Warehouse[]
}

export interface BookingLine {
  mtId: number
  /** the quantity moved; on a count, the counted quantity */
  num: number
  remark?: string | null
}

/**
 * The side a type doesn't use is ignored and stored as null, whatever is passed: a stock-out's
 * whInId is not even looked up.
 */
export interface Booking {
  opType: OpType
  /** stock-in, count, transfer destination */
  whInId: number | null
  /** stock-out, transfer source */
  whOutId: number | null
  lines: BookingLine[]
  remark: string | null
  imgs: string[]
  link: OrderLink
  by: string
  at: number
}

/**
 * One shared object: records copy its fields by spreading, so nothing may write to it.
 */
export const NO_LINK: OrderLink = { woId: null, woSn: null, woName: null, isRework: 0 }

const NAME: Record<OpType, string> = { 1: '入库', 2: '出库', 3: '调拨', 4: '盘点' }
const SN_PREFIX: Record<OpType, string> = { 1: 'RK', 2: 'CK', 3: 'DB', 4: 'PD' }
const MAX_REMARK = 100
const MAX_IMGS = 6
const MAX_REASON = 20
const NO_WAREHOUSE = '仓库不存在'
const NO_RECORD = '记录不存在'
const DONE = '操作成功'

/**
 * Counts code points instead of UTF-16 units, so a character outside the basic plane, such as an
 * emoji, counts as 1 where length gives 2.
 */
const chars = (s: string) => [...s].length
const levelKey = (whId: number, mtId: number) => `${whId}:${mtId}`
/**
 * Reads a missing entry as 0, which suits arithmetic; /getstocknum looks at the entry itself to
 * tell never held from used up.
 */
export const levelOf = (books: Books, whId: number, mtId: number): number => books.stockLevels.get(levelKey(whId, mtId))?.num ?? 0

function setLevel(books: Books, whId: number, mtId: number, num: number) {
  // An existing entry keeps its id and is changed in place. A new one is made on first use and
  // stays when the level falls to 0, which is how a warehouse's past materials remain listed.
  const entry = books.stockLevels.get(levelKey(whId, mtId))
  if (entry) entry.num = num
  else books.stockLevels.set(levelKey(whId, mtId), { id: ++books.warehouseSeq.level, whId, mtId, num })
}

type Delta = [whId: number, mtId: number, change: number]

/** Applies every change, or none when one would take a level below 0. */
function move(books: Books, deltas: Delta[]): string | null {
  // Netting per warehouse and material comes first, so an undo and its replacement are judged
  // together. With 2 in stock, +3 for an undone stock-out and -5 for the new one net to -2 and
  // pass, where -5 alone would fail.
  const sums = new Map<string, Delta>()
  for (const [whId, mtId, change] of deltas) {
    const k = levelKey(whId, mtId)
    const sum = sums.get(k)
    if (sum) sum[2] += change
    else sums.set(k, [whId, mtId, change])
  }
  // The whole list is checked before the second loop writes anything; checking and writing in one
  // loop could leave a refused change half applied. A level of exactly 0 is allowed.
  for (const [whId, mtId, change] of sums.values()) {
    if (levelOf(books, whId, mtId) + change < 0) return `${books.materials.find((m) => m.id === mtId)?.name ?? mtId}库存不足`
  }
  for (const [whId, mtId, change] of sums.values()) setLevel(books, whId, mtId, levelOf(books, whId, mtId) + change)
  return null
}

/** What a booked stock-in or stock-out did to the levels. */
function effect(r: { opType: OpType; whInId: number | null; whOutId: number | null }, lines: { mtId: number; n: number }[]): Delta[] {
  // Callers pass a negative n to undo a booking: undoing a stock-in of 5 yields -5, undoing a
  // stock-out of 3 yields +3.
  if (r.opType === 1) return lines.map((l) => [r.whInId!, l.mtId, l.n])
  if (r.opType === 2) return lines.map((l) => [r.whOutId!, l.mtId, -l.n])
  // Transfers move on confirmation and counts set levels directly, so neither has an effect to
  // apply here.
  return []
}

/** The serial number: the type's prefix, the day, and the record's number of that type that day. */
function newSn(books: Books, opType: OpType, at: number): string {
  const head = SN_PREFIX[opType] + dateText(at).replaceAll('-', '')
  // The counter is kept per prefix and day, so each type starts again at 1 on a new day. The first
  // number ends in 0001; past 9999 it grows to five digits.
  const n = (books.warehouseSeq.sn.get(head) ?? 0) + 1
  books.warehouseSeq.sn.set(head, n)
  return head + String(n).padStart(4, '0')
}

interface Checked {
  whIn: Warehouse | null
  whOut: Warehouse | null
  lines: { m: Material; n: number; remark: string | null }[]
}

/** The booking's warehouses and materials, or the rule it breaks. */
function checked(books: Books, b: Booking): Checked | string {
  const warehouse = (id: number | null) => books.warehouses.find((w) => w.id === id) ?? null
  const usesIn = b.opType !== 2
  const usesOut = b.opType === 2 || b.opType === 3
  const whIn = usesIn ? warehouse(b.whInId) : null
  const whOut = usesOut ? warehouse(b.whOutId) : null
  if ((usesIn && !whIn) || (usesOut && !whOut)) return NO_WAREHOUSE
  if (whIn && whIn === whOut) return '调出仓库与调入仓库不能相同'
  if (b.remark !== null && chars(b.remark) > MAX_REMARK) return `备注不能超过${MAX_REMARK}个字`
  if (b.imgs.length > MAX_IMGS) return `图片不能超过${MAX_IMGS}张`
  const lines: Checked['lines'] = []
  // No lines at all passes here; the refusal of an empty list belongs to linesOf, on the way in
  // from a form.
  for (const l of b.lines) {
    const m = books.materials.find((x) => x.id === l.mtId)
    if (!m) return '原料不存在'
    // One line per material is what lets rebook match old lines to new ones by material, and lets
    // the transfer check in book judge each line by itself.
    if (lines.some((x) => x.m === m)) return `原料重复：${m.name}`
    const least = b.opType === 4 ? 0 : 1
    if (!Number.isInteger(l.num) || l.num < least) return b.opType === 4 ? '盘点数须为不小于0的整数' : '数量须为大于0的整数'
    const remark = l.remark ?? null
    if (remark !== null && chars(remark) > MAX_REMARK) return `备注不能超过${MAX_REMARK}个字`
    lines.push({ m, n: l.num, remark })
  }
  return { whIn, whOut, lines }
}

/**
 * The meaning of num depends on the caller: the level after the move for stock-ins and stock-outs,
 * the level before it for counts, the source's current level for transfers.
 */
const lineOf = (id: number, m: Material, mtOpNum: number, num: number): RecordLine => ({ id, mtId: m.id, mtName: m.name, code: m.code, imgUrl: m.imgUrl, mtOpNum, num })

/** Books a new record and moves stock as its type says; a transfer moves nothing until confirmed. */
export function book(books: Books, b: Booking): WarehouseRecord | string {
  const c = checked(books, b)
  if (typeof c === 'string') return c
  const seq = books.warehouseSeq
  let materials: RecordLine[]
  if (b.opType === 4) {
    const wh = c.whIn!.id
    materials = c.lines.map(({ m, n, remark }) => {
      // Has to be read before setLevel, or the difference is lost. A level of 10 counted as 8
      // gives num 10, mtOpNum 8 and mtDiffNum -2.
      const before = levelOf(books, wh, m.id)
      setLevel(books, wh, m.id, n)
      return { ...lineOf(++seq.line, m, n, before), mtCheckNum: n, mtCheckRemark: remark, mtDiffNum: n - before }
    })
    books.checkDrafts.delete(wh)
  } else {
    const source = c.whOut?.id
    if (b.opType === 3) {
      // Nothing is reserved: this checks the stock at booking time, and confirmTransfer checks
      // again when the goods move. For a transfer the move below gets an empty list and can't
      // refuse.
      const short = c.lines.find(({ m, n }) => levelOf(books, source!, m.id) < n)
      if (short) return `${short.m.name}库存不足`
    }
    const refused = move(books, effect(b, c.lines.map(({ m, n }) => ({ mtId: m.id, n }))))
    if (refused) return refused
    const wh = b.opType === 1 ? c.whIn!.id : source!
    // Read after move, so num is the resulting level: 5 in stock and 3 taken out stores 2.
    materials = c.lines.map(({ m, n }) => lineOf(++seq.line, m, n, levelOf(books, wh, m.id)))
  }
  // Built after the last possible refusal, so a refused booking uses up no record id or serial
  // number. Pictures are copied, and the confirmation fields exist on transfers alone, starting at
  // reCheck 0.
  const record: WarehouseRecord = {
    id: ++seq.record,
    sn: newSn(books, b.opType, b.at),
    opType: b.opType,
    whInId: c.whIn?.id ?? null,
    whInName: c.whIn?.name ?? null,
    whOutId: c.whOut?.id ?? null,
    whOutName: c.whOut?.name ?? null,
    createrName: b.by,
    createTime: dateTimeText(b.at),
    materials,
    ...b.link,
    imgs: [...b.imgs],
    remark: b.remark,
    ...(b.opType === 3 ? { reCheck: 0, reCheckRemark: null, reOperateName: null, reOperateTime: null, confirmName: null, confirmTime: null } : {}),
  }
  books.warehouseRecords.push(record)
  return record
}

/** Changes a booked stock-in or stock-out: its old moves are undone and the new ones applied,
 *  all or nothing. It keeps its number, time and operator. */
export function rebook(books: Books, record: WarehouseRecord, b: Booking): WarehouseRecord | string {
  if (record.isRework === 1) return '关联故障返修的记录不能修改'
  const c = checked(books, b)
  if (typeof c === 'string') return c
  // Built from the stored lines and the record's own warehouse, so it reverses the move where it
  // was booked, even if the form names another warehouse.
  const undo = effect(record, record.materials.map((l) => ({ mtId: l.mtId, n: -l.mtOpNum })))
  // The record's type decides the undo and b's type the new moves, and the record's type isn't
  // rewritten, so the caller has to pass matching ones; the route looks the record up by type.
  const refused = move(books, [...undo, ...effect(b, c.lines.map(({ m, n }) => ({ mtId: m.id, n })))])
  if (refused) return refused
  const wh = b.opType === 1 ? c.whIn!.id : c.whOut!.id
  // A material that stays keeps its line id, a new one gets the next. The old lines are still on
  // the record while this runs, as Object.assign gets its finished argument first.
  const idOf = (m: Material) => record.materials.find((l) => l.mtId === m.id)?.id ?? ++books.warehouseSeq.line
  Object.assign(record, {
    whInId: c.whIn?.id ?? null,
    whInName: c.whIn?.name ?? null,
    whOutId: c.whOut?.id ?? null,
    whOutName: c.whOut?.name ?? null,
    materials: c.lines.map(({ m, n }) => lineOf(idOf(m), m, n, levelOf(books, wh, m.id))),
    imgs: [...b.imgs],
    remark: b.remark,
    // a stock-in's link is not the form's to change
    ...(b.opType === 2 ? b.link : {}),
  })
  return record
}

const AWAITING = '只能处理待确认的调拨'

/** The destination confirms the goods arrived: they move now, if the source still has them. */
export function confirmTransfer(books: Books, record: WarehouseRecord, by: string, at: number): string | null {
  // Only a waiting transfer passes: 1 is rejected, 2 confirmed, and records of other types have no
  // reCheck at all. This keeps goods from moving twice.
  if (record.reCheck !== 0) return AWAITING
  // Each line becomes two changes, out of the source and into the destination, in one move, so one
  // short material holds back the whole transfer.
  const refused = move(books, record.materials.flatMap((l): Delta[] => [[record.whOutId!, l.mtId, -l.mtOpNum], [record.whInId!, l.mtId, l.mtOpNum]]))
  if (refused) return refused
  Object.assign(record, { reCheck: 2, confirmName: by, confirmTime: dateTimeText(at) })
  return null
}

/** The destination turns the transfer down; stock stays where it is. */
export function rejectTransfer(record: WarehouseRecord, reason: string, by: string, at: number): string | null {
  if (record.reCheck !== 0) return AWAITING
  // Trimmed before both tests, so blanks alone count as no reason and don't use up the 20
  // characters.
  const text = reason.trim()
  if (!text) return '请输入驳回原因'
  if (chars(text) > MAX_REASON) return `驳回原因不能超过${MAX_REASON}个字`
  Object.assign(record, { reCheck: 1, reCheckRemark: text, reOperateName: by, reOperateTime: dateTimeText(at) })
  return null
}

/** Keeps a count without booking it, in place of the warehouse's earlier one. */
export function keepDraft(books: Books, whId: number, lines: BookingLine[], names: (string | undefined)[] = []): string | null {
  // Dressed up as a count booking to reuse its rules; the fields besides type, warehouse and lines
  // are fillers that checked lets through.
  const c = checked(books, { opType: 4, whInId: whId, whOutId: null, lines, remark: null, imgs: [], link: NO_LINK, by: '', at: 0 })
  if (typeof c === 'string') return c
  // checked keeps the order and number of lines, so names[i] belongs to line i; without a sent
  // name the catalogue's is used.
  books.checkDrafts.set(
    whId,
    c.lines.map(({ m, n, remark }, i): DraftLine => ({ mtId: m.id, mtName: names[i] || m.name, num: n, remark })),
  )
  return null
}

// ---- reading bodies

type Refusal = { msg: string; code: number }
/**
 * 400 is for a missing or malformed field, 500 below for a request that is well formed but breaks
 * a rule.
 */
const badRequest = (msg: string): Refusal => ({ msg, code: 400 })
const refused = (msg: string): Refusal => ({ msg, code: 500 })
/**
 * Needed because the readers return either a value or a Refusal; null, numbers, arrays and sets
 * don't have both fields and pass as values.
 */
const isRefusal = (v: unknown): v is Refusal => typeof v === 'object' && v !== null && 'msg' in v && 'code' in v

/**
 * 0 counts as given, so it is reported as a wrong value and not as a missing one.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A positive whole number, sent as a number or as its decimal text; null otherwise. */
const idOf = (v: unknown): number | null =>
  (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v) && Number(v) > 0) ? Number(v) : null
/** A number, or a numeric text; null otherwise (whether it is whole is the bookkeeping's rule). */
const numberOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : null

function requiredId(body: Record<string, unknown>, field: string): number | Refusal {
  if (!given(body[field])) return badRequest(`缺少参数 ${field}`)
  return idOf(body[field]) ?? badRequest(`参数错误 ${field}`)
}

function optionalText(body: Record<string, unknown>, field: string): string | null | Refusal {
  const v = body[field]
  if (v === undefined || v === null || v === '') return null
  return typeof v === 'string' ? v : badRequest(`参数错误 ${field}`)
}

function pictures(body: Record<string, unknown>): string[] | Refusal {
  const v = body.imgUrls
  if (v === undefined || v === null) return []
  return Array.isArray(v) && v.every((u) => typeof u === 'string' && u !== '') ? v : badRequest('参数错误 imgUrls')
}

/** The sent lines by material; a line's own `id` is not needed. */
function linesOf(body: Record<string, unknown>): { lines: BookingLine[]; names: (string | undefined)[] } | Refusal {
  const v = body.materials
  if (v === undefined || v === null) return badRequest('缺少参数 materials')
  if (!Array.isArray(v)) return badRequest('参数错误 materials')
  if (!v.length) return refused('请选择原料')
  const lines: BookingLine[] = []
  const names: (string | undefined)[] = []
  for (const e of v as unknown[]) {
    if (typeof e !== 'object' || e === null) return badRequest('参数错误 materials')
    const { mtId, num, remark, mtName } = e as Record<string, unknown>
    const id = idOf(mtId)
    // 1.5 or -1 gets through here and is refused later by checked, which knows the smallest
    // quantity for the type.
    const n = numberOf(num)
    if (id === null || n === null) return badRequest('参数错误 materials')
    if (remark !== undefined && remark !== null && typeof remark !== 'string') return badRequest('参数错误 materials')
    lines.push({ mtId: id, num: n, remark: remark || null })
    names.push(typeof mtName === 'string' ? mtName : undefined)
  }
  return { lines, names }
}

export function warehouseRecordRoutes(svc: Service) {
  const app = new Hono<Env>()
  const { store } = svc
  const reply = (c: Context<Env>, r: Refusal) => fail(c, r.msg, r.code)

  const recordOf = (id: unknown, opType?: OpType) => {
    // A malformed id becomes null, which matches no record, so it answers as not found instead of
    // as a bad request.
    const n = idOf(id)
    return store.warehouseRecords.find((r) => r.id === n && (opType === undefined || r.opType === opType))
  }
  // Sorts a copy, since sort works in place and the store's list is in booking order. Equal times
  // fall back to the higher id.
  const newestFirst = (rows: WarehouseRecord[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

  /** The booking a form's body asks for, or the refusal of it. */
  const bookingOf = (c: Context<Env>, body: Record<string, unknown>, opType: OpType): Booking | Refusal => {
    const wh = (field: string) => requiredId(body, field)
    // A transfer names both warehouses; the other types send a single whId, which is the source
    // for a stock-out and the destination otherwise.
    const whInId = opType === 3 ? wh('whInId') : opType === 2 ? null : wh('whId')
    const whOutId = opType === 3 ? wh('whOutId') : opType === 2 ? wh('whId') : null
    if (isRefusal(whInId)) return whInId
    if (isRefusal(whOutId)) return whOutId
    const remark = opType === 4 ? null : optionalText(body, 'remark')
    if (isRefusal(remark)) return remark
    const imgs = opType === 4 ? [] : pictures(body)
    if (isRefusal(imgs)) return imgs
    const sent = linesOf(body)
    if (isRefusal(sent)) return sent
    let link = NO_LINK
    if (opType === 2 && given(body.woId)) {
      const order = store.workOrders.find((o) => o.id === idOf(body.woId))
      if (!order) return refused('关联工单不存在')
      link = { woId: order.id, woSn: order.sn, woName: order.title, isRework: 0 }
    }
    return { opType, whInId, whOutId, lines: sent.lines, remark, imgs, link, by: c.get('account').name, at: svc.options.now() }
  }

  const booked = (result: unknown, c: Context<Env>) => (typeof result === 'string' ? fail(c, result) : ok(c, null, DONE))

  for (const [path, opType] of [['/putInStorage', 1], ['/takeOutStorage', 2], ['/allot', 3], ['/check', 4]] as const) {
    app.post(path, async (c) => {
      const body = await jsonBody(c)
      if (!body) return fail(c, '请求参数错误', 400)
      const b = bookingOf(c, body, opType)
      return isRefusal(b) ? reply(c, b) : booked(book(store, b), c)
    })
  }

  for (const [path, opType] of [['/modifyInStorage', 1], ['/modifyOutStorage', 2]] as const) {
    app.post(path, async (c) => {
      const body = await jsonBody(c)
      if (!body) return fail(c, '请求参数错误', 400)
      const id = requiredId(body, 'id')
      if (isRefusal(id)) return reply(c, id)
      // Looked up by type too, so a stock-out's id sent to /modifyInStorage is not found, before
      // the rest of the form is read.
      const record = recordOf(id, opType)
      if (!record) return fail(c, `${NAME[opType]}${NO_RECORD}`)
      const b = bookingOf(c, body, opType)
      return isRefusal(b) ? reply(c, b) : booked(rebook(store, record, b), c)
    })
  }

  app.post('/checktemp', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    const whId = requiredId(body, 'whId')
    if (isRefusal(whId)) return reply(c, whId)
    const sent = linesOf(body)
    if (isRefusal(sent)) return reply(c, sent)
    const result = keepDraft(store, whId, sent.lines, sent.names)
    return result ? fail(c, result) : ok(c, null, DONE)
  })

  app.post('/getchecktemp', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    const whId = requiredId(body, 'whId')
    if (isRefusal(whId)) return reply(c, whId)
    // An unknown warehouse would otherwise look like one without a kept count and get an empty
    // object.
    if (!store.warehouses.some((w) => w.id === whId)) return fail(c, NO_WAREHOUSE)
    const draft = store.checkDrafts.get(whId)
    return ok(c, draft ? { materials: structuredClone(draft) } : {})
  })

  app.put('/allotConfirm/:id', (c) => {
    const record = recordOf(c.req.param('id'), 3)
    if (!record) return fail(c, `调拨${NO_RECORD}`)
    const result = confirmTransfer(store, record, c.get('account').name, svc.options.now())
    return result ? fail(c, result) : ok(c, null, DONE)
  })

  app.put('/allotReject', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    const id = requiredId(body, 'id')
    if (isRefusal(id)) return reply(c, id)
    // A missing reason passes here and is refused by rejectTransfer, after the lookup and the
    // check that the transfer is waiting.
    if (body.reCheckRemark !== undefined && body.reCheckRemark !== null && typeof body.reCheckRemark !== 'string') return fail(c, '参数错误 reCheckRemark', 400)
    const record = recordOf(id, 3)
    if (!record) return fail(c, `调拨${NO_RECORD}`)
    const result = rejectTransfer(record, (body.reCheckRemark as string | null | undefined) ?? '', c.get('account').name, svc.options.now())
    return result ? fail(c, result) : ok(c, null, DONE)
  })

  /** `mtIds` when sent: a list of material ids (texts or numbers); an empty list filters nothing. */
  const materialFilter = (body: Record<string, unknown>): Set<number> | null | Refusal => {
    const v = body.mtIds
    if (v === undefined || v === null) return null
    if (!Array.isArray(v) || v.some((x) => idOf(x) === null)) return badRequest('参数错误 mtIds')
    return v.length ? new Set(v.map((x) => idOf(x)!)) : null
  }

  app.post('/list', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    const opType = requiredId(body, 'opType')
    if (isRefusal(opType)) return reply(c, opType)
    if (opType > 4) return fail(c, '参数错误 opType', 400)
    const size = requiredId(body, 'pageSize')
    if (isRefusal(size)) return reply(c, size)
    const page = requiredId(body, 'pageNumber')
    if (isRefusal(page)) return reply(c, page)
    const mtIds = materialFilter(body)
    if (isRefusal(mtIds)) return reply(c, mtIds)
    const whId = given(body.whId) ? idOf(body.whId) : null
    if (given(body.whId) && whId === null) return fail(c, '参数错误 whId', 400)
    if (whId !== null && !store.warehouses.some((w) => w.id === whId)) return fail(c, NO_WAREHOUSE)
    const rows = store.warehouseRecords.filter(
      (r) =>
        r.opType === opType &&
        (whId === null || r.whInId === whId || r.whOutId === whId) &&
        (mtIds === null || r.materials.some((l) => mtIds.has(l.mtId))),
    )
    // Sorted before it is cut into pages: page 2 of size 1000 takes rows 1000 to 1999, counted
    // from 0, and a page past the end is empty.
    const records = newestFirst(rows)
      .slice((page - 1) * size, page * size)
      .map((r) => ({
        id: r.id,
        sn: r.sn,
        opType: r.opType,
        materials: r.materials.map((l) => l.mtName),
        whInName: r.whInName,
        whOutName: r.whOutName,
        createrName: r.createrName,
        createTime: r.createTime,
      }))
    return ok(c, { records })
  })

  // Every material the warehouse has held, in catalogue order, those at 0 too.
  app.post('/getstocknum', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, '请求参数错误', 400)
    const whId = requiredId(body, 'whId')
    if (isRefusal(whId)) return reply(c, whId)
    const size = requiredId(body, 'pageSize')
    if (isRefusal(size)) return reply(c, size)
    const mtIds = materialFilter(body)
    if (isRefusal(mtIds)) return reply(c, mtIds)
    if (!store.warehouses.some((w) => w.id === whId)) return fail(c, NO_WAREHOUSE)
    const records = store.materials
      .filter((m) => mtIds === null || mtIds.has(m.id))
      .flatMap((m) => {
        // A missing entry drops the material, while an entry at 0 stays. The cut to pageSize comes
        // after this, so it counts rows returned.
        const entry = store.stockLevels.get(levelKey(whId, m.id))
        return entry ? [{ id: entry.id, mtId: m.id, mtName: m.name, code: m.code, imgUrl: m.imgUrl, num: entry.num }] : []
      })
      .slice(0, size)
    return ok(c, { records })
  })

  app.get('/getInfo/:id', (c) => {
    const record = recordOf(c.req.param('id'))
    if (!record) return fail(c, NO_RECORD)
    return ok(c, { ...structuredClone(record), varietyNum: record.materials.length })
  })

  // The reply's data is the list itself; an order with none, or no such order, gets [].
  app.get('/getWoTakeOutInfo/:id', (c) => {
    const id = idOf(c.req.param('id'))
    // Without the null test, a malformed id would equal the null woId of every unlinked stock-out
    // and list them all.
    const linked = store.warehouseRecords.filter((r) => r.opType === 2 && r.isRework !== 1 && id !== null && r.woId === id)
    return ok(
      c,
      newestFirst(linked).map((r) => ({
        id: r.id,
        sn: r.sn,
        whOutName: r.whOutName,
        createTime: r.createTime,
        materials: r.materials.map(({ id, mtId, mtName, code, imgUrl, mtOpNum, num }) => ({ id, mtId, mtName, code, imgUrl, mtOpNum, num })),
      })),
    )
  })

  return app
}
