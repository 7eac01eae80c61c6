// Records of the warehouse screens, as the operations server sends and takes them.

/** 1 stock-in, 2 stock-out, 3 transfer, 4 stock count. */
export type OperationType = 1 | 2 | 3 | 4
/** Transfers only: 0 awaiting confirmation, 1 rejected, 2 confirmed. */
export type TransferStatus = 0 | 1 | 2

/** A line of a record as the server returns it. */
export interface MaterialLine {
  id?: number
  mtId?: number
  mtName?: string
  code?: string
  imgUrl?: string | null
  /** the quantity of the operation */
  mtOpNum?: number
  /** stock after the operation (stock count: the book stock) */
  num?: number
  mtCheckNum?: number
  mtCheckRemark?: string | null
  mtDiffNum?: number
}

export interface WarehouseRecord {
  id: number
  sn?: string
  opType?: OperationType | number
  whInId?: number | null
  whInName?: string | null
  whOutId?: number | null
  whOutName?: string | null
  createrName?: string
  createTime?: string
  /** getInfo: the lines; list: the material names */
  materials?: MaterialLine[] | string[]
  varietyNum?: number
  woId?: number | string | null
  woSn?: string | null
  woName?: string | null
  isRework?: number | null
  imgs?: string[] | null
  remark?: string | null
  reCheck?: TransferStatus | number | null
  reCheckRemark?: string | null
  reOperateName?: string | null
  reOperateTime?: string | null
  confirmName?: string | null
  confirmTime?: string | null
}

/** A line as the forms send it: `num` is the quantity (a count: the counted quantity). */
export interface MaterialLineInput {
  id?: number
  mtId: number
  mtName: string
  num: number
  remark?: string
}

export interface StockEntry {
  id: number
  mtId: number
  mtName?: string
  code?: string
  imgUrl?: string | null
  num: number
}

export interface StockCountDraft {
  materials?: MaterialLineInput[]
}

export interface StockInRequest {
  id: number | null
  whId: number | null
  whName: string | null
  remark: string | null
  imgUrls: string[]
  materials: MaterialLineInput[]
  woSn: string | null
}

export interface StockOutRequest {
  id: number | null
  whId: number | null
  whName: string | null
  remark: string | null
  imgUrls: string[]
  materials: MaterialLineInput[]
  woSn: string | null
  woName: string | null
  woId: number | string | null
}

export interface TransferRequest {
  id: null
  whInId: number | null
  whInName: string | null
  whOutId: number | null
  whOutName: string | null
  remark: string | null
  imgUrls: string[]
  materials: MaterialLineInput[]
  woSn: null
}

export interface StockCountRequest {
  id: null
  whId: number | null
  whName: string | null
  materials: MaterialLineInput[]
}

export interface ListRequest {
  opType: OperationType
  pageSize: number
  pageNumber: number
  mtIds?: string[]
  whId?: number
}
