/*
 * Checks how an order detail's resent type and payable amount fall back from field to field, and
 * which typed amounts are accepted. The cases call the plain functions with hand-built orders, so
 * no screen or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { ownPayable, ownType, typedAmount } from './details'
import type { MaterialOrder } from '../types'

const order = (fields: Partial<MaterialOrder>): MaterialOrder => ({ id: 1, ...fields })

describe('what a change other than the approval resends', () => {
  // The label counts only when the type is neither "1" nor "2". Type "9" with label "其他" fails
  // both lookups and ends at "1".
  it.each<[string, Partial<MaterialOrder>, string]>([
    ['the type as sent', { type: '2', typeName: '采购订单' }, '2'],
    ['a type sent as a number', { type: 2 }, '2'],
    ['no type: from its label', { type: '', typeName: '换购订单' }, '2'],
    ['a purchase label', { typeName: '采购订单' }, '1'],
    ['an unknown type and label', { type: '9', typeName: '其他' }, '1'],
    ['nothing', { type: null, typeName: null }, '1'],
  ])('type: %s', (_name, fields, expected) => {
    expect(ownType(order(fields))).toBe(expected)
  })

  // Zero is an agreed amount and must not fall through to the total of 1000, whereas null and "x"
  // do.
  it.each<[string, Partial<MaterialOrder>, number]>([
    ['the agreed amount', { payableAmount: 900, totalAmount: 1000 }, 900],
    ['an agreed amount as text', { payableAmount: '1111.05', totalAmount: 1234.5 }, 1111.05],
    ['an agreed 0 stays 0', { payableAmount: 0, totalAmount: 1000 }, 0],
    ['none agreed: the total', { payableAmount: null, totalAmount: '89.90' }, 89.9],
    ['an agreed amount that is no number: the total', { payableAmount: 'x', totalAmount: 10 }, 10],
    ['neither', {}, 0],
  ])('payable amount: %s', (_name, fields, expected) => {
    expect(ownPayable(order(fields))).toBe(expected)
  })
})

describe('a typed payable amount', () => {
  // Refused text gives null, never 0, because "0" itself is a valid amount.
  it.each<[string, number | null]>([
    ['1234.5', 1234.5],
    ['0', 0],
    [' 12.05 ', 12.05],
    ['', null],
    ['abc', null],
    ['-1', null],
    ['1.234', null],
    ['1e3', null],
    ['12.', null],
  ])('%j', (text, expected) => {
    expect(typedAmount(text)).toBe(expected)
  })
})
