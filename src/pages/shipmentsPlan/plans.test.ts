/*
 * Checks the rules in plans.ts as plain functions, with no app or server. Most cases are tables of
 * an input and the expected output, and the tests that depend on the time pass in a fixed moment,
 * AT, so they do not follow the clock. Groups and record rows are flattened to short arrays or
 * strings before comparing, which keeps order and membership readable in the expectations.
 */
import { describe, expect, it } from 'vitest'
import type { Delivery } from '../../core/shipments'
import { cardRows, groupDeliveries, overdue, overdueByDay, planCards, planTime, recordRows, statusTag, toBeDelivered } from './plans'

/**
 * Months count from 0, so this is 10 March 2027 at noon, local time. Noon leaves room on the same
 * day for moments before and after it.
 */
const AT = new Date(2027, 2, 10, 12, 0, 0)

describe('overdue tests', () => {
  // The two tests differ on the planned day itself: '2027-03-10' counts from midnight, 12 hours
  // before AT, so the list calls it overdue, while the details wait until 11 March. The same
  // second is not overdue, and text that is no date never is.
  it.each([
    ['the planned day, no time (from its midnight)', '2027-03-10', true, false],
    ['the day before', '2027-03-09', true, true],
    ['the day before, written with "/"', '2027/3/9', true, true],
    ['a second ago', '2027-03-10 11:59:59', true, false],
    ['now', '2027-03-10 12:00:00', false, false],
    ['a second ahead', '2027-03-10 12:00:01', false, false],
    ['the next day', '2027-03-11', false, false],
    ['no date', null, false, false],
    ['an empty date', '', false, false],
    ['no date at all', '尽快', false, false],
  ])('%s: list %s, details %s', (_case, planned, list, details) => {
    expect(overdue(planned, AT)).toBe(list)
    expect(overdueByDay(planned, AT)).toBe(details)
  })
})

describe('"待发货" of a material line', () => {
  // Numeric strings count as numbers, so '10' and '4' leave 6. Text that is no number counts as 0:
  // 0 - 4 is raised to 0.
  it.each([
    [10, 4, 6],
    [10, undefined, 10],
    [10, null, 10],
    [4, 6, 0],
    [undefined, 3, 0],
    ['10', '4', 6],
    ['十', 4, 0],
  ])('planned %s, shipped %s: %s', (plannedDeliveryNumber, consignorNumber, left) => {
    // The cast lets the table pass strings and null where the type would not take them.
    expect(toBeDelivered({ id: 1, plannedDeliveryNumber, consignorNumber } as never)).toBe(left)
  })
})

describe('plan cards', () => {
  // The counts all differ, so a row that reads the wrong field fails.
  const plan = {
    id: 7,
    speciesNumber: 3,
    number: 40,
    createrName: '李娜',
    createTime: '2027-03-05 08:07:09',
    deliveredNumber: 12,
    receivedNumber: 5,
    qualifiedNumber: 4,
    toBeDeliveredNumber: 28,
    passRate: '80%',
  }

  // The first two rows are common to the tabs and the rest depend on the tab. Received and
  // qualified counts of 0 show "-", as does a missing rate.
  it.each([
    ['not started', 'noSstart', plan, [['物料种类：', '3'], ['物料数量：', '40'], ['计划人：', '李娜'], ['计划时间：', '03/5 08:07']]],
    ['under way', 'underway', plan, [['物料种类：', '3'], ['物料数量：', '40'], ['发货数：', '12'], ['收货数：', '5'], ['合格数：', '4'], ['待发货：', '28']]],
    ['completed', 'completed', plan, [['物料种类：', '3'], ['物料数量：', '40'], ['发货数：', '12'], ['收货数：', '5'], ['合格数：', '4'], ['合格率：', '80%']]],
    ['under way, nothing received or checked', 'underway', { ...plan, receivedNumber: 0, qualifiedNumber: 0 }, [['物料种类：', '3'], ['物料数量：', '40'], ['发货数：', '12'], ['收货数：', '-'], ['合格数：', '-'], ['待发货：', '28']]],
    [
      'completed, counts missing',
      'completed',
      { id: 8, speciesNumber: 1, number: 2, deliveredNumber: 2 },
      [['物料种类：', '1'], ['物料数量：', '2'], ['发货数：', '2'], ['收货数：', '-'], ['合格数：', '-'], ['合格率：', '-']],
    ],
  ] as const)('%s', (_case, tab, p, rows) => {
    expect(cardRows(tab, p)).toEqual(rows)
  })

  // The month is padded and the day is not, hence 03/5, and the seconds are dropped. Text that
  // cannot be formatted falls through to textOf, which returns it unchanged.
  it.each([
    ['2027-03-05 08:07:09', '03/5 08:07'],
    ['2027-11-21 23:59:00', '11/21 23:59'],
    ['昨天', '昨天'],
    [null, ''],
  ])('"计划时间：" of %s is "%s"', (createTime, shown) => {
    expect(planTime(createTime)).toBe(shown)
  })

  it('stamps overdue plans on the two open tabs only; a reply without a list gives no cards', () => {
    // 'noise' is no object and is dropped, so three entries give two cards.
    const reply = { list: [{ id: 1, deliveryTimePlanned: '2027-03-09' }, { id: 2, deliveryTimePlanned: '2027-04-01' }, 'noise'] }
    expect(planCards('noSstart', reply, AT)?.map((c) => [c.plan.id, c.stamp])).toEqual([[1, true], [2, false]])
    expect(planCards('underway', reply, AT)?.map((c) => c.stamp)).toEqual([true, false])
    // The plan due on 9 March is overdue here as well, but this tab's stamp flag is false.
    expect(planCards('completed', reply, AT)?.map((c) => c.stamp)).toEqual([false, false])
    expect(planCards('noSstart', {}, AT)).toBeUndefined()
    expect(planCards('noSstart', { list: {} }, AT)).toBeUndefined()
    // An empty list gives an empty array, not undefined, so callers can tell "no plans" from "no
    // list".
    expect(planCards('noSstart', { list: [] }, AT)).toEqual([])
  })
})

describe('status tags', () => {
  // 'toString' exists on every plain object by inheritance; the own-property check keeps it from
  // being taken for a status.
  it.each([
    ['进行中', { text: '进行中', color: '#7B57FF', background: '#F0EFFF' }],
    ['未开始', { text: '未开始', color: '#575757', background: '#E0E0E0' }],
    ['已完成', { text: '已完成', color: '#FF8812', background: '#FFEDDC' }],
    ['已取消', null],
    ['toString', null],
    [undefined, null],
  ])('%s', (statusName, tag) => {
    expect(statusTag(statusName)).toEqual(tag)
  })
})

describe('grouping the deliveries of all plans', () => {
  const plan = (code: string) => ({ id: code.charCodeAt(0), code, name: `计划${code}` })
  // Without a plan the planInfo key is left out altogether, and the code is then all that
  // identifies the plan.
  const d = (id: number, code: string, withPlan = true): Partial<Delivery> => ({ id, deliveryPlanCode: code, ...(withPlan ? { planInfo: plan(code) } : {}) })
  const shape = (data: unknown) => groupDeliveries(data)?.map((g) => [g.code, g.plan?.name ?? null, g.deliveries.map((x) => x.id)])

  // A delivery is compared with the last group alone, so in A, A, B, A the final A opens a third
  // group. A group that starts without a plan takes it from a later delivery of the same run.
  it.each([
    ['A, A, B, A', [d(1, 'A'), d(2, 'A'), d(3, 'B'), d(4, 'A')], [['A', '计划A', [1, 2]], ['B', '计划B', [3]], ['A', '计划A', [4]]]],
    ['a plan gone, first', [d(1, 'X', false), d(2, 'A'), d(3, 'A')], [['X', null, [1]], ['A', '计划A', [2, 3]]]],
    ['a plan gone, in the middle', [d(1, 'A'), d(2, 'X', false), d(3, 'B')], [['A', '计划A', [1]], ['X', null, [2]], ['B', '计划B', [3]]]],
    ['a delivery without its plan inside its plan\'s run', [d(1, 'A', false), d(2, 'A'), d(3, 'A')], [['A', '计划A', [1, 2, 3]]]],
    ['a code only in the plan', [{ id: 1, planInfo: plan('C') }, d(2, 'C')], [['C', '计划C', [1, 2]]]],
    ['entries that are no deliveries', [null, 'x', d(1, 'A')], [['A', '计划A', [1]]]],
    ['an empty list', [], []],
  ])('%s', (_case, list, groups) => {
    expect(shape({ list })).toEqual(groups)
  })

  it.each([[{}], [{ list: null }], [{ list: 'A' }], [null]])('a reply without a list (%j) gives no groups', (data) => {
    expect(groupDeliveries(data)).toBeUndefined()
  })

  it('heads a group by its plan, or by its code when the plan is gone', () => {
    const rows = recordRows(groupDeliveries({ list: [d(1, 'A'), d(2, 'X', false), d(3, 'X', false)] })!)
    // The head of X has an empty name, which leaves two spaces in '#  X'. The last flag is set per
    // group: delivery 1 is alone in its group, and 3 closes the group of 2 and 3.
    expect(rows.map((r) => (r.kind === 'head' ? `# ${r.name} ${r.code}` : `${r.delivery.id}${r.last ? ' last' : ''}`))).toEqual(['# 计划A A', '1 last', '#  X', '2', '3 last'])
  })
})
