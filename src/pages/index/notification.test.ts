/*
 * Pins how the text carried by an opened notification becomes a route and a record id.
 * notificationTarget is called directly, with no app mounted: one table holds texts that must
 * yield a target, the other texts that must yield null.
 */
import { describe, expect, it } from 'vitest'
import { notificationTarget } from './notification'

const extras = (v: unknown) => JSON.stringify(v)

describe('opened notification routing', () => {
  // The type is looked up by its numeric value, so '2' and 2 reach the same route, while the id
  // keeps the type it came with.
  it.each([
    ['type 1', extras({ type: 1, id: 42 }), { target: '/pages/workOrder/orderDetails/orderDetails', id: 42 }],
    ['type 2', extras({ type: 2, id: 'MO-7' }), { target: '/pages/orderForm/orderformInfo/orderformInfo', id: 'MO-7' }],
    ['type "2" as text', extras({ type: '2', id: '7' }), { target: '/pages/orderForm/orderformInfo/orderformInfo', id: '7' }],
    ['type 3', extras({ type: 3, id: '9' }), { target: '/pages/replacement/replacementInfo/replacementInfo', id: '9' }],
    ['type 4', extras({ type: 4, id: '5' }), { target: '/pages/afterSale/afterSaleInfo/afterSaleInfo', id: '5' }],
    ['type "4" as text', extras({ type: '4', id: 5 }), { target: '/pages/afterSale/afterSaleInfo/afterSaleInfo', id: 5 }],
    ['an id with any characters', extras({ type: 1, id: 'a&b=c?d#e 工单' }), { target: '/pages/workOrder/orderDetails/orderDetails', id: 'a&b=c?d#e 工单' }],
    ['no id', extras({ type: 1 }), { target: '/pages/workOrder/orderDetails/orderDetails' }],
  ])('%s opens its details', (_name, text, expected) => {
    expect(notificationTarget(text)).toEqual(expected)
  })

  // The rows fail at different steps: undefined is no string, '{type:1' makes JSON.parse throw,
  // 'null' and '1' parse to non-objects, and a missing type becomes NaN, which matches no route.
  it.each([
    ['type 0', extras({ type: 0, id: '1' })],
    ['type 5', extras({ type: 5, id: '1' })],
    ['type "abc"', extras({ type: 'abc', id: '1' })],
    ['type 1.5', extras({ type: 1.5, id: '1' })],
    ['type missing', extras({ id: '1' })],
    ['JSON null', 'null'],
    ['a JSON number', '1'],
    ['bad JSON', '{type:1'],
    ['empty text', ''],
    ['extras missing', undefined],
  ])('%s opens nothing', (_name, text) => {
    expect(notificationTarget(text)).toBeNull()
  })
})
