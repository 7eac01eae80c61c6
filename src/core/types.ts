// Records that several parts of the app read.
export interface AccountBase {
  id: string | number
  name: string
  loginMobile: string
  customerName: string
  roles: string
}

export interface AppPermission {
  name: string
}

export interface EnumEntry {
  code: string | number
  msg: string
}

export interface WorkOrderConfig {
  warrantyType: EnumEntry[]
  priorityLevel: EnumEntry[]
}

export interface StatusCount {
  title?: string
  status?: number | string
  nums: number
}

export interface ListData<T> {
  list?: T[]
}
