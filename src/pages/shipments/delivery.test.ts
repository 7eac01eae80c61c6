/*
 * Checks the arithmetic and the shaping of a delivery on plain objects, without mounting a screen
 * or serving a request. The cases follow a delivery's path: sums and limits of a line, plan
 * materials turned into picking lines, the checks before the form, the draft handed over, and
 * finally the body to save. One line factory feeds nearly every case, so its default numbers
 * decide many of the expected results. No state is shared between cases, and they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryLine } from '../../core/shipments'
import { compositionRefusal, deliveryBody, draftOf, figures, leftOf, lineTotal, money, pickingList, planHeader } from './delivery'

/**
 * By default 10 are planned and 4 shipped, which leaves 6. The overrides are spread last, so an
 * explicit undefined or null replaces a default; the rows with missing values depend on that.
 */
const line = (over: Partial<DeliveryLine> = {}): DeliveryLine => ({ id: 81, name: '锅体组件', plannedDeliveryNumber: 10, consignorNumber: 4, deliveryPrice: 2.5, ispitch: true, total: 0, ...over })

describe('sums', () => {
  it.each<[string, Partial<DeliveryLine>, number]>([
    ['price as a number', { deliveryPrice: 2.5, tsconsignorNumber: 4 }, 10],
    ['price as text', { deliveryPrice: '10', tsconsignorNumber: 2 }, 20],
    ['no price', { deliveryPrice: null, tsconsignorNumber: 3 }, 0],
    ['an unreadable price', { deliveryPrice: '面议', tsconsignorNumber: 3 }, 0],
    ['no quantity', { tsconsignorNumber: undefined }, 0],
  ])('a line total with %s', (_n, over, total) => {
    expect(lineTotal(line(over))).toBe(total)
  })

  it('pieces and amount count a line without a quantity as nothing, and the amount shows two decimals', () => {
    const lines = [line({ tsconsignorNumber: 4 }), line({ id: 82, deliveryPrice: 10, tsconsignorNumber: 1 }), line({ id: 83, tsconsignorNumber: null })]
    expect(figures(lines)).toEqual({ pieces: 5, amount: 20 })
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the raw amount is compared only after
    // money has rounded it to cents.
    const cents = figures([line({ deliveryPrice: 0.1, tsconsignorNumber: 1 }), line({ deliveryPrice: 0.2, tsconsignorNumber: 1 })])
    expect([money(cents.amount), money(20), money(0)]).toEqual(['0.30', '20.00', '0.00'])
  })

  it.each<[string, Partial<DeliveryLine>, number]>([
    ['10 planned, 4 shipped', {}, 6],
    ['nothing shipped yet (no count)', { consignorNumber: undefined }, 10],
    ['more shipped than planned', { plannedDeliveryNumber: 4, consignorNumber: 6 }, 0],
    ['no plan figure', { plannedDeliveryNumber: null }, 0],
  ])('what a line has left: %s', (_n, over, left) => {
    // A surplus is clamped: 4 planned less 6 shipped is -2 and becomes 0, as does a missing plan,
    // counted as 0 less 4.
    expect(leftOf(line(over))).toBe(left)
  })
})

describe('picking list', () => {
  it('marks earlier picks with their price and quantity; an odd list gives nothing', () => {
    const list = [
      { id: 81, name: 'A', deliveryPrice: 2.5 },
      { id: 82, name: 'B', deliveryPrice: 3 },
      'x',
    ]
    // The pick's price 4 replaces the plan's 3, so the total is 4 × 2 = 8. The string entry yields
    // no line, and 81 without a quantity totals 0.
    expect(pickingList(list, [line({ id: 82, deliveryPrice: 4, tsconsignorNumber: 2 })]).map((l) => [l.id, l.ispitch, l.deliveryPrice, l.tsconsignorNumber, l.total])).toEqual([
      [81, false, 2.5, undefined, 0],
      [82, true, 4, 2, 8],
    ])
    expect([pickingList(undefined, []), pickingList({ list: [] }, [])]).toEqual([[], []])
  })
})

describe('the way to the form', () => {
  const header = { id: 7001, code: 'FH-7001' }
  it.each<[string, unknown, Partial<DeliveryLine>[], string | null]>([
    ['a plan and whole quantities', header, [{ tsconsignorNumber: 6 }], null],
    ['no plan, before anything else', null, [], '发货计划加载失败，请返回重试'],
    ['a plan without an id', { code: 'FH-7001' }, [{ tsconsignorNumber: 1 }], '发货计划加载失败，请返回重试'],
    ['no line', header, [], '请选择发货物料'],
    ['quantity 0', header, [{ tsconsignorNumber: 1 }, { tsconsignorNumber: 0 }], '请填写发货数量'],
    ['a part of a piece', header, [{ tsconsignorNumber: 1.5 }], '请填写发货数量'],
    ['more than is left', header, [{ tsconsignorNumber: 7 }], '请填写发货数量'],
  ])('%s', (_n, info, lines, message) => {
    // Passing the raw value through planHeader first turns both a null plan and one without an id
    // into null. With 6 left by default, a quantity of 6 passes and 7 is refused.
    expect(compositionRefusal(planHeader(info), lines.map((l) => line(l)))).toBe(message)
  })

  it('hands the form copies carrying their quantity as the shipped count', () => {
    const lines = [line({ tsconsignorNumber: 3 })]
    const draft = draftOf({ id: 7001, code: 'FH-7001' }, lines)
    // The original has to keep 4: leftOf subtracts that count from the plan, so writing 3 into it
    // would raise what is left from 6 to 7.
    expect([draft.deliveryMaterialList[0].consignorNumber, lines[0].consignorNumber]).toEqual([3, 4])
  })
})

describe('the saved delivery', () => {
  const draft = { id: 7001, code: 'FH-7001', name: '补货', remark: '计划备注', deliveryMaterialList: [line({ tsconsignorNumber: 3, consignorNumber: 3 })] }
  const fields = { waybillNumber: 'YT1', waybillName: '圆通速递', fileList: [], deliveryTime: '2026/03/5', remark: '' }

  it('merges plan, receiver, sender and form in that order (the delivery\'s empty remark wins); the plan id goes only as deliveryPlanId', () => {
    const body = deliveryBody(draft, { id: 22, name: '重庆分仓' }, { id: 21, name: '成都总仓', address: '双流', leaderName: '赵青', leaderPhone: '138' }, fields)
    expect(body).toEqual({
      code: 'FH-7001',
      name: '补货',
      deliveryMaterialList: draft.deliveryMaterialList,
      consigneeAddress: '',
      consigneeName: '',
      consigneePhone: '',
      consigneeWarehouseAddress: '',
      consigneeWarehouseId: 22,
      consigneeWarehouseName: '重庆分仓',
      consignorWarehouseAddress: '双流',
      consignorName: '赵青',
      consignorPhone: '138',
      consignorWarehouseId: 21,
      consignorWarehouseName: '成都总仓',
      ...fields,
      deliveryPlanCode: 'FH-7001',
      deliveryPlanId: 7001,
    })
    // toEqual treats an undefined property as absent, so only this check proves that the key
    // itself is gone.
    expect(body).not.toHaveProperty('id')
    expect(Object.keys(deliveryBody(draft, { id: 22, name: '重庆分仓' }, null, fields)).filter((k) => k.startsWith('consignor'))).toEqual([])
  })
})
