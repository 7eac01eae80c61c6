// The part catalogue and the warehouses: what the fault-repair, material-use and warehouse
// screens pick from. Names carry "(", "." and blanks on purpose, as the real catalogue does.
import type { Account, StoredObject } from '../store'
import { picture } from './media'

export interface Material {
  id: number
  name: string
  code: string
  /** "" when the catalogue has no picture */
  imgUrl: string
}

export interface Warehouse {
  id: number
  name: string
  address: string
  leaderId: number | null
  leaderName: string
  leaderPhone: string
}

export interface MaterialData {
  materials: Material[]
  warehouses: Warehouse[]
}

type Entry = [id: number, name: string, code: string, rgb?: [number, number, number]]

// 501–504 are the parts the work orders' seeded stock-outs name; 525 and 526 have the longest names.
const CATALOGUE: Entry[] = [
  [501, '加热线圈', 'MT-HC-220', [190, 90, 50]],
  [502, '导热硅脂', 'MT-TG-005'],
  [503, '送料电机', 'MT-FM-012', [80, 120, 160]],
  [504, '密封圈', 'MT-SR-008'],
  [505, '加热管(220V)', 'MT-HT-220', [200, 110, 60]],
  [506, '加热管(380V)', 'MT-HT-380'],
  [507, '温控板V2.1', 'MT-TB-021', [60, 140, 90]],
  [508, '温控板V2.0', 'MT-TB-020'],
  [509, '密封圈 φ30.5', 'MT-SR-305', [70, 70, 80]],
  [510, '密封圈 φ42', 'MT-SR-420'],
  [511, '温控传感器', 'MT-TS-030', [120, 100, 170]],
  [512, '主控板', 'MT-MB-100', [40, 120, 70]],
  [513, '触摸屏(10.1寸)', 'MT-TP-101', [30, 40, 60]],
  [514, '搅拌臂', 'MT-SA-001'],
  [515, '搅拌电机(24V)', 'MT-SM-024', [150, 150, 160]],
  [516, '投料盒', 'MT-FB-002'],
  [517, '称重传感器', 'MT-WS-005'],
  [518, '电源模块 5V.2A', 'MT-PS-052', [90, 90, 140]],
  [519, '散热风扇', 'MT-CF-080'],
  [520, '锅体组件', 'MT-PT-300', [160, 160, 150]],
  [521, '电磁阀(1/2寸)', 'MT-SV-012'],
  [522, '液位探针', 'MT-LP-010'],
  [523, '保险丝 10A', 'MT-FU-010'],
  [524, '继电器模块(4路)', 'MT-RL-004', [170, 60, 60]],
  [525, '不锈钢复合底炒锅锅体总成(含温控探头)', 'MT-PT-310'],
  [526, '智能投料系统主控板(四路输出带防水外壳)', 'MT-MB-200', [50, 90, 130]],
]

/** The warehouse each id names; the leaders are demo accounts except 周涛. */
const WAREHOUSES: [id: number, name: string, address: string, leaderId: number | null, leaderName?: string, leaderPhone?: string][] = [
  [11, '成都维修中心', '四川省成都市武侯区武科西五路360号', 1006],
  [12, '重庆备件仓', '重庆市渝北区金开大道68号', 1001],
  [13, '成都备件仓', '四川省成都市郫都区港通北二路219号', 1003],
  [14, '华东中心仓', '上海市嘉定区嘉松北路6655号', null, '周涛', '13816660001'],
  [15, '广州备件仓', '广东省广州市白云区太和镇大源北路18号', 1002],
]

export function seedMaterials(accounts: Account[], objects: Map<string, StoredObject>): MaterialData {
  const materials = CATALOGUE.map(([id, name, code, rgb]): Material => {
    if (!rgb) return { id, name, code, imgUrl: '' }
    const key = `ops/seed/material-${id}.png`
    objects.set(key, { body: picture(rgb, 120, 120), contentType: 'image/png' })
    return { id, name, code, imgUrl: '/oss/' + key }
  })
  const warehouses = WAREHOUSES.map(([id, name, address, leaderId, leaderName = '', leaderPhone = '']): Warehouse => {
    const leader = accounts.find((a) => a.id === leaderId)
    return { id, name, address, leaderId, leaderName: leader?.name ?? leaderName, leaderPhone: leader?.loginMobile ?? leaderPhone }
  })
  return { materials, warehouses }
}
