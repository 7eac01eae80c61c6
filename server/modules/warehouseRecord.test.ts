import { describe, expect, it } from 'vitest'
import { NOW, standIn, type Reply } from './harness'
import type { WarehouseRecord } from '../seed/warehouse'

const W = '/material/warehouseRecord'
const DONE = '操作成功'
// 广州备件仓 (15) starts empty; 华东中心仓 (14) and 成都备件仓 (13) hold stock.
const EMPTY = 15
/**
 * The account a request is sent as unless send is given another; its name is what the tests expect
 * as operator.
 */
const KEEPER = 1003

type Lines = [mtId: number, num: number, remark?: string][]
/**
 * A line without a remark leaves the field out instead of sending it undefined. [[501, 5]] becomes
 * one line with mtId 501 and num 5.
 */
const lines = (l: Lines) => l.map(([mtId, num, remark]) => ({ mtId, mtName: '', num, ...(remark === undefined ? {} : { remark }) }))
/**
 * The extras are spread last, so a case can replace any default, such as id for a change of a
 * booked record.
 */
const inBody = (whId: number, l: Lines, x: object = {}) => ({ id: null, whId, whName: '', remark: null, imgUrls: [], materials: lines(l), woSn: null, ...x })
const outBody = (whId: number, l: Lines, x: object = {}) => ({ id: null, whId, whName: '', remark: null, imgUrls: [], materials: lines(l), woSn: null, woName: null, woId: null, ...x })
/**
 * Takes source then destination, the reverse of the order in which the body names them.
 */
const allotBody = (from: number, to: number, l: Lines, x: object = {}) => ({ id: null, whInId: to, whInName: '', whOutId: from, whOutName: '', remark: null, imgUrls: [], materials: lines(l), woSn: null, ...x })
const countBody = (whId: number, l: Lines) => ({ id: null, whId, whName: '', materials: lines(l) })

/** One call of a sequence; `ids` are the records the sequence has booked so far, oldest first. */
type Step = { send: (ids: number[]) => [method: string, path: string, body?: unknown]; msg: string }
/**
 * The body is built when the step is sent, so it can name a record booked earlier in the same
 * sequence: ids[1] is the second one booked.
 */
const post = (path: string, body: (ids: number[]) => unknown, msg = DONE): Step => ({ send: (ids) => ['POST', W + path, body(ids)], msg })
const confirmOf = (k: number, msg = DONE): Step => ({ send: (ids) => ['PUT', `${W}/allotConfirm/${ids[k]}`], msg })

function rig() {
  const r = standIn()
  const send = (method: string, path: string, body?: unknown, as = KEEPER) => r.call(method, path, body, as)
  // Reads through the route, not the store, and keeps null for a material without an entry apart
  // from a held level of 0.
  const level = async (whId: number, mtId: number): Promise<number | null> => {
    const { data } = await send('POST', W + '/getstocknum', { whId, pageSize: 9999, mtIds: [String(mtId)] })
    return (data as { records: { num: number }[] }).records[0]?.num ?? null
  }
  const info = async (id: number) => (await send('GET', `${W}/getInfo/${id}`)).data as WarehouseRecord & { varietyNum: number }
  const seeded = (pick: (r: WarehouseRecord) => boolean) => {
    // Takes the first fit and throws when there is none, so changed seeds show up as a clear
    // failure.
    const found = r.store.warehouseRecords.find(pick)
    if (!found) throw new Error('no seeded record fits')
    return found
  }
  /** Runs the steps and checks each reply's message; returns the ids booked. */
  const run = async (steps: Step[]) => {
    const ids: number[] = []
    for (const step of steps) {
      // A change, a confirmation or a refused step adds no record, so comparing the lengths keeps
      // ids to new bookings. After a stock-in, a transfer and a stock-out, ids[1] is still the
      // transfer that confirmOf(1) names.
      const before = r.store.warehouseRecords.length
      const [method, path, body] = step.send(ids)
      expect((await send(method, path, body)).msg, path).toBe(step.msg)
      if (r.store.warehouseRecords.length > before) ids.push(r.store.warehouseRecords.at(-1)!.id)
    }
    return ids
  }
  return { ...r, send, level, info, seeded, run }
}

/**
 * Text instead of references, so later writes to the store can't alter a snapshot already taken.
 * It covers levels, records and kept counts, not the counters behind ids and serial numbers.
 */
const snapshot = (store: ReturnType<typeof rig>['store']) => JSON.stringify([[...store.stockLevels.values()], store.warehouseRecords, [...store.checkDrafts]])

describe('booking moves stock', () => {
  /** a level after the steps; `{ by }` is a change from the level before them, null no entry at all */
  type Want = [whId: number, mtId: number, level: number | null | { by: number }]
  // The levels follow from netting. In the second case 5 in and 3 out leave 2, and changing 3 to 5
  // nets -2, leaving 0. In the third, 5 in and 4 out leave 1; cutting the stock-in to 2 nets -3
  // and is refused, so 502, listed first in the same change, gets no entry either.
  it.each<[string, Step[], Want[]]>([
    [
      'a stock-in adds, a stock-out takes, never below 0',
      [post('/putInStorage', () => inBody(EMPTY, [[501, 5]])), post('/takeOutStorage', () => outBody(EMPTY, [[501, 3]])), post('/takeOutStorage', () => outBody(EMPTY, [[501, 3]]), '加热线圈库存不足')],
      [[EMPTY, 501, 2]],
    ],
    [
      'changing a stock-out undoes the old one first',
      [post('/putInStorage', () => inBody(EMPTY, [[501, 5]])), post('/takeOutStorage', () => outBody(EMPTY, [[501, 3]])), post('/modifyOutStorage', (ids) => outBody(EMPTY, [[501, 5]], { id: ids[1] }))],
      [[EMPTY, 501, 0]],
    ],
    [
      'changing a stock-in is refused whole when the goods have gone out',
      [
        post('/putInStorage', () => inBody(EMPTY, [[501, 5]])),
        post('/takeOutStorage', () => outBody(EMPTY, [[501, 4]])),
        post('/modifyInStorage', (ids) => inBody(EMPTY, [[502, 9], [501, 2]], { id: String(ids[0]) }), '加热线圈库存不足'),
      ],
      [[EMPTY, 501, 1], [EMPTY, 502, null]],
    ],
    [
      'changing a stock-in to another warehouse moves its goods there',
      [post('/putInStorage', () => inBody(EMPTY, [[501, 5]])), post('/modifyInStorage', (ids) => inBody(14, [[501, 5]], { id: ids[0] }))],
      [[EMPTY, 501, 0], [14, 501, { by: 5 }]],
    ],
    [
      'a transfer moves nothing until it is confirmed, then source to destination',
      [post('/putInStorage', () => inBody(EMPTY, [[501, 5]])), post('/allot', () => allotBody(EMPTY, 13, [[501, 4]])), post('/takeOutStorage', () => outBody(EMPTY, [[501, 1]])), confirmOf(1)],
      [[EMPTY, 501, 0], [13, 501, { by: 4 }]],
    ],
    [
      'a confirmation is refused while the source lacks the goods',
      [post('/putInStorage', () => inBody(EMPTY, [[501, 5]])), post('/allot', () => allotBody(EMPTY, 13, [[501, 4]])), post('/takeOutStorage', () => outBody(EMPTY, [[501, 2]])), confirmOf(1, '加热线圈库存不足')],
      [[EMPTY, 501, 3], [13, 501, { by: 0 }]],
    ],
    [
      'a count sets each counted level, 0 included, a material never held too',
      [post('/putInStorage', () => inBody(EMPTY, [[501, 5]])), post('/check', () => countBody(EMPTY, [[501, 0], [502, 7, '新到']]))],
      [[EMPTY, 501, 0], [EMPTY, 502, 7]],
    ],
  ])('%s', async (_name, steps, wants) => {
    const { run, level } = rig()
    // Read before the steps run, because warehouses 13 and 14 start with seeded stock and their
    // cases state a change, not a level.
    const before = await Promise.all(wants.map(([whId, mtId]) => level(whId, mtId)))
    await run(steps)
    for (const [k, [whId, mtId, want]] of wants.entries()) {
      // typeof null is 'object', so null is ruled out first; it then stands for no entry at all. A
      // want of { by: 4 } is compared with the earlier level plus 4.
      expect(await level(whId, mtId), `${whId}:${mtId}`).toBe(want !== null && typeof want === 'object' ? before[k]! + want.by : want)
    }
  })

  it('reads back what it booked: warehouse side, quantity as mtOpNum, level after as num, the signed-in operator', async () => {
    const { run, info, level } = rig()
    // The count below is sent as this level minus 2, so the level has to be at least 2. The
    // unconfirmed transfer of 502 into 13 doesn't change it in between.
    const before = { wh13: (await level(13, 502))! }
    const ids = await run([
      post('/putInStorage', () => inBody(EMPTY, [[501, 5], [502, 1]], { remark: '到货', imgUrls: ['/static/icons/Placeholderfigure.png'] })),
      post('/takeOutStorage', () => outBody(EMPTY, [[501, 3]], { woId: '3013', woSn: 'x', woName: 'x' })),
      post('/allot', () => allotBody(EMPTY, 13, [[502, 1]])),
      post('/check', () => countBody(13, [[502, before.wh13 - 2, '破损']])),
    ])
    const [stockIn, stockOut, transfer, count] = await Promise.all(ids.map(info))
    expect(stockIn).toMatchObject({ opType: 1, whInId: EMPTY, whInName: '广州备件仓', whOutId: null, whOutName: null, createrName: '王强', createTime: NOW, varietyNum: 2, remark: '到货', imgs: ['/static/icons/Placeholderfigure.png'], woId: null, isRework: 0 })
    // The prefix, the booking day without dashes, then the four-digit number within that day.
    expect(stockIn.sn).toMatch(/^RK20260520\d{4}$/)
    expect(stockIn.materials).toEqual([
      { id: expect.any(Number), mtId: 501, mtName: '加热线圈', code: 'MT-HC-220', imgUrl: expect.stringMatching(/^\/oss\//), mtOpNum: 5, num: 5 },
      expect.objectContaining({ mtId: 502, imgUrl: '', mtOpNum: 1, num: 1 }),
    ])
    // Only transfers carry the confirmation fields, so a stock-in lacks the key itself, not just a
    // value.
    expect(stockIn).not.toHaveProperty('reCheck')
    // the link is the order's own, whatever the form sent with its id
    expect(stockOut).toMatchObject({ whOutId: EMPTY, whInId: null, woId: 3013, woSn: expect.stringMatching(/^GD/), woName: '机器人锅体不加热', isRework: 0, remark: null, imgs: [] })
    expect(stockOut.materials).toEqual([expect.objectContaining({ mtId: 501, mtOpNum: 3, num: 2 })])
    expect(transfer).toMatchObject({ whOutId: EMPTY, whInId: 13, reCheck: 0, confirmName: null, reCheckRemark: null })
    expect(count).toMatchObject({ whInId: 13, whInName: '成都备件仓', whOutId: null })
    // On a count, num is the level before it and mtOpNum the counted one: counting 2 below the
    // level gives mtDiffNum -2.
    expect(count.materials).toEqual([expect.objectContaining({ mtId: 502, num: before.wh13, mtOpNum: before.wh13 - 2, mtCheckNum: before.wh13 - 2, mtDiffNum: -2, mtCheckRemark: '破损' })])
  })

  // Missing or malformed fields answer 400, broken stock rules 500. Work order 4003 is refused as
  // a link because it is a fault-repair order, which the lookup for the form's order does not
  // find.
  it.each<[string, string, (ids: { repair: number; stockOut: number }) => unknown, number, string]>([
    ['an unknown warehouse', '/putInStorage', () => inBody(99, [[501, 1]]), 500, '仓库不存在'],
    ['an unknown material', '/putInStorage', () => inBody(EMPTY, [[999, 1]]), 500, '原料不存在'],
    ['no lines', '/takeOutStorage', () => outBody(13, []), 500, '请选择原料'],
    ['a material twice', '/putInStorage', () => inBody(EMPTY, [[501, 1], [501, 2]]), 500, '原料重复：加热线圈'],
    ['a quantity that is not whole', '/putInStorage', () => inBody(EMPTY, [[501, 1.5]]), 500, '数量须为大于0的整数'],
    ['a quantity of 0', '/allot', () => allotBody(13, 14, [[501, 0]]), 500, '数量须为大于0的整数'],
    ['a count below 0', '/check', () => countBody(13, [[501, -1]]), 500, '盘点数须为不小于0的整数'],
    ['a transfer above stock', '/allot', () => allotBody(14, 13, [[524, 4]]), 500, '继电器模块(4路)库存不足'],
    ['the same source and destination', '/allot', () => allotBody(13, 13, [[501, 1]]), 500, '调出仓库与调入仓库不能相同'],
    ['a remark over 100 characters', '/putInStorage', () => inBody(EMPTY, [[501, 1]], { remark: '备'.repeat(101) }), 500, '备注不能超过100个字'],
    ['over 6 pictures', '/takeOutStorage', () => outBody(13, [[501, 1]], { imgUrls: Array(7).fill('/oss/a.jpg') }), 500, '图片不能超过6张'],
    ['an unknown work order', '/takeOutStorage', () => outBody(13, [[501, 1]], { woId: 4003 }), 500, '关联工单不存在'],
    ['a change of a stock-out for a fault-repair order', '/modifyOutStorage', ({ repair }) => outBody(13, [[501, 1]], { id: repair }), 500, '关联故障返修的记录不能修改'],
    ['a stock-out changed as a stock-in', '/modifyInStorage', ({ stockOut }) => inBody(13, [[501, 1]], { id: stockOut }), 500, '入库记录不存在'],
    ['a change without its id', '/modifyOutStorage', () => outBody(13, [[501, 1]]), 400, '缺少参数 id'],
    ['no warehouse', '/check', () => countBody(null as unknown as number, [[501, 1]]), 400, '缺少参数 whId'],
    ['a line without a material', '/check', () => ({ whId: 13, materials: [{ num: 1 }] }), 400, '参数错误 materials'],
  ])('refuses %s and changes nothing', async (_name, path, body, code, msg) => {
    const { send, store, seeded } = rig()
    const ids = { repair: seeded((r) => r.opType === 2 && r.isRework === 1).id, stockOut: seeded((r) => r.opType === 2).id }
    const before = snapshot(store)
    expect(await send('POST', W + path, body(ids))).toEqual({ code, msg, data: null })
    expect(snapshot(store)).toBe(before)
  })

  // Both limits are inclusive; one character or picture more is refused in the table above. run()
  // makes the check by expecting the success message.
  it('takes a remark of exactly 100 characters and 6 pictures', async () => {
    const { run } = rig()
    await run([post('/putInStorage', () => inBody(EMPTY, [[501, 1]], { remark: '备'.repeat(100), imgUrls: Array(6).fill('/oss/a.jpg') }))])
  })
})

describe('confirming and rejecting a transfer', () => {
  const twenty = '一二三四五六七八九十一二三四五六七八九十'
  // The third column is either the word confirm or the reason sent with a rejection. The
  // 20-character reason is sent with a blank on each side and still passes, since blanks are
  // trimmed before the length is measured.
  it.each<[string, (r: WarehouseRecord) => boolean, 'confirm' | string, string, Partial<WarehouseRecord>]>([
    ['a waiting one confirmed', (r) => r.reCheck === 0 && r.whOutId === 14 && r.whInId === 12, 'confirm', DONE, { reCheck: 2, confirmName: '王强', confirmTime: NOW }],
    ['a waiting one whose source lacks the goods', (r) => r.reCheck === 0 && r.whOutId === 14 && r.whInId === 13, 'confirm', '继电器模块(4路)库存不足', { reCheck: 0, confirmName: null }],
    ['a confirmed one confirmed again', (r) => r.reCheck === 2, 'confirm', '只能处理待确认的调拨', { reCheck: 2 }],
    ['a rejected one confirmed', (r) => r.reCheck === 1, 'confirm', '只能处理待确认的调拨', { reCheck: 1 }],
    ['a waiting one rejected with 20 characters', (r) => r.reCheck === 0 && r.whInId === 11, ` ${twenty} `, DONE, { reCheck: 1, reCheckRemark: twenty, reOperateName: '王强', reOperateTime: NOW }],
    ['a waiting one rejected with 21 characters', (r) => r.reCheck === 0 && r.whInId === 11, twenty + '一', '驳回原因不能超过20个字', { reCheck: 0 }],
    ['a waiting one rejected with blanks', (r) => r.reCheck === 0 && r.whInId === 11, '   ', '请输入驳回原因', { reCheck: 0 }],
    ['a confirmed one rejected', (r) => r.reCheck === 2, '有误', '只能处理待确认的调拨', { reCheck: 2 }],
  ])('%s', async (_name, pick, action, msg, after) => {
    const { send, seeded, info, level } = rig()
    const t = seeded((r) => r.opType === 3 && pick(r))
    // Two levels per line, the source at 2k and the destination at 2k + 1, which is how the
    // expectation below indexes them.
    const levels = async () => Promise.all(t.materials.flatMap((l) => [level(t.whOutId!, l.mtId), level(t.whInId!, l.mtId)]))
    const before = await levels()
    const reply = action === 'confirm' ? await send('PUT', `${W}/allotConfirm/${t.id}`) : await send('PUT', W + '/allotReject', { id: t.id, reCheckRemark: action })
    expect(reply.msg).toBe(msg)
    expect(await info(t.id)).toMatchObject(after)
    // A transfer confirmed earlier also ends with reCheck 2, so the message has to be the success
    // one too before a move is expected.
    const moved = after.reCheck === 2 && msg === DONE
    // A destination that never held the material reads null and counts as 0 once goods arrive;
    // when nothing moves, null has to stay null.
    const want = t.materials.flatMap((l, k) => (moved ? [before[2 * k]! - l.mtOpNum, (before[2 * k + 1] ?? 0) + l.mtOpNum] : [before[2 * k], before[2 * k + 1]]))
    expect(await levels()).toEqual(want)
  })

  it('refuses to confirm or reject a record of another type', async () => {
    const { send, seeded } = rig()
    // The id of a stock-in exists, but the lookup is limited to transfers and so finds nothing.
    const id = seeded((r) => r.opType === 1).id
    const refusal = { code: 500, msg: '调拨记录不存在', data: null }
    expect(await send('PUT', `${W}/allotConfirm/${id}`)).toEqual(refusal)
    expect(await send('PUT', W + '/allotReject', { id, reCheckRemark: '有误' })).toEqual(refusal)
  })
})

describe('the record list', () => {
  type Row = { id: number; sn: string; opType: number; materials: string[]; whInName: string | null; whOutName: string | null; createTime: string }
  const page = async (send: ReturnType<typeof rig>['send'], body: object) => ((await send('POST', W + '/list', { pageSize: 1000, pageNumber: 1, ...body })).data as { records: Row[] }).records

  it('pages stock-outs newest first, a second page holding the rest', async () => {
    const { send, store } = rig()
    // Works while the seeds hold more than 1000 and at most 2000 stock-outs, since page 3 has to
    // be empty.
    const [first, second] = [await page(send, { opType: 2 }), await page(send, { opType: 2, pageNumber: 2 })]
    expect(first).toHaveLength(1000)
    expect(second.length).toBeGreaterThan(0)
    const all = [...first, ...second]
    // As many distinct ids as there are stock-outs in the store means that no record is lost
    // between the pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(store.warehouseRecords.filter((r) => r.opType === 2).length)
    const times = all.map((r) => r.createTime)
    // Sorting the times as text serves as the expected order; equal times compare equal here, so
    // the tie-break by id isn't tested.
    expect(times).toEqual([...times].sort().reverse())
    expect(Object.keys(first[0]).sort()).toEqual(['createTime', 'createrName', 'id', 'materials', 'opType', 'sn', 'whInName', 'whOutName'])
    expect(all.some((r) => r.materials.length === 0) && all.some((r) => r.materials.length >= 4)).toBe(true)
    expect(await page(send, { opType: 2, pageNumber: 3 })).toEqual([])
  })

  // fits restates the filter on the returned rows. also adds a demand on the whole result: the
  // warehouse case has to show transfers in both directions.
  it.each<[string, object, (r: Row) => boolean, ((rows: Row[]) => boolean)?]>([
    ['materials: a record naming any of them on any line', { opType: 2, mtIds: ['513', '526'] }, (r) => r.materials.includes('触摸屏(10.1寸)') || r.materials.some((n) => n.startsWith('智能投料系统'))],
    [
      'a warehouse: transfers out of it and into it',
      { opType: 3, whId: 12 },
      (r) => r.whInName === '重庆备件仓' || r.whOutName === '重庆备件仓',
      (rows) => rows.some((r) => r.whInName === '重庆备件仓') && rows.some((r) => r.whOutName === '重庆备件仓'),
    ],
    ['both, ids sent as numbers', { opType: 1, whId: 13, mtIds: [507] }, (r) => r.whInName === '成都备件仓' && r.materials.includes('温控板V2.1')],
  ])('filters by %s', async (_name, body, fits, also = () => true) => {
    const { send } = rig()
    const rows = await page(send, body)
    // One large unfiltered page, cut down by fits, is the expected result, which checks missing
    // rows, extra rows and order together.
    const all = await page(send, { opType: (body as { opType: number }).opType, pageSize: 99999 })
    // Two empty lists would also be equal, so an empty result has to fail first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows).toEqual(all.filter(fits))
    expect(also(rows)).toBe(true)
  })

  // opType 5 is a valid id but above the four types; pageNumber 0 counts as sent, so it is called
  // wrong and not missing.
  it.each([
    [{ opType: 5 }, 400, '参数错误 opType'],
    [{ opType: 2, pageNumber: 0 }, 400, '参数错误 pageNumber'],
    [{ opType: 2, mtIds: '501' }, 400, '参数错误 mtIds'],
    [{ opType: 2, whId: 99 }, 500, '仓库不存在'],
  ])('refuses %j', async (body, code, msg) => {
    const { send } = rig()
    expect(await send('POST', W + '/list', { pageSize: 1000, pageNumber: 1, ...body })).toEqual({ code, msg, data: null })
  })
})

describe('stock levels and kept counts', () => {
  it('lists every material a warehouse has held, those at 0 too, and none for a warehouse that never held any', async () => {
    const { send, run } = rig()
    const stock = async (body: object) => (await send('POST', W + '/getstocknum', { whId: EMPTY, pageSize: 9999, ...body })).data
    expect(await stock({})).toEqual({ records: [] })
    // Books 502 before 501, while the reply lists 501 first: the order follows the catalogue, not
    // the bookings.
    await run([post('/putInStorage', () => inBody(EMPTY, [[502, 2], [501, 3]])), post('/takeOutStorage', () => outBody(EMPTY, [[501, 3]]))])
    expect(await stock({})).toEqual({
      records: [
        { id: expect.any(Number), mtId: 501, mtName: '加热线圈', code: 'MT-HC-220', imgUrl: expect.any(String), num: 0 },
        expect.objectContaining({ mtId: 502, num: 2 }),
      ],
    })
    expect(await stock({ mtIds: ['502', '503'] })).toEqual({ records: [expect.objectContaining({ mtId: 502 })] })
    expect(await stock({ pageSize: 1 })).toEqual({ records: [expect.objectContaining({ mtId: 501 })] })
    expect(await send('POST', W + '/getstocknum', { whId: 99, pageSize: 10 })).toEqual({ code: 500, msg: '仓库不存在', data: null })
  })

  it('keeps one count per warehouse until it is booked', async () => {
    const { send, level } = rig()
    const draft = async (whId: number) => (await send('POST', W + '/getchecktemp', { whId })).data
    // the seeded one names a material 重庆备件仓 has never held
    expect(await draft(12)).toEqual({ materials: expect.arrayContaining([{ mtId: 521, mtName: '电磁阀(1/2寸)', num: 2, remark: '新到未入账' }]) })
    // A kept count doesn't touch the levels, so the material still has no entry.
    expect(await level(12, 521)).toBeNull()
    expect(await draft(13)).toEqual({})
    // The second count replaces the first instead of adding to it: only 502 is read back.
    for (const l of [[[501, 4, '少1']], [[502, 0]]] as Lines[]) expect((await send('POST', W + '/checktemp', countBody(13, l))).msg).toBe(DONE)
    expect(await draft(13)).toEqual({ materials: [{ mtId: 502, mtName: '导热硅脂', num: 0, remark: null }] })
    expect((await send('POST', W + '/checktemp', countBody(13, [[502, -1]]))).msg).toBe('盘点数须为不小于0的整数')
    expect((await send('POST', W + '/check', countBody(13, [[502, 0]]))).msg).toBe(DONE)
    // Booking the count for 13 drops its kept count and leaves the one for 12.
    expect([await draft(13), await draft(12)]).toEqual([{}, expect.objectContaining({ materials: expect.any(Array) })])
    expect(await send('POST', W + '/getchecktemp', { whId: 99 })).toEqual({ code: 500, msg: '仓库不存在', data: null })
  })
})

describe('reading records', () => {
  // 3013 is a work order's id and not a record's; abc is no id at all. Both get the same refusal.
  it.each<[string, (ids: Record<string, number>) => string, Partial<Reply>]>([
    ['a stock-in', (i) => String(i.stockIn), { code: 0, data: expect.objectContaining({ opType: 1, whOutName: null, whInName: expect.any(String) }) }],
    ['a count', (i) => String(i.count), { code: 0, data: expect.objectContaining({ opType: 4, materials: expect.arrayContaining([expect.objectContaining({ mtDiffNum: expect.any(Number) })]) }) }],
    ['a stock-out for a fault-repair order', (i) => String(i.repair), { code: 0, data: expect.objectContaining({ woId: 4003, woSn: expect.stringMatching(/^FX/), woName: null, isRework: 1 }) }],
    ['a work order’s id', () => '3013', { code: 500, msg: '记录不存在' }],
    ['a text', () => 'abc', { code: 500, msg: '记录不存在' }],
  ])('getInfo of %s', async (_name, id, want) => {
    const { send, seeded } = rig()
    const ids = { stockIn: seeded((r) => r.opType === 1).id, count: seeded((r) => r.opType === 4).id, repair: seeded((r) => r.isRework === 1).id }
    expect(await send('GET', `${W}/getInfo/${id(ids)}`)).toMatchObject(want)
  })

  it('answers a work order’s stock-outs from the booked ones, newest first, without fault-repair ones', async () => {
    const { send, run } = rig()
    type Out = { id: number; sn: string; whOutName: string; createTime: string; materials: { mtName: string; mtOpNum: number }[] }
    const outs = async (id: number | string) => (await send('GET', `${W}/getWoTakeOutInfo/${id}`)).data as Out[]
    expect(await outs(3013)).toEqual([
      {
        id: expect.any(Number),
        sn: expect.stringMatching(/^CK\d{12}$/),
        whOutName: '成都备件仓',
        createTime: expect.any(String),
        materials: [expect.objectContaining({ mtId: 501, mtName: '加热线圈', code: 'MT-HC-220', mtOpNum: 1 }), expect.objectContaining({ mtName: '导热硅脂', mtOpNum: 2 })],
      },
    ])
    expect((await outs(3018)).map((o) => o.whOutName)).toEqual(['华东中心仓', '成都备件仓'])
    // Covers a fault-repair order, another id without stock-outs and a text that is no id; each
    // answers an empty list, not a refusal.
    expect([await outs(4003), await outs(3001), await outs('x')]).toEqual([[], [], []])
    const [added] = await run([post('/takeOutStorage', () => outBody(13, [[503, 1]], { woId: 3013 }))])
    expect((await outs(3013)).map((o) => o.id)[0]).toBe(added)
    // The change is sent without woId, and a stock-out takes its link from the form, so the record
    // leaves the order's list.
    await run([post('/modifyOutStorage', () => outBody(13, [[503, 1]], { id: added }))])
    expect(await outs(3013)).toHaveLength(1)
  })
})
