/*
 * Drives the stock-in form from picking a warehouse to the saved request, for new records and for
 * edits, with a fake picture picker and mocked endpoints. Much of it is about timing: stock
 * replies, uploads and saves are held and released in a chosen order to show that late answers
 * neither overwrite newer state nor get lost. Bodies posted to the save endpoints are collected in
 * an array that has to be set up before the form submits, and they are compared with the lines and
 * pictures on screen. Picker and timers are global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { holdBucket, server } from '../../../../tests/setup'
import { sheetEntry, shownToast } from '../../../../tests/ui'
import { captureBodies, envelope, failure, hold } from '../../../../tests/serve'
import { busy, choose, field, openForm, pickedFile, submit, tap } from '../../../../tests/form'
import { q, qa } from '../../../../tests/screen'
import { sizeLists } from '../../../../tests/virtualList'
import type { Mounted } from '../../../../tests/app'
import { usePicker, webPicker } from '../../../core/platform/media'
import { HOME, currentTab, lineFigures, openFromHome, pickMaterials, serveStock, serveWarehouses, setQuantity, type StockBody } from '../common/stockForm.fixture'

const FORM = 'pages/warehouse/putin/putin'
const PUT_IN = '/api/material/warehouseRecord/putInStorage'
const MODIFY = '/api/material/warehouseRecord/modifyInStorage'
const MATERIALS = [
  { id: 501, name: '加热线圈', code: 'MT-HC' },
  { id: 502, name: '导热硅脂', code: 'MT-TG', imgUrl: '/oss/g.png' },
  { id: 503, name: '送料电机', code: 'MT-FM' },
]
/** stock by warehouse and material; a material not named has no entry */
const LEVELS: Record<number, Record<number, number>> = { 13: { 501: 15, 502: 0 }, 11: { 501: 3 } }
/**
 * While editing, the form shows the stock without this record's own quantity: 15 − 5 = 10 for 加热线圈
 * and −1 − 3 = −4 for 送料电机.
 */
const RECORD = {
  id: 62001,
  opType: 1,
  whInId: 13,
  whInName: '成都备件仓',
  woSn: 'GD9',
  remark: null,
  imgs: ['/oss/a.jpg', '/oss/b.jpg'],
  materials: [
    { id: 81, mtId: 501, mtName: '加热线圈', imgUrl: '', mtOpNum: 5, num: 15 },
    { id: 82, mtId: 503, mtName: '送料电机', imgUrl: '', mtOpNum: 3, num: -1 },
  ],
}

/**
 * A material without a level is left out of the reply instead of being sent as 0; the comparison
 * with undefined keeps a real 0, such as 502 in warehouse 13. Ids arrive as strings and are turned
 * into numbers for the lookup.
 */
const levels = (b: StockBody, levelsOf = LEVELS[b.whId] ?? {}) =>
  (b.mtIds ?? []).filter((id) => levelsOf[Number(id)] !== undefined).map((id) => ({ id: 900 + Number(id), mtId: Number(id), mtName: 'x', num: levelsOf[Number(id)] }))

let picks = 0
let unsize: () => void
beforeEach(() => {
  unsize = sizeLists()
  serveWarehouses()
  picks = 0
  // Every pick yields a new file named p0, p1 and so on, starting over in each test, so an
  // uploaded picture can be told by its text.
  usePicker({ chooseImage: async () => [pickedFile('p' + picks++)], chooseVideo: async () => null })
  server.use(
    mock.get('*/api/material/material/getList', () => envelope({ list: MATERIALS })),
    mock.get('*/api/material/warehouseRecord/getInfo/:id', () => envelope(RECORD)),
  )
})
afterEach(() => {
  unsize()
  // The picker is shared by the whole app, so the fake one must not outlast the test.
  usePicker(webPicker)
  vi.useRealTimers()
})

const open = (query?: Record<string, string>) => openForm(FORM, '.putin-form', { query, account: 1003 })
async function openEdit() {
  const app = await open({ id: '62001' })
  // The record is fetched after the form is mounted; its first line on screen shows that the reply
  // has been applied.
  await vi.waitFor(() => expect(q(app, '.stock-line')).not.toBeNull())
  await app.settle()
  return app
}
async function addPicture(app: Mounted) {
  await tap(app, q(app, '.add-tile'))
  await tap(app, await sheetEntry('上传图片'))
}
const thumbs = (app: Mounted) => qa(app, '.thumb')
const pictureCount = (app: Mounted) => q(app, '.pictures-count')!.textContent

describe('stock-in form: checks', () => {
  it.each<[string, (app: Mounted) => Promise<void>, string]>([
    ['"+添加" without a warehouse', (app) => tap(app, field(app, 'materials')), '请选择入库仓库'],
    ['"提交" without a warehouse', submit, '请选择入库仓库'],
    [
      'a warehouse without lines',
      async (app) => {
        await choose(app, 'whId', '成都备件仓')
        await submit(app)
      },
      '请添加入库原料',
    ],
  ])('%s', async (_n, act, message) => {
    const saved = captureBodies('post', PUT_IN)
    const app = await open()
    await act(app)
    // A refused check must also leave the form idle, or the user could not submit again.
    expect([await shownToast(), saved.length, busy(app)]).toEqual([message, 0, false])
  })
})

describe('stock-in form: the stock shown', () => {
  it.each<[string, (app: Mounted) => Promise<void>, string[][]]>([
    [
      'a later "确定" answers first: the earlier reply is ignored; a material the warehouse does not hold stays at 0',
      (app) => pickMaterials(app, '导热硅脂'),
      [
        ['加热线圈', '1', '库存:15 个'],
        ['导热硅脂', '1', '库存:0 个'],
      ],
    ],
    [
      "another warehouse is picked meanwhile: the former one's reply is dropped",
      async (app) => {
        await choose(app, 'whId', '成都维修中心')
        // Changing the warehouse empties the lines at once, while the first stock reply is still
        // held.
        expect(lineFigures(app)).toEqual([])
        // the sheet kept its ticks
        await pickMaterials(app)
      },
      [['加热线圈', '1', '库存:3 个']],
    ],
  ])('0 until the reply; %s', async (_n, meanwhile, shown) => {
    // the first ask answers last, with a figure no later reply gives
    const stock = serveStock(
      (b) => levels(b, b === stock.bodies[0] ? { 501: 99 } : undefined),
      (b) => b === stock.bodies[0],
    )
    const app = await open()
    await choose(app, 'whId', '成都备件仓')
    await pickMaterials(app, '加热线圈')
    // The reply is held, so the new line starts with a stock of 0 and the quantity 1.
    expect(lineFigures(app)).toEqual([['加热线圈', '1', '库存:0 个']])
    await meanwhile(app)
    // Only now does the oldest request answer, with a stock of 99. Neither row expects 99, so a
    // form that applied the stale reply would be caught.
    stock.release()
    await app.settle()
    expect(lineFigures(app)).toEqual(shown)
    expect(stock.bodies[0]).toEqual({ whId: 13, mtIds: ['501'], pageSize: 99999 })
  })
})

describe('stock-in form: editing a record', () => {
  it.each<[string, (app: Mounted) => Promise<void>, string | null, unknown[]]>([
    ['as loaded: stock −4 with 3 is refused', async () => {}, '送料电机库存数不能小于0', []],
    [
      'with 4, and 12 of a stock of 10',
      async (app) => {
        // The stock after saving is the shown stock plus the new quantity: −4 + 3 = −1 is refused,
        // −4 + 4 = 0 passes. For 加热线圈, 12 may exceed the shown 10 because stock is added, not
        // taken.
        await setQuantity(app, 503, '4')
        await setQuantity(app, 501, '12')
      },
      null,
      [
        { id: 82, mtId: 503, mtName: '送料电机', num: 4 },
        { id: 81, mtId: 501, mtName: '加热线圈', num: 12 },
      ],
    ],
  ])('%s', async (_n, act, message, materials) => {
    const saved = captureBodies('post', MODIFY)
    const app = await openEdit()
    // The warehouse of a saved record cannot be changed, so its field is disabled.
    expect([q(app, '.nav-bar-title')!.textContent, field(app, 'whId').hasAttribute('disabled')]).toEqual(['编辑', true])
    expect(lineFigures(app)).toEqual([
      ['送料电机', '3', '库存:-4 个'],
      ['加热线圈', '5', '库存:10 个'],
    ])
    await act(app)
    await submit(app)
    if (message) {
      expect([await shownToast(), saved.length]).toEqual([message, 0])
      return
    }
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // The lines go out in the order shown and with their own ids, 82 before 81; pictures and work
    // order come back as they were loaded.
    expect(saved[0]).toEqual({ id: 62001, whId: 13, whName: '成都备件仓', remark: null, imgUrls: RECORD.imgs, materials, woSn: 'GD9' })
  })

  it('"确定" keeps the kept lines\' ids and sets the warehouse stock less the saved quantity', async () => {
    // 501 gets 20 less its saved 5, so 15, and the new 502 gets the full 7. The reply has no entry
    // for 503, which goes on showing −4.
    serveStock((b) => levels(b, { 501: 20, 502: 7 }))
    const saved = captureBodies('post', MODIFY)
    const app = await openEdit()
    await setQuantity(app, 503, '4')
    await pickMaterials(app, '导热硅脂')
    await vi.waitFor(() => expect(lineFigures(app)).toContainEqual(['导热硅脂', '1', '库存:7 个']))
    expect(lineFigures(app)).toEqual([
      ['导热硅脂', '1', '库存:7 个'],
      ['送料电机', '4', '库存:-4 个'],
      ['加热线圈', '5', '库存:15 个'],
    ])
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // The newly added line has no id, while the two kept ones are sent with theirs.
    expect(saved[0].materials).toEqual([
      { mtId: 502, mtName: '导热硅脂', num: 1 },
      { id: 82, mtId: 503, mtName: '送料电机', num: 4 },
      { id: 81, mtId: 501, mtName: '加热线圈', num: 5 },
    ])
  })
})

describe('stock-in form: pictures', () => {
  async function ready(app: Mounted) {
    await choose(app, 'whId', '成都备件仓')
    await pickMaterials(app, '加热线圈')
  }

  it('"提交" waits for a running upload and sends its address, then the home shows "入库"', async () => {
    serveStock((b) => levels(b))
    const saved = captureBodies('post', PUT_IN)
    const release = holdBucket(204)
    const keys: string[] = []
    server.use(
      mock.post('*/oss', async ({ request }) => {
        // Only notes the key: returning undefined makes msw go on to the next matching handler,
        // the held bucket. The clone leaves the original body readable for it.
        keys.push(String((await request.clone().formData()).get('key')))
        return undefined
      }),
    )
    const app = await openFromHome(FORM, '.putin-form')
    await ready(app)
    await addPicture(app)
    // Faked only once the form is open and the upload has started, so that the delay before
    // leaving the form can be skipped later.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    // The form is busy but nothing has been posted: the save has to wait for the picture's
    // address.
    expect([busy(app), saved.length]).toEqual([true, 0])
    release()
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    expect(saved[0]).toMatchObject({ id: null, whId: 13, whName: '成都备件仓', woSn: null, materials: [{ mtId: 501, mtName: '加热线圈', num: 1 }] })
    // The address must end with the key under which the picture was uploaded.
    expect(saved[0].imgUrls).toEqual([expect.stringMatching(new RegExp('/' + keys[0] + '$'))])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect([app.routes(), currentTab(app)]).toEqual([[HOME], ['入库']])
  })

  it.each<[string, () => () => void, string]>([
    ['the bucket refuses it (403)', () => holdBucket(403), '上传失败，请重新上传'],
    [
      'its signature is refused',
      () => {
        // The refusal is registered first and the hold over it, since msw tries the newest handler
        // first.
        server.use(mock.post('*/api/common/oss/getSign', failure('签名失败')))
        return hold('post', '/api/common/oss/getSign')
      },
      '签名失败',
    ],
  ])('a picture whose upload fails while "提交" waits (%s): its thumbnail goes with a toast, the record is saved without it', async (_n, arrange, message) => {
    const saved = captureBodies('post', PUT_IN)
    const app = await open()
    await ready(app)
    const release = arrange()
    await addPicture(app)
    // Holding the save keeps its own message from replacing the upload error before the toast is
    // read.
    const saving = hold('post', PUT_IN)
    await submit(app)
    release()
    // told while the save is on its way
    await vi.waitFor(async () => expect(await shownToast()).toBe(message))
    saving()
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // The failed picture leaves the thumbnails, the counter and the request alike, and does not
    // stop the save.
    expect([thumbs(app).length, pictureCount(app), saved[0].imgUrls]).toEqual([0, '0/6', []])
  })

  it.each<[string, boolean]>([
    ['all stored, the last picked first', true],
    ['the second still uploading', false],
  ])('deleting the second of three removes its address whichever upload ends first (%s)', async (_n, secondFirst) => {
    const saved = captureBodies('post', PUT_IN)
    const gates = new Map<string, () => void>()
    const keyOf = new Map<string, string>()
    server.use(
      mock.post('*/oss', async ({ request }) => {
        const form = await request.formData()
        const name = await (form.get('file') as Blob).text()
        keyOf.set(name, String(form.get('key')))
        // Each upload waits at its own gate, keyed by the file's text, so the test decides the
        // order in which they finish.
        await new Promise<void>((r) => gates.set(name, r))
        return new Response(null, { status: 204 })
      }),
    )
    const app = await open()
    await ready(app)
    for (let i = 0; i < 3; i++) await addPicture(app)
    // All three uploads must have arrived before the first gate is opened, or its entry might not
    // exist yet.
    await vi.waitFor(() => expect(gates.size).toBe(3))
    gates.get('p2')!()
    if (secondFirst) gates.get('p1')!()
    gates.get('p0')!()
    await app.settle()
    await tap(app, thumbs(app)[1].querySelector('.thumb-remove'))
    // In the second row this finishes the upload of the deleted picture, whose address must not
    // come back. In the first row the gate is already open, and resolving a promise twice does
    // nothing.
    gates.get('p1')!()
    await submit(app)
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    // Translates each sent address back to the file picked for it. The expected order is that of
    // picking, p0 before p2, although p2 was stored first.
    const picked = (saved[0].imgUrls as string[]).map((url) => [...keyOf].find(([, key]) => url.endsWith('/' + key))?.[0])
    expect([picked, pictureCount(app)]).toEqual([['p0', 'p2'], '2/6'])
  })

  it("six pictures, the record's own counted, hide the add tile; deleting one shows it again", async () => {
    const app = await openEdit()
    expect(pictureCount(app)).toBe('2/6')
    // The record brings two pictures, so four more reach the limit of six.
    for (let i = 0; i < 4; i++) await addPicture(app)
    expect([pictureCount(app), q(app, '.add-tile')]).toEqual(['6/6', null])
    await tap(app, thumbs(app)[0].querySelector('.thumb-remove'))
    expect([pictureCount(app), q(app, '.add-tile') !== null, thumbs(app).map((t) => t.querySelector('img')!.getAttribute('src'))[0]]).toEqual(['5/6', true, '/oss/b.jpg'])
  })
})
