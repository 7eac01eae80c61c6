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

/** Kind of an uploaded file as the server stores it: 1 audio, 2 video, 4 image. */
export const FileType = { audio: 1, video: 2, image: 4 } as const
export type FileTypeCode = (typeof FileType)[keyof typeof FileType]

/** An uploaded file as screens send it to the server. */
export interface FileRecord {
  id?: number | string
  fileName: string
  fileUrl: string
  type: FileTypeCode | number
}

/** The upload signature: read `host`, `dir` and `accessid`; every field is sent on untouched. */
export interface UploadSign {
  host: string
  dir: string
  accessid: string
  [field: string]: unknown
}
