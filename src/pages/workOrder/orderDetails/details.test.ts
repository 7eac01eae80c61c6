/*
 * Checks the plain rules of the details screen with tables of cases: who counts as leader, which
 * bar and menu an order gets, and what its header shows. Each row changes a small default order,
 * passes it to one rule and compares the result, without a screen or a server. The leader flag and
 * the countdown are passed in by hand, so the rules are tested apart from the two functions that
 * work those values out.
 */
import { describe, expect, it } from 'vitest'
import { barOf, countdownOf, headerOf, isLeader, menuOf } from './details'
import type { WorkOrder } from '../types'

const ME = 1001
/**
 * The overrides are spread last, so a row names just the fields it is about; with none, the order
 * has status 1, is led by ME and carries no upgrade flags.
 */
const order = (o: Partial<WorkOrder>): WorkOrder => ({ id: 1, status: 1, leaderId: ME, isUpgrade: 0, isApplyUpgrade: 0, ...o })

describe('leader flag', () => {
  it.each([
    [ME, ME, true],
    ['1001', ME, true],
    [ME, '1001', true],
    [1002, ME, false],
    [null, ME, false],
    ['', ME, false],
    [ME, undefined, false],
  ])('leader %j, signed in as %j: leader %s', (leaderId, urseId, leader) => {
    expect(isLeader({ leaderId }, urseId)).toBe(leader)
  })
})

describe('bottom bar', () => {
  // status, leader flag, isUpgrade, isApplyUpgrade → bar, more, slide, buttons
  it.each([
    [0, true, 0, 0, 'leader', false, null, ['assign']],
    [1, true, 0, 0, 'leader', true, 'start', []],
    [1, true, 1, 1, 'leader', false, 'start', []],
    [1, true, 0, 1, 'leader', false, 'start', []],
    [2, true, 0, 0, 'leader', false, 'complete', []],
    [3, true, 0, 0, 'leader', false, null, []],
    [0, false, 0, 0, 'other', true, null, ['assign']],
    [1, false, 0, 0, 'other', true, null, ['reassign']],
    [1, false, 1, 0, 'other', true, null, ['reassign']],
    [1, false, 1, 1, 'other', true, null, ['reassign', 'handle']],
    [2, false, 1, 1, 'other', true, null, ['reassign']],
    [3, false, 0, 0, 'other', true, null, []],
  ] as const)('status %i, leader %s, flags %i/%i: %s bar, more %s, slide %s, %j', (status, control, isUpgrade, isApplyUpgrade, kind, more, slide, buttons) => {
    // The `!` holds because barOf returns null for status 4 alone, and this table stops at 3.
    const bar = barOf(order({ status, isUpgrade, isApplyUpgrade }), control)!
    expect(bar).toMatchObject({ kind, more, slide })
    // The filter keeps the order of its own array, so a row must list its buttons as assign,
    // reassign, handle.
    expect((['assign', 'reassign', 'handle'] as const).filter((b) => bar[b])).toEqual(buttons)
  })

  it('a completed order has no bar', () => {
    expect(barOf(order({ status: 4 }), true)).toBeNull()
    expect(barOf(order({ status: 4 }), false)).toBeNull()
  })
})

describe('more menu', () => {
  // The first matching rule wins. With status 1 and another leader the edit and cancel pair is
  // returned before the upgrade rule is reached, whatever the leader flag says.
  it.each([
    ['unassigned, status 0', { status: 0, leaderId: null }, true, ['编辑工单', '删除工单']],
    ['status 0 led by another', { status: 0, leaderId: 1002 }, false, []],
    ['status 1 led by another', { status: 1, leaderId: 1002 }, false, ['编辑工单', '取消工单']],
    ['status 1 led by me', { status: 1 }, true, ['升级工单']],
    ['status 1 led by me, application pending', { status: 1, isApplyUpgrade: 1 }, true, []],
    ['status 1 led by me, leader flag down', { status: 1 }, false, []],
    ['status 2', { status: 2 }, true, ['编辑工单']],
    ['cancelled', { status: 3 }, true, []],
    ['status as text', { status: '2' as unknown as number }, true, ['编辑工单']],
  ])('%s', (_name, o, control, labels) => {
    expect(menuOf(order(o as Partial<WorkOrder>), control, ME).map((e) => e.label)).toEqual(labels)
  })
})

describe('header', () => {
  // The 500 ms are there to be dropped: countdownOf cuts the present to the second, so an end at
  // 10:00:30 gives 30 and not 29.5. Month 0 is January.
  const at = new Date(2027, 0, 1, 10, 0, 0, 500)

  it.each([
    ['2027-01-01 10:00:30', 30],
    ['2027-01-01 10:00:00', 0],
    ['2027-01-01 09:59:00', -60],
    ['2027/01/02 10:00:00', 86400],
    ['', undefined],
    [null, undefined],
    ['later', undefined],
  ])('end %j gives a countdown of %j', (end, seconds) => {
    expect(countdownOf(end, at)).toBe(seconds)
  })

  // status, flags, countdown → countdown shown, stamp
  it.each([
    [1, 0, 0, 30, true, null],
    [1, 0, 0, 0, false, null],
    [1, 0, 0, -1, false, 'overdue'],
    [1, 0, 1, -1, false, null],
    [1, 1, 1, -1, false, 'upgrade'],
    [1, 1, 1, 30, true, 'upgrade'],
    [1, 1, 0, -1, false, 'overdue'],
    [4, 0, 0, 30, false, null],
    [4, 0, 0, -1, false, null],
    [3, 0, 0, 30, true, null],
    [3, 0, 0, -1, false, 'overdue'],
    [1, 0, 0, undefined, false, null],
  ] as const)('status %i, flags %i/%i, countdown %j: countdown %s, stamp %s', (status, isUpgrade, isApplyUpgrade, countdown, shown, stamp) => {
    // A pending application alone suppresses the overdue stamp (flags 0/1 at -1 give null), while
    // both flags together give the upgrade stamp even with 30 seconds left.
    const h = headerOf(order({ status, isUpgrade, isApplyUpgrade }), countdown)
    expect([h.showCountdown, h.stamp]).toEqual([shown, stamp])
  })

  // Step n is lit when n <= status. The steps run from 0 to 3, so statuses 3 and 4 light the same
  // four.
  it.each([
    [0, [true, false, false, false]],
    [2, [true, true, true, false]],
    [3, [true, true, true, true]],
    [4, [true, true, true, true]],
  ])('status %i lights steps %j', (status, lit) => {
    expect(headerOf(order({ status }), undefined).steps.map((s) => s.lit)).toEqual(lit)
  })

  it.each([
    [0, '一般'],
    [1, '紧急'],
    [2, '加急'],
    [3, ''],
    [undefined, ''],
  ])('priority %j reads %j', (priorityLevel, label) => {
    expect(headerOf(order({ priorityLevel }), undefined).priority).toBe(label)
  })
})
