// A record as the list call hands it to the home, for the home's tests: a stock-out with every
// field filled, which `fields` change.
import type { WarehouseRecord } from './types'

export const record = (id: number, fields: Partial<WarehouseRecord> = {}): WarehouseRecord => ({
  id,
  sn: `SN${id}`,
  opType: 2,
  materials: ['电机'],
  whInName: '北仓',
  whOutName: '南仓',
  createrName: '王强',
  createTime: '2027-01-05 08:03:09',
  ...fields,
})
