/*
 * Takes the upload protocol from its pieces to the whole list: object names and addresses first,
 * then one uploadFile call, then useUploadList. fakeStorage answers both the signature call and
 * the bucket, and keeps the forms and headers the bucket received for the assertions. Where order
 * or timing matters, a gate holds back the bucket's answer, so a test can look at the list while
 * uploads are still running and then release them in an order it picks.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server, sent } from '../../tests/setup'
import { shownLoading, shownToast } from '../../tests/ui'
import { setToken } from './session'
import { fileAddress, getUUID, objectName, uploadFile, useUploadList, UPLOAD_FAILED, type FileKind } from './upload'

/**
 * fileAddress puts a slash only between host and dir, so dir brings its own trailing one. The
 * numeric expire lets a test see that field values are sent as text.
 */
const SIGN = { accessid: 'AK1', host: 'https://bucket.example.com', dir: 'ops/202701/', policy: 'cG9saWN5', signature: 'c2ln', expire: 1800000000 }

interface Gate {
  open: () => void
  wait: Promise<void>
}
/**
 * The promise executor runs at once, so open already holds the resolver when the gate is returned.
 */
const gate = (): Gate => {
  let open = () => {}
  const wait = new Promise<void>((r) => (open = r))
  return { open, wait }
}

/** Answers the signature call and the bucket; `bucket` decides each upload's status. */
function fakeStorage(opts: { sign?: unknown; bucket?: (key: string) => number | Promise<number> } = {}) {
  const forms: FormData[] = []
  const bucketHeaders: Headers[] = []
  server.use(
    mswHttp.post('*/api/common/oss/getSign', () => HttpResponse.json({ code: 0, msg: 'ok', data: { sign: opts.sign ?? SIGN } })),
    mswHttp.post('*/oss', async ({ request }) => {
      bucketHeaders.push(request.headers)
      const form = await request.formData()
      forms.push(form)
      // A bucket callback that throws or rejects becomes a network error, which makes fetch
      // reject; a returned number becomes an ordinary answer with that status.
      try {
        const status = await (opts.bucket ?? (() => 204))(String(form.get('key')))
        return new HttpResponse(null, { status })
      } catch {
        return HttpResponse.error()
      }
    }),
  )
  return { forms, bucketHeaders }
}

const picked = (name: string) => ({ path: 'blob:' + name, file: new Blob([name], { type: 'image/png' }) })
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('object names', () => {
  it('are 36 characters of lower-case hex with "4" and "8" in their places', () => {
    for (let i = 0; i < 200; i++) {
      const id = getUUID()
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
      expect([id[14], id[19]]).toEqual(['4', '8'])
    }
    // every random digit can take each of the 16 values
    expect(getUUID(() => 0)).toBe('00000000-0000-4000-8000-000000000000')
    // 0.9999 * 16 is 15.9984, floored to 15, so the largest digit is f and never a two-character
    // 10.
    expect(getUUID(() => 0.9999)).toBe('ffffffff-ffff-4fff-8fff-ffffffffffff')
  })

  it.each<[FileKind, string]>([
    ['image', '.jpg'],
    ['video', '.mp4'],
    ['audio', '.mp3'],
  ])('a %s is named with %s', (kind, ext) => {
    expect(objectName(kind)).toMatch(new RegExp(`^[0-9a-f-]{36}\\${ext}$`))
  })

  it('an empty dir puts the bare name after the host', () => {
    expect(fileAddress({ ...SIGN, dir: '' }, 'a.jpg')).toBe('https://bucket.example.com/a.jpg')
  })
})

describe('one upload', () => {
  it.each<[FileKind, number, string]>([
    ['image', 4, '.jpg'],
    ['video', 2, '.mp4'],
    ['audio', 1, '.mp3'],
  ])('sends a %s with every signature field, the key and no token; records type %i', async (kind, type, ext) => {
    setToken('Bearer secret-token')
    const { forms, bucketHeaders } = fakeStorage()
    const { record, status } = await uploadFile(new Blob(['x']), kind)

    expect(status).toBe(204)
    expect(record.type).toBe(type)
    expect(record.fileName).toMatch(new RegExp(`^[0-9a-f-]{36}\\${ext}$`))
    // the address uses the signature's host, not the configured upload target
    expect(record.fileUrl).toBe(`https://bucket.example.com/ops/202701/${record.fileName}`)
    const form = forms[0]
    // accessid goes out twice, under its own name and as ossaccessKeyId, and the number expire
    // arrives as a string. The file entry is filtered out because it is a blob, not text.
    expect(Object.fromEntries([...form.entries()].filter(([k]) => k !== 'file'))).toEqual({
      accessid: 'AK1',
      host: 'https://bucket.example.com',
      dir: 'ops/202701/',
      policy: 'cG9saWN5',
      signature: 'c2ln',
      expire: '1800000000',
      ossaccessKeyId: 'AK1',
      key: 'ops/202701/' + record.fileName,
    })
    expect([...form.keys()].at(-1)).toBe('file')
    // The token is set, yet only the signature call carries it, because postToBucket uses plain
    // fetch instead of the request client.
    expect(bucketHeaders[0].get('authorization')).toBeNull()
    const signCall = sent.find((r) => r.url.endsWith('/common/oss/getSign'))!
    expect([signCall.method, signCall.headers.get('authorization')]).toEqual(['POST', 'Bearer secret-token'])
  })
})

describe('upload list', () => {
  it('uploads a batch with one signature and name each, records all, and ends the overlay after the last', async () => {
    const gates = new Map<string, Gate>()
    const { forms } = fakeStorage({
      bucket: async (key) => {
        const g = gate()
        gates.set(key, g)
        await g.wait
        return 204
      },
    })
    const list = useUploadList({ kind: 'image', overlay: true })
    const done = list.add([picked('a'), picked('b'), picked('c')])
    // A gate is added only once the bucket handler has read the form, so this loop waits until all
    // three uploads are held.
    while (gates.size < 3) await settle()

    expect(sent.filter((r) => r.url.endsWith('/common/oss/getSign'))).toHaveLength(3)
    expect(new Set(forms.map((f) => f.get('key'))).size).toBe(3)
    expect(await shownLoading()).toBe('上传中')

    // A Map keeps insertion order, so these follow the order of arrival at the bucket. Opening
    // third and first leaves one upload running, which must keep the overlay up.
    const [first, second, third] = [...gates.values()]
    third.open()
    first.open()
    await settle()
    expect(await shownLoading()).toBe('上传中')
    second.open()
    await done
    await vi.waitFor(async () => expect(await shownLoading()).toBeNull())
    // records keep the pick order whatever order the answers came in
    expect(list.records.value.map((r) => forms.findIndex((f) => f.get('key') === 'ops/202701/' + r.fileName))).toEqual([0, 1, 2])
    expect(list.items.map((i) => i.path)).toEqual(['blob:a', 'blob:b', 'blob:c'])
  })

  it.each([
    ['the bucket refuses', { bucket: () => 403 }],
    ['the bucket gives no answer', { bucket: () => Promise.reject(new Error('down')) }],
  ])('%s: the file is not recorded and the user is told', async (_name, opts) => {
    // A 403 is a normal answer that fails the status rule, while the rejection lands in
    // uploadOne's catch; both drop the item and show the same toast.
    fakeStorage(opts as never)
    const list = useUploadList({ kind: 'image' })
    await list.add([picked('a')])
    expect(list.records.value).toEqual([])
    expect(list.items).toHaveLength(0)
    expect(await shownToast()).toBe(UPLOAD_FAILED)
  })

  it('a refused signature shows the server message, uploads nothing and ends the overlay', async () => {
    const { forms } = fakeStorage()
    // A handler added later takes precedence, so this replaces fakeStorage's signature answer and
    // leaves its bucket in place to show that nothing arrived.
    server.use(mswHttp.post('*/api/common/oss/getSign', () => HttpResponse.json({ code: 500, msg: '签名服务不可用', data: null })))
    const list = useUploadList({ kind: 'image', overlay: true })
    await list.add([picked('a')])
    expect(forms).toHaveLength(0)
    expect(list.items).toHaveLength(0)
    // uploadOne adds no toast of its own for a RequestFailure, which would otherwise cover the
    // server's message.
    expect(await shownToast()).toBe('签名服务不可用')
  })

  it.each([
    ['no sign', {}],
    ['a sign without host', { sign: { dir: 'x/', accessid: 'a' } }],
    ['a sign as text', { sign: 'oops' }],
  ])('a signature reply with %s uploads nothing and says so', async (_name, data) => {
    const { forms } = fakeStorage()
    server.use(mswHttp.post('*/api/common/oss/getSign', () => HttpResponse.json({ code: 0, msg: 'ok', data })))
    const list = useUploadList({ kind: 'image' })
    await list.add([picked('a')])
    expect(forms).toHaveLength(0)
    expect(list.records.value).toEqual([])
    expect(await shownToast()).toBe(UPLOAD_FAILED)
  })

  it('a thumbnail removed before its answer records nothing, the others keep theirs', async () => {
    const gates: Gate[] = []
    fakeStorage({
      bucket: async () => {
        const g = gate()
        gates.push(g)
        await g.wait
        return 204
      },
    })
    const list = useUploadList({ kind: 'image' })
    const done = list.add([picked('a'), picked('b')])
    while (gates.length < 2) await settle()
    // Removing by position drops the item while its upload goes on; when the answer comes,
    // uploadOne no longer finds the id and returns.
    list.remove(0)
    gates.forEach((g) => g.open())
    await done
    expect(list.items.map((i) => i.path)).toEqual(['blob:b'])
    expect(list.records.value).toHaveLength(1)

    list.remove(list.items[0])
    expect(list.records.value).toEqual([])
  })

  // A row gives a label, the recordWhen rule, the bucket's status and whether the file is stored:
  // 200 passes accepted but not status204, and 500 passes answered.
  it.each<[string, 'accepted' | 'status204' | 'answered', number, boolean]>([
    ['a 2xx answer', 'accepted', 200, true],
    ['exactly 204', 'status204', 200, false],
    ['exactly 204', 'status204', 204, true],
    ['any answer', 'answered', 500, true],
  ])('recording on %s (%s): status %i stores: %s', async (_n, recordWhen, status, stored) => {
    fakeStorage({ bucket: () => status })
    const list = useUploadList({ kind: 'image', recordWhen })
    await list.add([picked('a')])
    expect(list.urls.value).toHaveLength(stored ? 1 : 0)
  })

  it('waits for uploads still running, and holds no more than its limit', async () => {
    const g = gate()
    fakeStorage({ bucket: () => g.wait.then(() => 204) })
    const list = useUploadList({ kind: 'image', max: 2 })
    // add cuts the batch to the room left and pushes its items before it returns, so the length is
    // 2 at once.
    void list.add([picked('a'), picked('b'), picked('c')])
    expect(list.items).toHaveLength(2)
    let settled = false
    const waiting = list.settled().then(() => (settled = true))
    await settle()
    expect(settled).toBe(false)
    g.open()
    await waiting
    expect(list.records.value).toHaveLength(2)
  })

  it('tells whether the files it waited for were all stored', async () => {
    const g = gate()
    let answer = 204
    fakeStorage({ bucket: () => g.wait.then(() => answer) })
    const list = useUploadList({ kind: 'image', failToast: null })
    void list.add([picked('a')])
    // settled notes the ids still uploading at the moment of the call, so this wait covers only
    // file a.
    const first = list.settled()
    g.open()
    expect(await first).toBe(true)
    // The gate stays open once resolved, so b gets its 500 without being held; answer is read only
    // when the bucket replies.
    answer = 500
    void list.add([picked('b')])
    expect(await list.settled()).toBe(false)
    // a later wait with nothing running has nothing that failed
    expect(await list.settled()).toBe(true)
    expect(list.records.value).toHaveLength(1)
  })
})
