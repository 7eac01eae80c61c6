/*
 * Checks the save body built from a work order and two catalogue lines, without mounting the form.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_PICTURE } from '../../../core/lookups'
import { useBody, useLines } from './replacement'

const ORDER = { id: 3008, sn: 'WO-8', title: '锅体不加热', customerRobotSn: 'RC1', customerId: 201, customerName: '蜀香记', brandStoreId: 301, brandStoreName: '春熙路店' }
/**
 * The second material lacks a code and has a null picture, the two gaps that must be filled by the
 * time the body is built.
 */
const [BOARD, MOTOR] = useLines([
  { id: 501, name: '主控板', code: 'ZK-021', imgUrl: 'https://b/zk.png' },
  { id: 502, name: '搅拌电机', imgUrl: null },
])

describe('material-use body', () => {
  it('carries the work-order link, the date, the remark and each line trimmed to what the record keeps', () => {
    // The tick mark `validischecked` must not reach the body, while the changed number 5 must; the
    // untouched line keeps its starting 1.
    expect(useBody(ORDER, [{ ...BOARD, useNumber: 5, validischecked: true }, MOTOR], '2030-03-01', '')).toEqual({
      workOrderId: 3008,
      workOrderSn: 'WO-8',
      workOrderName: '锅体不加热',
      workOrderRobotSn: 'RC1',
      workOrderCustomerId: 201,
      workOrderCustomerName: '蜀香记',
      workOrderBrandStoreId: 301,
      workOrderBrandStoreName: '春熙路店',
      needDate: '2030-03-01',
      remark: '',
      materialUselist: [
        { materialId: 501, name: '主控板', code: 'ZK-021', imgUrl: 'https://b/zk.png', useNumber: 5 },
        { materialId: 502, name: '搅拌电机', code: '', imgUrl: PLACEHOLDER_PICTURE, useNumber: 1 },
      ],
    })
  })
})
