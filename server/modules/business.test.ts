/*
 * Runs the searches of the work-order form against the seeded robots, customers and stores. Each
 * test starts its own server through the harness and reads either the rows or the whole reply, so
 * both the matching rules and the shape of an empty or refused answer are covered. The last two
 * tests go further than filtering: one moves the clock to see the days in use grow, the other
 * looks up the details of the seeded orders again through the same searches.
 */
import { describe, expect, it } from 'vitest'
import { CLOCK, standIn } from './harness'

const ROBOTS = '/business/brandStoreRobot/getListBySn'
const CUSTOMERS = '/system/enterpriseCustomers/getList'
const STORES = '/business/brandStore/getList'
const DAY = 24 * 60 * 60 * 1000

/** the query the form sends: the text twice, the customer once picked */
const search = (text: string, customerId?: number) => ({ pageSize: 2000, robotSn: text, name: text, ...(customerId ? { customerId } : {}) })
/**
 * Robot rows carry no id field, so their code identifies them.
 */
const keyOf = (path: string) => (path === ROBOTS ? 'robotSn' : 'id')

describe('the form’s searches', () => {
  it.each<[string, string, Record<string, string | number>, unknown[]]>([
    ['robots by a whole code, the exact one first, in any case', ROBOTS, search('rc2403a0128'), ['RC2403A0128', 'RC2403A01286']],
    ['robots of the picked customer', ROBOTS, search('RC24', 201), ['RC2403A01286', 'RC2403A0128', 'RC2411A0007']],
    ['the use-time lookup, by the code alone', ROBOTS, { robotSn: 'RC2403A0128' }, ['RC2403A0128', 'RC2403A01286']],
    ['robots match the code, not the name', ROBOTS, search('蜀香记'), []],
    ['customers by part of the name', CUSTOMERS, search('餐饮'), [201, 202, 205, 206, 207, 208]],
    ['the picked customer', CUSTOMERS, search('', 203), [203]],
    ['stores of the picked customer', STORES, search('店', 201), [401, 402, 408]],
    ['stores by part of the name', STORES, search('解放碑'), [403]],
    ['a page of stores', STORES, { ...search('店'), pageSize: 3 }, [401, 402, 403]],
  ])('%s', async (_name, path, query, keys) => {
    const { list } = standIn()
    // The order counts too. For 'RC24' no code equals the text, so the rows keep the store's
    // order, with RC2403A01286 ahead of RC2403A0128; for 'rc2403a0128' the second equals the
    // lower-cased text and moves to the front.
    expect((await list(path, query)).map((r) => r[keyOf(path)])).toEqual(keys)
  })

  it.each([
    ['every robot', ROBOTS, 'robots'],
    ['every customer', CUSTOMERS, 'customers'],
    ['every store', STORES, 'brandStores'],
  ] as const)('an empty text finds %s', async (_name, path, table) => {
    const { list, store } = standIn()
    // Any text includes the empty text, so nothing is filtered out. The expected count is read
    // from the store, which lets the seed grow without a change here.
    expect(await list(path, search(''))).toHaveLength(store[table].length)
  })

  it.each([
    ['a code nobody has', ROBOTS, search('XYZ')],
    ['a code of another customer', ROBOTS, search('RC2403', 202)],
    ['a customer nobody has', CUSTOMERS, search('火锅')],
    ['a store nobody has', STORES, search('火锅')],
    ['stores of an unknown customer', STORES, search('店', 999)],
  ])('leaves the list out when nothing matches: %s', async (_name, path, query) => {
    const { get } = standIn()
    // The whole reply is compared, so an empty list inside data would fail: the key has to be
    // absent.
    expect(await get(path, query)).toEqual({ code: 0, msg: '请求成功', data: {} })
  })

  it.each([
    [ROBOTS, { ...search('RC'), pageSize: 0 }, '参数错误 pageSize'],
    [STORES, { ...search('店'), customerId: '201a' }, '参数错误 customerId'],
    [CUSTOMERS, { name: '', customerId: 'abc' }, '参数错误 customerId'],
  ])('%s refuses %j', async (path, query, msg) => {
    const { get } = standIn()
    expect(await get(path, query)).toEqual({ code: 400, msg, data: null })
  })

  it('a robot carries its store and customer, nulls where the store named no contact, and days in use that follow the clock', async () => {
    // The test keeps this object and moves its time on below; the running server picks the change
    // up.
    const clock = { now: CLOCK }
    const { list } = standIn(clock)
    const [robot] = await list(ROBOTS, { robotSn: 'RC2411A0007' })
    // Compared whole, so a field added to the reply or dropped from it fails here.
    expect(robot).toEqual({
      robotSn: 'RC2411A0007',
      customerName: '成都蜀香记餐饮管理有限公司',
      brandStoreName: '蜀香记太古里店',
      leaderName: null,
      contactDetails: null,
      address: '四川省成都市锦江区中纱帽街8号',
      customerId: 201,
      brandStoreId: 408,
      addressLat: '30.6541',
      addressLon: '104.0862',
      useTime: '12天',
    })
    // Days are rounded down: 12 whole days plus 3 days and one minute read as 15, not 16.
    clock.now += 3 * DAY + 60_000
    expect((await list(ROBOTS, { robotSn: 'RC2411A0007' }))[0].useTime).toBe('15天')
    // A robot with no start of use gets null rather than "0天".
    expect((await list(ROBOTS, { robotSn: 'RC2412A0033' }))[0].useTime).toBeNull()
  })

  it('finds the customer, store and robot of every seeded order with the order’s own details', async () => {
    const { list, store } = standIn()
    for (const o of store.workOrders) {
      const customers = await list(CUSTOMERS, search(o.customerName))
      // A name search can match several customers, so the order's own only has to be among them,
      // while the store looked up next has to come first.
      expect(customers.map((c) => c.id), o.customerName).toContain(o.customerId)
      const stores = await list(STORES, search(o.customerStoreName, o.customerId!))
      expect(stores[0], o.customerStoreName).toMatchObject({
        name: o.customerStoreName,
        leaderName: o.customerContactsName,
        contactDetails: o.customerContactsPhone,
        address: o.customerStoreAddress,
      })
      // An order may name no robot; its customer and store have been checked by then.
      if (!o.customerRobotSn) continue
      const [robot] = await list(ROBOTS, { robotSn: o.customerRobotSn })
      expect(robot, o.customerRobotSn).toMatchObject({ robotSn: o.customerRobotSn, customerId: o.customerId, customerName: o.customerName, brandStoreName: o.customerStoreName })
    }
  })
})
