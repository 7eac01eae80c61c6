// The one upload protocol: a signature from the operations server per file, a form upload of
// the file straight to the object-storage bucket, and the file's address and record. Screens
// keep their files in an upload list, which ties each record to its thumbnail.
import { computed, reactive, type ComputedRef } from 'vue'
import { http, RequestFailure } from './http'
import { settings } from './settings'
import { hideLoading, showLoading, toast } from './ui'
import { FileType, type FileRecord, type FileTypeCode, type UploadSign } from './types'
import { objectOf } from './replies'

export type FileKind = 'image' | 'video' | 'audio'

const EXTENSION: Record<FileKind, string> = { image: '.jpg', video: '.mp4', audio: '.mp3' }
const TYPE_CODE: Record<FileKind, FileTypeCode> = { image: FileType.image, video: FileType.video, audio: FileType.audio }

export const UPLOAD_FAILED = '上传失败，请重新上传'

/** A random version-4-style id: 30 random lower-case hex digits, "4" and "8" in fixed places. */
export function getUUID(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => (c === 'y' ? '8' : Math.floor(random() * 16).toString(16)))
}

/** The object name of a file of this kind, whatever the picked file was called. */
export const objectName = (kind: FileKind): string => getUUID() + EXTENSION[kind]

export const fileAddress = (sign: UploadSign, name: string): string => `${sign.host}/${sign.dir}${name}`

function usableSign(data: unknown): UploadSign | null {
  const sign = objectOf<UploadSign>(objectOf<{ sign: unknown }>(data).sign)
  if (typeof sign.host !== 'string' || !sign.host || typeof sign.accessid !== 'string') return null
  return { ...sign, host: sign.host, accessid: sign.accessid, dir: typeof sign.dir === 'string' ? sign.dir : '' }
}

/** POST /common/oss/getSign; a reply without a usable signature is a failure shown as such. */
export async function getSign(): Promise<UploadSign> {
  const reply = await http.post('/common/oss/getSign')
  const sign = usableSign(reply.data.data)
  if (!sign) {
    toast(UPLOAD_FAILED)
    throw new RequestFailure(reply.status, reply.data)
  }
  return sign
}

/** The form upload to the bucket, without any of the request client's headers. Resolves with
 *  the bucket's status; rejects when there is no answer in time. */
export async function postToBucket(file: Blob, sign: UploadSign, key: string): Promise<number> {
  const form = new FormData()
  for (const [field, value] of Object.entries(sign)) {
    if (value !== undefined && value !== null) form.append(field, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  form.append('ossaccessKeyId', sign.accessid)
  form.append('key', key)
  // the bucket reads every field up to the file, so the file goes last
  form.append('file', file)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), settings.uploadTimeout)
  try {
    const res = await fetch(settings.ossBucketUrl, { method: 'POST', body: form, signal: controller.signal })
    return res.status
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadResult {
  record: FileRecord
  status: number
}

/** One file through the whole protocol. Rejects when the signature or the upload has no answer. */
export async function uploadFile(file: Blob, kind: FileKind): Promise<UploadResult> {
  const name = objectName(kind)
  const sign = await getSign()
  const record: FileRecord = { fileName: name, fileUrl: fileAddress(sign, name), type: TYPE_CODE[kind] }
  const status = await postToBucket(file, sign, sign.dir + name)
  return { record, status }
}

/** When an upload counts as stored: a 2xx answer, exactly 204, or any answer at all. */
export type RecordWhen = 'accepted' | 'status204' | 'answered'

export interface UploadListOptions {
  kind: FileKind
  recordWhen?: RecordWhen
  /** "上传中" with a touch-blocking mask from the pick until every file of the batch has finished */
  overlay?: boolean
  /** shown when a file is not stored; null shows nothing */
  failToast?: string | null
  /** how many files the list may hold; further picks are dropped */
  max?: number
}

export interface PickedLike {
  /** what a thumbnail shows (an object URL in the web build) */
  path: string
  file: Blob
}

export interface UploadItem {
  readonly id: number
  readonly path: string
  readonly file: Blob
  readonly kind: FileKind
  state: 'uploading' | 'done'
  record?: FileRecord
}

export interface UploadList {
  /** thumbnails, in pick order; a failed upload leaves the list */
  readonly items: UploadItem[]
  /** records of the stored files, in pick order */
  readonly records: ComputedRef<FileRecord[]>
  /** bare addresses of the stored files, in pick order */
  readonly urls: ComputedRef<string[]>
  readonly pending: ComputedRef<number>
  /** Adds picked files and uploads them as one batch (of the list's kind unless another is
   *  given); resolves when the batch has finished. */
  add(files: PickedLike[], kind?: FileKind): Promise<void>
  /** Removes a thumbnail and its record; an answer that comes later records nothing. */
  remove(item: UploadItem | number): void
  clear(): void
  /** Resolves once no upload of this list is still running: true when every file that was
   *  uploading at the call is stored, false when one of them failed. */
  settled(): Promise<boolean>
}

let nextId = 1

function revoke(path: string) {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

export function useUploadList(options: UploadListOptions): UploadList {
  const { kind: listKind, recordWhen = 'accepted', overlay = false, failToast = UPLOAD_FAILED, max = Infinity } = options
  const items = reactive<UploadItem[]>([])
  const running = new Set<Promise<void>>()
  const failed = new Set<number>()

  const has = (id: number) => items.some((i) => i.id === id)
  const drop = (id: number) => {
    const at = items.findIndex((i) => i.id === id)
    if (at >= 0) items.splice(at, 1)
  }
  const stored = (status: number) =>
    recordWhen === 'answered' ? true : recordWhen === 'status204' ? status === 204 : status >= 200 && status < 300

  async function uploadOne(id: number, file: Blob, kind: FileKind): Promise<void> {
    try {
      const { record, status } = await uploadFile(file, kind)
      if (!has(id)) return
      if (stored(status)) {
        const item = items.find((i) => i.id === id)!
        item.record = record
        item.state = 'done'
        return
      }
      drop(id)
      failed.add(id)
      if (failToast) toast(failToast)
    } catch (e) {
      if (!has(id)) return
      drop(id)
      failed.add(id)
      // a refused signature has been reported by the request client already
      if (!(e instanceof RequestFailure) && failToast) toast(failToast)
    }
  }

  function track(p: Promise<void>) {
    running.add(p)
    void p.finally(() => running.delete(p))
  }

  return {
    items,
    records: computed(() => items.filter((i) => i.state === 'done' && i.record).map((i) => i.record!)),
    urls: computed(() => items.filter((i) => i.state === 'done' && i.record).map((i) => i.record!.fileUrl)),
    pending: computed(() => items.filter((i) => i.state === 'uploading').length),

    add(files, kind = listKind) {
      const room = Math.max(0, max - items.length)
      const batch = files.slice(0, room)
      if (!batch.length) return Promise.resolve()
      if (overlay) showLoading('上传中', true)
      const uploads = batch.map((f) => {
        const item: UploadItem = { id: nextId++, path: f.path, file: f.file, kind, state: 'uploading' }
        items.push(item)
        return uploadOne(item.id, f.file, kind)
      })
      const done = Promise.all(uploads).then(() => {
        if (overlay) hideLoading()
      })
      track(done)
      return done
    },

    remove(item) {
      const id = typeof item === 'number' ? items[item]?.id : item.id
      if (id === undefined) return
      const found = items.find((i) => i.id === id)
      if (found) revoke(found.path)
      drop(id)
    },

    clear() {
      items.forEach((i) => revoke(i.path))
      items.splice(0)
    },

    async settled() {
      const waiting = items.filter((i) => i.state === 'uploading').map((i) => i.id)
      while (running.size) await Promise.all([...running])
      return !waiting.some((id) => failed.has(id))
    },
  }
}
