// /workorder: the work-order configuration and fault types, the orders with what hangs off them
// (progress, on-site records, escalations, fault repairs), the form that creates and edits an
// order, and the actions that move an order along.
import { Hono, type Context } from 'hono'
import { dateText, dateTimeText, type Env, type Service } from '../context'
import { fail, jsonBody, ok } from '../envelope'
import { nextId, type Account } from '../store'
import type { FileRecord, FileType, WorkOrder } from '../seed/workorders'

/**
 * Refusals that pass no code to fail, such as this one, reach the client with code 500; malformed
 * requests pass 400 explicitly.
 */
const NO_ORDER = '工单不存在'
const BAD_BODY = '请求参数错误'
const DONE = '操作成功'
/** titles of the statistics, by the status they count */
const COUNTED: [string, number][] = [
  ['待指派', 0],
  ['待处理', 1],
  ['待完成', 2],
  ['已完成', 4],
]

/**
 * badField and badOptional call a rule only once they have found a value, so a rule judges the
 * kind of a value and not its absence.
 */
export type Rule = (v: unknown) => boolean
export const isWhole: Rule = (v) => typeof v === 'number' && Number.isInteger(v)
export const isText: Rule = (v) => typeof v === 'string'
/**
 * Plain decimal digits only, so "-1", "1.5" and "1e3" are refused. Being a type guard, it lets
 * isTypeCode read v.length without a cast.
 */
export const isDigits = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v)
/**
 * Typed as unknown[] so that includes accepts an unchecked value, while satisfies still has the
 * compiler compare the numbers with FileType. A type of 3 is refused.
 */
const FILE_TYPES: unknown[] = [1, 2, 4] satisfies FileType[]
/**
 * An empty array passes, because every holds on no elements; callers that need a file must check
 * the length themselves. Extra properties are tolerated here and dropped when the files are
 * stored.
 */
const isFileList: Rule = (v) =>
  Array.isArray(v) &&
  v.every((f: unknown) => {
    // typeof null is 'object' too, so without the second test the destructuring below would throw
    // on a null entry.
    if (typeof f !== 'object' || f === null) return false
    const { fileName, fileUrl, type } = f as Record<string, unknown>
    return typeof fileName === 'string' && typeof fileUrl === 'string' && FILE_TYPES.includes(type)
  })

/** The first field that is missing (blank texts count) or of the wrong kind, worded as the server words it. */
export function badField(body: Record<string, unknown>, rules: Record<string, Rule>): string | null {
  // The rules run in the order they are written, so with several bad fields the message names the
  // one listed first.
  for (const [field, rule] of Object.entries(rules)) {
    const v = body[field]
    // Absence is tested before the rule, so a blank text in a numeric field is reported as
    // missing, not as wrong. The number 0 is not missing: a priority of 0 goes on to its rule.
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return `缺少参数 ${field}`
    if (!rule(v)) return `参数错误 ${field}`
  }
  return null
}

/**
 * Zero and false count as given, and so does a text of spaces, which badField would call missing.
 */
export const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A positive id, as a number or as its decimal text. */
export const isId: Rule = (v) => (isWhole(v) || isDigits(v)) && Number(v) > 0
/** A work-order type code 0–4: the form sends it as text, an edited order sends back its number. */
const isTypeCode: Rule = (v) => (isWhole(v) || (isDigits(v) && v.length === 1)) && Number(v) >= 0 && Number(v) <= 4
/** A coordinate, as a number or as a numeric text (imported records hold both). */
const isCoordinate: Rule = (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v))

/** The first optional field that is given (not null, not "") in a form it may not take. */
function badOptional(body: Record<string, unknown>, rules: Record<string, Rule>): string | null {
  // Fields that are left out are skipped here, and checkForm later turns them into null or an
  // empty text.
  for (const [field, rule] of Object.entries(rules)) if (given(body[field]) && !rule(body[field])) return `参数错误 ${field}`
  return null
}

/**
 * Eleven digits beginning with 1; spaces, dashes and a country prefix are refused.
 */
const PHONE = /^1\d{10}$/
/** text fields of the form and the most characters each takes */
const LIMITS: [field: string, name: string, max: number][] = [
  ['customerContactsName', '联系人名称', 10],
  ['customerStoreAddress', '地址', 20],
  ['title', '工单标题', 15],
  ['remark', '工单描述', 50],
]
/**
 * Counted in code points, as the form limits are.
 */
const RECORD_MAX = 500
const WAREHOUSE_ROLES = ['仓库管理员', '仓库主管']

/** A planned end "YYYY-MM-DD HH:mm:ss" (or without the seconds) of a real day and time, with its seconds; null otherwise. */
function endTimeText(v: string): string | null {
  // The seconds are an optional group; the anchors refuse any text before or after the time.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(v)
  if (!m) return null
  // A group that did not take part is undefined, so "2026-05-22 18:30" gets '00' for its seconds
  // and is stored as "2026-05-22 18:30:00".
  const [y, mo, d, h, mi, sec] = m.slice(1).map((p) => p ?? '00')
  // Date counts months from 0, so the 1-based month points to the following one, and its day 0 is
  // the last day of the month meant. For 2026-02 that gives 28, which refuses "2026-02-29".
  const daysInMonth = new Date(Number(y), Number(mo), 0).getDate()
  const fits = +mo >= 1 && +mo <= 12 && +d >= 1 && +d <= daysInMonth && +h < 24 && +mi < 60 && +sec < 60
  return fits ? `${y}-${mo}-${d} ${h}:${mi}:${sec}` : null
}

/** The fields of an order that its form sets. */
type FormFields = Pick<
  WorkOrder,
  | 'type'
  | 'customerRobotSn'
  | 'customerName'
  | 'customerContactsName'
  | 'customerContactsPhone'
  | 'customerStoreAddress'
  | 'customerStoreName'
  | 'title'
  | 'remark'
  | 'warrantyType'
  | 'warrantyTypeName'
  | 'priorityLevel'
  | 'orderEndTime'
  | 'faultType'
  | 'faultTypeName'
  | 'faultTypeChild'
  | 'faultTypeChildName'
  | 'customerId'
  | 'brandStoreId'
  | 'customerStoreAddressLat'
  | 'customerStoreAddressLon'
>

/**
 * Sorts a copy, so the arrays in the store keep their own order. The time texts have a fixed width
 * and therefore compare chronologically as text; rows of the same second fall back to the higher
 * id first.
 */
export const newestFirst = <T extends { id: number; createTime: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

/**
 * The handlers share the store through this closure and change its objects in place. Those that
 * write check the body first, then find the order, then test its state, and touch the store only
 * after the last refusal, so a refused request leaves nothing half done. Keep that order when
 * adding a check.
 */
export function workorderRoutes(svc: Service) {
  const app = new Hono<Env>()
  const { store } = svc
  // Reads the service's clock at each call, so tests can fix the time through the options.
  const now = () => dateTimeText(svc.options.now())

  /** An order by its id, sent as a number or as its decimal text. */
  const orderById = (id: unknown): WorkOrder | undefined =>
    isWhole(id) || isDigits(id) ? store.workOrders.find((o) => o.id === Number(id)) : undefined
  /** Accounts that may lead an order: everyone but the warehouse staff. */
  const takers = () => store.accounts.filter((a) => !WAREHOUSE_ROLES.includes(a.roles))
  // Looks only among takers, so the id of a warehouse account gives undefined just as an unknown
  // id does.
  const takerById = (id: unknown): Account | undefined =>
    isWhole(id) || isDigits(id) ? takers().find((a) => a.id === Number(id)) : undefined

  // Appends one line to an order's history. The list is put back with set because an order without
  // history yet gets a new array here. The account's name is copied as text, so the entry keeps
  // the name it was written with.
  const note = (order: WorkOrder, title: string, content: string, by: Account) => {
    const log = store.progress.get(order.id) ?? []
    log.push({ id: nextId(store), title, content, createrName: by.name, createTime: now() })
    store.progress.set(order.id, log)
  }
  // Copies the leader's name and phone into the order beside the id, so the three must change
  // together. The status is left to the caller: assigning may raise it, an escalation does not.
  const setLeader = (order: WorkOrder, leader: Account) => {
    order.leaderId = leader.id
    order.leaderName = leader.name
    order.leaderPhone = leader.loginMobile
  }

  app.get('/config/getConfig', (c) => ok(c, store.workOrderConfig))

  app.get('/workOrderFaultType/getList', (c) => ok(c, { list: store.faultTypes }))

  /** The form's fields as the order keeps them, or the message that refuses the form. */
  const checkForm = (body: Record<string, unknown>): FormFields | string => {
    const bad =
      badField(body, {
        customerName: isText,
        customerContactsName: isText,
        customerContactsPhone: isText,
        customerStoreAddress: isText,
        warrantyType: isWhole,
        type: isTypeCode,
        title: isText,
        remark: isText,
        priorityLevel: isWhole,
        orderEndTime: isText,
        customerStoreName: isText,
      }) ??
      (Number(body.type) === 1 ? badField(body, { customerRobotSn: isText, faultType: isId, faultTypeChild: isId }) : null) ??
      badOptional(body, {
        customerRobotSn: isText,
        faultType: isId,
        faultTypeChild: isId,
        customerId: isId,
        brandStoreId: isId,
        customerStoreAddressLat: isCoordinate,
        customerStoreAddressLon: isCoordinate,
      })
    // The checks above are chained with ??, so a later one runs only if the earlier ones found
    // nothing. Order type 1 makes the robot code and both fault ids mandatory; for other types
    // they are checked only when given. Past this line the casts below hold.
    if (bad) return bad
    if (!PHONE.test(body.customerContactsPhone as string)) return '联系电话格式错误'
    // Spreading a text splits it by code points, so a character outside the basic plane counts
    // once, where length would count two. Surrounding spaces count as well.
    for (const [field, name, max] of LIMITS) if ([...(body[field] as string)].length > max) return `${name}不能超过${max}个字`
    // Compared strictly with the configured codes, which works because isWhole has already refused
    // a code sent as text.
    const warranty = store.workOrderConfig.warrantyType.find((e) => e.code === body.warrantyType)
    if (!warranty) return '参数错误 warrantyType'
    if (!store.workOrderConfig.priorityLevel.some((e) => e.code === body.priorityLevel)) return '参数错误 priorityLevel'
    const orderEndTime = endTimeText(body.orderEndTime as string)
    if (!orderEndTime) return '参数错误 orderEndTime'
    // The id may have come as text, hence Number. An id that is given but unknown is refused on
    // the next line instead of being stored as no fault.
    const fault = given(body.faultType) ? store.faultTypes.find((f) => f.id === Number(body.faultType)) : undefined
    if (given(body.faultType) && !fault) return '参数错误 faultType'
    // A subtype must hang under the chosen type: 101 goes with type 1, while 201 with type 1 is
    // refused. An entry that is its own parent cannot serve as its own subtype. Without a type,
    // fault?.id is undefined and matches no parent, so a subtype alone is refused too.
    const child = given(body.faultTypeChild)
      ? store.faultTypes.find((f) => f.id === Number(body.faultTypeChild) && f.id !== f.parentId && f.parentId === fault?.id)
      : undefined
    if (given(body.faultTypeChild) && !child) return '参数错误 faultTypeChild'
    // Left-out ids are stored as null, and ids sent as text become numbers, so brandOf can compare
    // them strictly.
    const idOrNull = (v: unknown) => (given(v) ? Number(v) : null)
    // A coordinate keeps the form it was sent in: "30.5728" stays text and 30.657 stays a number.
    const coordinate = (v: unknown) => (given(v) ? (v as number | string) : '')
    // Built field by field rather than by spreading the body, so a status, leader or order number
    // sent along cannot reach the order. The update route relies on this when it assigns the whole
    // result.
    return {
      type: Number(body.type),
      customerRobotSn: given(body.customerRobotSn) ? (body.customerRobotSn as string) : '',
      customerName: body.customerName as string,
      customerContactsName: body.customerContactsName as string,
      customerContactsPhone: body.customerContactsPhone as string,
      customerStoreAddress: body.customerStoreAddress as string,
      customerStoreName: body.customerStoreName as string,
      title: body.title as string,
      remark: body.remark as string,
      warrantyType: warranty.code,
      warrantyTypeName: warranty.msg,
      priorityLevel: body.priorityLevel as number,
      orderEndTime,
      faultType: fault?.id ?? null,
      faultTypeName: fault?.name ?? '',
      faultTypeChild: child?.id ?? null,
      faultTypeChildName: child?.name ?? '',
      customerId: idOrNull(body.customerId),
      brandStoreId: idOrNull(body.brandStoreId),
      customerStoreAddressLat: coordinate(body.customerStoreAddressLat),
      customerStoreAddressLon: coordinate(body.customerStoreAddressLon),
    }
  }
  /** The chain of a picked store, shown with the customer's name. */
  const brandOf = (brandStoreId: number | null) => store.brandStores.find((s) => s.id === brandStoreId)?.brandName ?? ''
  // Gives each file a new id and copies only the three known properties, so whatever else the
  // client attached is not stored.
  const fileRecords = (files: FileRecord[]): FileRecord[] => files.map(({ fileName, fileUrl, type }) => ({ id: nextId(store), fileName, fileUrl, type }))
  /** "GD", the day, and the order's number of that day. */
  const newSn = () => {
    // Dashes are taken out of the day, so 2026-05-20 gives the prefix GD20260520.
    const prefix = 'GD' + dateText(svc.options.now()).replaceAll('-', '')
    // Starts from the count of that day's orders plus one. After a deletion that number may be
    // taken: with 0001 to 0003 made and 0001 deleted, the count of 2 suggests 0003, and the loop
    // moves on to 0004.
    let n = store.workOrders.filter((o) => o.sn.startsWith(prefix)).length + 1
    while (store.workOrders.some((o) => o.sn === prefix + String(n).padStart(4, '0'))) n++
    return prefix + String(n).padStart(4, '0')
  }
  // 3 is cancelled and 4 completed; neither can be edited or get on-site records any more.
  const closed = (o: WorkOrder) => o.status === 3 || o.status === 4

  app.put('/app/save', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const fields = checkForm(body)
    if (typeof fields === 'string') return fail(c, fields, 400)
    const firstRecord = body.workOrderRecord
    // The first record is optional. Left out, it leaves files undefined, which is later read as no
    // files; given without a proper file list, it refuses the whole order before anything is
    // stored.
    const files = typeof firstRecord === 'object' && firstRecord !== null ? (firstRecord as Record<string, unknown>).workOrderFile : undefined
    if (given(firstRecord) && !isFileList(files)) return fail(c, '参数错误 workOrderRecord', 400)
    const me = c.get('account')
    // The id is one above the highest present, starting at 1 in an empty store, and does not come
    // from nextId. Both it and the order number are worked out from the stored orders, so they
    // must be computed before the push below.
    const order: WorkOrder = {
      ...fields,
      id: Math.max(0, ...store.workOrders.map((o) => o.id)) + 1,
      sn: newSn(),
      status: 0,
      leaderId: null,
      leaderName: '',
      leaderPhone: '',
      isApplyUpgrade: 0,
      isUpgrade: 0,
      brandStoreName: brandOf(fields.brandStoreId),
      customerRobotBatch: '',
      address: fields.customerStoreAddress,
      createrName: me.name,
      createTime: now(),
      startTime: '',
      endTime: '',
    }
    store.workOrders.push(order)
    note(order, '创建工单', `${me.name}创建了工单`, me)
    const workOrderFile = fileRecords((files ?? []) as FileRecord[])
    // Without files no record is made, so the order starts with an empty on-site list.
    if (workOrderFile.length) {
      store.onSiteRecords.set(order.id, [{ id: nextId(store), content: '', workOrderFile, createrName: me.name, createTime: order.createTime }])
    }
    return ok(c, { id: order.id }, DONE)
  })

  // The edited order comes back whole; only what the form edits is taken from it.
  app.put('/app/update', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad = badField(body, { id: isId })
    if (bad) return fail(c, bad, 400)
    // The form is checked before the order is looked up, so a bad form for an unknown order is
    // answered with 400.
    const fields = checkForm(body)
    if (typeof fields === 'string') return fail(c, fields, 400)
    const order = orderById(body.id)
    if (!order) return fail(c, NO_ORDER)
    if (closed(order)) return fail(c, '已取消或已完成的工单不能编辑')
    // These two comparisons need the old values and must stay ahead of Object.assign. Brand name
    // and address are derived anew only when their source changed; otherwise an edit of, say, the
    // title keeps what the order holds.
    if (fields.brandStoreId !== order.brandStoreId) order.brandStoreName = brandOf(fields.brandStoreId)
    if (fields.customerStoreAddress !== order.customerStoreAddress) order.address = fields.customerStoreAddress
    Object.assign(order, fields)
    const me = c.get('account')
    note(order, '编辑工单', `${me.name}编辑了工单`, me)
    return ok(c, null, DONE)
  })

  app.put('/workOrderRecord/save', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    // The order id must come as text here, while the status, escalation and assignment routes that
    // check for a whole number refuse text.
    const bad = badField(body, { orderId: isText, workOrderFile: isFileList })
    if (bad) return fail(c, bad, 400)
    // Checked apart from badField, which would report a blank description as missing; a blank one
    // is allowed as long as files come with it.
    if (!isText(body.content)) return fail(c, `${body.content == null ? '缺少参数' : '参数错误'} content`, 400)
    const content = body.content as string
    const files = body.workOrderFile as FileRecord[]
    // Spaces alone do not count as a description, though a text that passes is stored untrimmed.
    if (!content.trim() && !files.length) return fail(c, '现场描述和文件不能都为空', 400)
    if ([...content].length > RECORD_MAX) return fail(c, `现场描述不能超过${RECORD_MAX}个字`, 400)
    const order = orderById(body.orderId)
    if (!order) return fail(c, NO_ORDER)
    if (closed(order)) return fail(c, '已取消或已完成的工单不能添加现场记录')
    const me = c.get('account')
    const records = store.onSiteRecords.get(order.id) ?? []
    records.push({ id: nextId(store), content, workOrderFile: fileRecords(files), createrName: me.name, createTime: now() })
    store.onSiteRecords.set(order.id, records)
    return ok(c, null, DONE)
  })

  // One count for each entry of COUNTED; cancelled orders have no entry and appear in none of the
  // figures.
  app.get('/app/getStatistics', (c) =>
    ok(c, { list: COUNTED.map(([title, status]) => ({ title, nums: store.workOrders.filter((o) => o.status === status).length })) }),
  )

  app.get('/app/getList', (c) => {
    const { status = '', pageSize, customerContactsPhone = '', title = '', isFinished = '' } = c.req.query()
    if (!pageSize) return fail(c, '缺少参数 pageSize', 400)
    // Query values are text, so the digits are tested before the conversion; "0" passes the
    // pattern and is refused by the second half.
    if (!/^\d+$/.test(pageSize) || Number(pageSize) < 1) return fail(c, '参数错误 pageSize', 400)
    if (status !== '' && !/^[0-4]$/.test(status)) return fail(c, '参数错误 status', 400)
    if (!['', '0', '1'].includes(isFinished)) return fail(c, '参数错误 isFinished', 400)
    // The phone must match exactly, the title only in part. With isFinished '1' just statuses 0 to
    // 2 stay, while '0' narrows nothing. Sorting comes before the cut, so a short page holds the
    // newest matches.
    const list = newestFirst(
      store.workOrders.filter(
        (o) =>
          (status === '' || o.status === Number(status)) &&
          (customerContactsPhone === '' || o.customerContactsPhone === customerContactsPhone) &&
          o.title.includes(title) &&
          (isFinished !== '1' || o.status <= 2),
      ),
    ).slice(0, Number(pageSize))
    // The operations server leaves the list out when nothing matches.
    return ok(c, list.length ? { list } : {})
  })

  // The orders a returned part can belong to: any not cancelled.
  app.get('/getList', (c) => {
    const { pageSize, title = '' } = c.req.query()
    if (!pageSize) return fail(c, '缺少参数 pageSize', 400)
    if (!/^\d+$/.test(pageSize) || Number(pageSize) < 1) return fail(c, '参数错误 pageSize', 400)
    // Completed orders stay in, unlike cancelled ones.
    const list = newestFirst(store.workOrders.filter((o) => o.status !== 3 && o.title.includes(title))).slice(0, Number(pageSize))
    return ok(c, list.length ? { list } : {})
  })

  app.get('/app/info', (c) => {
    const id = c.req.query('id')
    if (!id) return fail(c, '缺少参数 id', 400)
    // An id that is not made of digits finds nothing and is answered like an unknown order, not
    // with 400.
    const order = orderById(id)
    return order ? ok(c, { info: order }) : fail(c, NO_ORDER)
  })

  /** A list that hangs off an order named in the query. */
  const listOfOrder = (field: string, rows: (order: WorkOrder) => unknown[]) => (c: Context<Env>) => {
    const id = c.req.query(field)
    if (!id) return fail(c, `缺少参数 ${field}`, 400)
    const order = orderById(id)
    return order ? ok(c, { list: rows(order) }) : fail(c, NO_ORDER)
  }
  app.get('/app/workOrderProgress/getList', listOfOrder('orderId', (o) => newestFirst(store.progress.get(o.id) ?? [])))
  app.get('/workOrderRecord/getList', listOfOrder('orderId', (o) => newestFirst(store.onSiteRecords.get(o.id) ?? [])))
  // Reversed to oldest first, so an application stands before its handling. reverse works in
  // place, but on the copy newestFirst made.
  app.get('/workOrderUpgrade/getList', listOfOrder('orderId', (o) => newestFirst(store.upgrades.get(o.id) ?? []).reverse()))
  // Each fault-repair order with a part of this order, showing only those parts.
  const reworkBlocks = (o: WorkOrder) =>
    newestFirst(store.reworkOrders)
      .map(({ id, sn, warehouseName, hopeReturnDate, createTime, reworkMaterialList }) => ({
        id,
        sn,
        warehouseName,
        hopeReturnDate,
        createTime,
        reworkMaterialList: reworkMaterialList.filter((l) => l.workOrderId === o.id).map((l) => ({ ...l })),
      }))
      .filter((r) => r.reworkMaterialList.length)
  // reworkBlocks narrows each repair order to the parts of this work order and then drops those
  // left with none. The narrowing must come first, since the last filter looks at the shortened
  // list. The query field here is workOrderId, not orderId.
  app.get('/workOrderRework/getWorkOrderList', listOfOrder('workOrderId', reworkBlocks))

  // Start (2) or complete (4) an order; only its leader may.
  app.put('/setStatus', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad = badField(body, { status: isWhole, id: isWhole })
    if (bad) return fail(c, bad, 400)
    if (body.status !== 2 && body.status !== 4) return fail(c, '参数错误 status', 400)
    const order = orderById(body.id)
    if (!order) return fail(c, NO_ORDER)
    const me = c.get('account')
    // The status moves from 1 to 2 to 4 without skipping a step. The state is tested before the
    // leader, so a wrong state is what gets reported when both fail.
    if (body.status === 2 && order.status !== 1) return fail(c, '只能开始待处理的工单')
    if (body.status === 4 && order.status !== 2) return fail(c, '只能完成处理中的工单')
    if (order.leaderId !== me.id) return fail(c, '只有负责人可以操作')
    if (body.status === 2) {
      order.startTime = now()
      note(order, '开始处理', `${me.name}开始处理工单`, me)
    } else {
      order.endTime = now()
      note(order, '完成工单', `${me.name}完成了工单`, me)
    }
    order.status = body.status
    return ok(c, null, DONE)
  })

  // Cancel, with a reason; the id comes as text here.
  app.put('/app/setStatus', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad = badField(body, { id: isText, reason: isText, status: isWhole })
    if (bad) return fail(c, bad, 400)
    if (body.status !== 3) return fail(c, '参数错误 status', 400)
    const order = orderById(body.id)
    if (!order) return fail(c, NO_ORDER)
    // Once work has started an order can no longer be cancelled, only completed.
    if (order.status !== 0 && order.status !== 1) return fail(c, '只能取消待指派或待处理的工单')
    order.status = 3
    // The reason is kept only in the history; badField has already refused a blank one.
    note(order, '取消工单', `取消原因：${(body.reason as string).trim()}`, c.get('account'))
    return ok(c, null, DONE)
  })

  app.delete('/app/delete', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const ids = body.ids
    if (ids === undefined || ids === null) return fail(c, '缺少参数 ids', 400)
    if (!Array.isArray(ids) || !ids.length || !ids.every(isText)) return fail(c, '参数错误 ids', 400)
    const orders = ids.map(orderById)
    // Every id must be found before anything is removed.
    if (orders.some((o) => !o)) return fail(c, NO_ORDER)
    // all or nothing: one order that may not go keeps every other one too
    if (orders.some((o) => o!.status !== 0 || o!.leaderId !== null)) return fail(c, '只能删除未指派的工单')
    for (const o of orders as WorkOrder[]) {
      store.workOrders.splice(store.workOrders.indexOf(o), 1)
      // These maps are keyed by order id. Deleting the newest order frees its id for the next one
      // saved, so rows left behind would show up under that new order.
      for (const rows of [store.progress, store.onSiteRecords, store.upgrades]) rows.delete(o.id)
    }
    return ok(c, null, DONE)
  })

  // Escalation: without upgradeType the leader applies; with one, someone else handles the
  // application by reassigning (1) or by sending the host unit back to the factory (2).
  app.put('/upgrade', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad = badField(body, { remark: isText, fileList: isFileList, orderId: isWhole })
    if (bad) return fail(c, bad, 400)
    // Trimmed before it is measured, so surrounding spaces do not use up the 50 characters.
    const remark = (body.remark as string).trim()
    if ([...remark].length > 50) return fail(c, '升级说明不能超过50个字', 400)
    if (body.upgradeType != null && body.upgradeType !== 1 && body.upgradeType !== 2) return fail(c, '参数错误 upgradeType', 400)
    // null and a missing value both mean an application; folding them into undefined lets one
    // comparison below pick the branch.
    const upgradeType = (body.upgradeType ?? undefined) as 1 | 2 | undefined
    const order = orderById(body.orderId)
    if (!order) return fail(c, NO_ORDER)
    if (order.status !== 1) return fail(c, '只能升级待处理的工单')
    const me = c.get('account')
    const upgrades = store.upgrades.get(order.id) ?? []
    // A function rather than a value, so ids are drawn only when a branch has passed its own
    // checks.
    const record = () => ({
      id: nextId(store),
      remark,
      fileList: (body.fileList as FileRecord[]).map(({ fileName, fileUrl, type }) => ({ id: nextId(store), fileName, fileUrl, type })),
      createrName: me.name,
      createTime: now(),
    })

    if (upgradeType === undefined) {
      if (order.leaderId !== me.id) return fail(c, '只有负责人可以操作')
      // isApplyUpgrade is 1 while an application waits, which blocks a second one. isUpgrade is
      // set along with it and stays set after the handling.
      if (order.isApplyUpgrade) return fail(c, '该工单已申请升级')
      order.isApplyUpgrade = 1
      order.isUpgrade = 1
      upgrades.push({ ...record(), type: 1, typeName: '升级申请' })
      note(order, '工单升级', `${me.name}申请升级：${remark}`, me)
    } else {
      if (!order.isApplyUpgrade || !order.isUpgrade) return fail(c, '该工单未申请升级')
      // The leader who applied may not decide on it; another account has to.
      if (order.leaderId === me.id) return fail(c, '负责人不能处理自己的升级申请')
      if (upgradeType === 1) {
        const leader = takerById(body.leaderId)
        // The name must be sent along, but the one stored comes from the account found by id.
        if (!leader || typeof body.leaderName !== 'string' || !body.leaderName.trim()) return fail(c, '请选择改派人员')
        setLeader(order, leader)
        upgrades.push({ ...record(), type: 2, typeName: '升级处理', upgradeType, upgradeTypeName: '改派', leaderName: leader.name })
        note(order, '工单升级', `${me.name}处理升级：改派给${leader.name}`, me)
      } else {
        // Sending the unit back leaves the leader and the status as they are.
        upgrades.push({ ...record(), type: 2, typeName: '升级处理', upgradeType, upgradeTypeName: '主机返厂' })
        note(order, '工单升级', `${me.name}处理升级：主机返厂`, me)
      }
      // Closes the application for both ways of handling, so the leader can apply again while the
      // order is still at status 1.
      order.isApplyUpgrade = 0
    }
    store.upgrades.set(order.id, upgrades)
    return ok(c, null, DONE)
  })

  // Assignment: calls of our own, the operations server's contract names none.
  app.get('/app/getLeaderList', (c) => {
    const name = (c.req.query('name') ?? '').trim()
    // The search text matches part of a name or of a phone number; without it the whole list is
    // returned. Inside map, name is the account's name and hides the search text.
    const list = takers()
      .filter((a) => !name || a.name.includes(name) || a.loginMobile.includes(name))
      .map(({ id, name, loginMobile, roles }) => ({ id, name, phone: loginMobile, roles }))
    return ok(c, { list })
  })

  app.put('/app/assign', async (c) => {
    const body = await jsonBody(c)
    if (!body) return fail(c, BAD_BODY, 400)
    const bad = badField(body, { id: isWhole, leaderId: isWhole })
    if (bad) return fail(c, bad, 400)
    const order = orderById(body.id)
    if (!order) return fail(c, NO_ORDER)
    // An order in progress can still change hands; cancelled and completed ones cannot.
    if (order.status !== 0 && order.status !== 1 && order.status !== 2) return fail(c, '该工单不可指派')
    const leader = takerById(body.leaderId)
    if (!leader) return fail(c, '人员不存在')
    const me = c.get('account')
    // Read before the status changes below; afterwards a first assignment would be recorded as a
    // reassignment.
    const verb = order.status === 0 ? '指派' : '改派'
    setLeader(order, leader)
    // Only a first assignment moves the status; reassigning an order at 1 or 2 keeps it where it
    // was.
    if (order.status === 0) order.status = 1
    note(order, '指派工单', `${me.name}将工单${verb}给${leader.name}`, me)
    return ok(c, null, DONE)
  })

  return app
}
