/*
 * Drives the recipe editor in the mounted app, opened from the list or through "复制" and "编辑" on a
 * recipe's details. `open` returns once the lists behind the selects were requested and the screen
 * has settled; `fill` then enters a complete new recipe. Results are read from the captured
 * request bodies, the raised events, the toasts and the navigation stack, whose query also shows
 * what is handed to the versions screen. Tests of the delayed way back switch to fake timers after
 * the form is filled and wait with `until`, which leaves that clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { holdBucket, sent, server, standIn } from '../../../../tests/setup'
import { BELOW, choose, field, openForm, pickedFile, q, tap, type } from '../../../../tests/form'
import { qa } from '../../../../tests/screen'
import type { Mounted as App } from '../../../../tests/app'
import { callsTo, captureBodies, failure, hold } from '../../../../tests/serve'
import { shownLoading, shownToast } from '../../../../tests/ui'
import { emit, listen, type AppEvent } from '../../../core/events'
import { stack } from '../../../core/navigation/stack'
import { usePicker, webPicker } from '../../../core/platform/media'
import type { Recipe, RecipeVersion, VersionHandOff, VersionListUpdate } from '../types'

const EDITOR = 'pages/recipeCentre/addRecipe/addRecipe'
const DETAIL = 'pages/recipeCentre/recipeDetail/recipeDetail'
const VERSIONS = 'pages/recipeCentre/addRecipe/addversions/addversions'
const SAVE = '/api/cookbook/menu/save'
const UPDATE = '/api/cookbook/menu/update'
/**
 * The cover stored with recipe 7013, which `open` takes unless a test names another.
 */
const SEED_COVER = '/oss/ops/seed/cookbook/cover-7013.png'

type How = 'list' | 'copy' | 'edit'

/** Opens the editor as the user does: from the list (one screen below), or by "复制"/"编辑" on
 *  the details of a seeded recipe. */
async function open(how: How, id = '7013'): Promise<App> {
  // A new recipe has no details screen to pass through, so `id` plays no part here.
  if (how === 'list') return ready(await openForm(EDITOR, '.recipe-editor'))
  const app = await openForm(DETAIL, '.recipe-detail', { query: { id } })
  await vi.waitFor(() => expect(q(app, '.chip')).not.toBeNull())
  await tap(app, qa(app, '.foot-button').find((b) => b.textContent === (how === 'copy' ? '复制' : '编辑')))
  await vi.waitFor(() => expect(q(app, '.recipe-editor')).not.toBeNull())
  return ready(app)
}

/** Waits until the three lists the selects offer have arrived. */
async function ready(app: App): Promise<App> {
  // Expects exactly one request for each list, so loading one twice fails too. A request counts
  // whether or not it succeeds, which lets tests with a failing list open the editor this way as
  // well.
  await vi.waitFor(() => expect(['/api/robotmanage/robotSeriesModel/getList', '/api/cookbook/config/getConfig', '/api/cookbook/menuGroup/getList'].map((p) => callsTo(p).length)).toEqual([1, 1, 1]))
  await app.settle()
  return app
}

/**
 * Sets the name and all four selects, as the save is refused while a required one is empty.
 */
async function fill(app: App) {
  await type(app, 'name', '酸辣土豆丝')
  await choose(app, 'seriesModelId', 'S2 商用款')
  await choose(app, 'groupId', '家常菜')
  await choose(app, 'seriesId', '川菜')
  await choose(app, 'cookingModeId', '炒')
}

const title = (app: App) => q(app, '.nav-bar-title')?.textContent
const shown = (app: App, name: string) => field(app, name).textContent?.trim()
/**
 * Reads a card as its name, its time and whether it offers "删除".
 */
const cards = (app: App) => qa(app, '.version-card').map((c) => [c.querySelector('.version-name')?.textContent, c.querySelector('.version-time')?.textContent?.trim(), !!c.querySelector('.version-delete')])
const cardButton = (app: App, i: number, sel: string) => qa(app, '.version-card')[i].querySelector<HTMLElement>(sel)
const finish = (app: App) => tap(app, q(app, '.submit'))
const submitBusy = (app: App) => q(app, '.submit')!.hasAttribute('disabled')
/**
 * Looks at the screens on the stack at this moment, so a versions screen that was closed no longer
 * counts.
 */
const handedToVersions = () =>
  stack.filter((s) => s.route.path === VERSIONS).map((s) => JSON.parse(s.query.params) as VersionHandOff)
const coverSrc = (app: App) => q(app, '.cover-img')?.getAttribute('src') ?? null

/** Lets the screen work until `done` holds, without moving fake clocks on. */
async function until(app: App, done: () => boolean) {
  // `vi.waitFor` would move faked timers on with each check and use up part of the second that the
  // tests measure. The 50 turns are a bound: a condition that never holds fails the test and does
  // not hang it.
  for (let i = 0; i < 50 && !done(); i++) await app.settle()
  expect(done()).toBe(true)
}

/**
 * One shared array for all names, so it shows the order in which the events were raised as well as
 * their number.
 */
function raised(...names: AppEvent[]) {
  const seen: string[] = []
  for (const name of names) listen(name, () => seen.push(name))
  return seen
}

beforeEach(() => {
  // Stands in for the file dialog, which a test cannot operate, and always picks the same picture.
  usePicker({ chooseImage: async () => [pickedFile('cover.png')], chooseVideo: async () => null })
})
afterEach(() => {
  // The picker is shared between tests and is put back after each one. Real timers return here
  // too, even when a test fails halfway.
  usePicker(webPicker)
  vi.useRealTimers()
})

describe('recipe editor: opening, saving and going back', () => {
  // The last column is the stack after the way back. A copy closes the details as well, two
  // screens in all, while an edit closes just the editor. A copy also goes to the save path, as it
  // makes a new recipe.
  it.each<[string, How, string, string, string[]]>([
    ['from the list: a new recipe, saved, back to the screen below', 'list', '添加菜谱', SAVE, [BELOW]],
    ['by "复制": saved as a new recipe, the details close too', 'copy', '添加菜谱', SAVE, [BELOW]],
    ['by "编辑": updated, the details show again', 'edit', '编辑菜谱', UPDATE, [BELOW, DETAIL]],
  ])('%s', async (_name, how, heading, path, after) => {
    const app = await open(how)
    const events = raised('updateRecipe', 'updateRecipeList')
    expect(title(app)).toBe(heading)
    if (how === 'list') await fill(app)
    // Opening and filling run on the real clock. Just these two functions are faked, so other
    // sources of time keep working while the reply comes in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await finish(app)
    await until(app, () => events.length === 2)
    expect(callsTo(path)).toHaveLength(1)
    expect(await shownToast()).toBe(how === 'edit' ? '修改成功' : '保存成功')
    const before = app.routes()
    await vi.advanceTimersByTimeAsync(999)
    // One millisecond short of a second nothing has moved and the button is still disabled, which
    // keeps a second save out; the next millisecond goes back.
    expect([app.routes(), submitBusy(app)]).toEqual([before, true])
    await vi.advanceTimersByTimeAsync(1)
    // The events were raised before the wait began, and going back must not raise them again.
    expect([app.routes(), events]).toEqual([after, ['updateRecipe', 'updateRecipeList']])
  })

  it('a new recipe is sent with brand "0", the chosen values and no version', async () => {
    const bodies = captureBodies('put', SAVE)
    const app = await open('list')
    expect(['seriesModelId', 'groupId', 'seriesId', 'cookingModeId'].map((f) => shown(app, f))).toEqual(['请选择', '请选择', '请选择', '请选择'])
    await fill(app)
    expect(['seriesModelId', 'groupId', 'seriesId', 'cookingModeId'].map((f) => shown(app, f))).toEqual(['S2 商用款', '家常菜', '川菜', '炒'])
    await finish(app)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // The selects send the ids of the chosen entries, not their texts. An exact comparison also
    // shows that no `id` goes along with a new recipe.
    expect(bodies[0]).toEqual({ brandId: '0', cookingModeId: 2, groupId: 2, imgUrl: '', name: '酸辣土豆丝', seriesId: 1, seriesModelId: 2, versoinList: [] })
  })

  it('an edit shows the loaded values and sends the whole record with its ids', async () => {
    const bodies = captureBodies('put', UPDATE)
    const app = await open('edit')
    expect([(field(app, 'name') as HTMLInputElement).value, shown(app, 'seriesModelId'), shown(app, 'groupId'), shown(app, 'seriesId'), shown(app, 'cookingModeId')]).toEqual(['番茄炒蛋', 'S1 桌面款', '家常菜', '其他', '炒'])
    // The first version has no "删除"; the times are left open, as this test is about names and
    // buttons.
    expect(cards(app)).toEqual([
      ['标准版', expect.any(String), false],
      ['少油版', expect.any(String), true],
    ])
    await finish(app)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    const body = bodies[0] as unknown as Recipe
    const stored = standIn.svc.store.recipes.find((r) => r.id === 7013)!
    // `brandName` has no field on this form, so its presence shows that the loaded record is sent
    // and not just what the form edits. The version ids have to survive as well.
    expect([body.id, body.brandName, body.versoinList.map((v) => v.id)]).toEqual([7013, '蜀香记', stored.versoinList.map((v) => v.id)])
  })

  it('the name stops at 30 characters', async () => {
    const app = await open('list')
    const input = field(app, 'name') as HTMLInputElement
    // Ten characters three times and one more make 31, so the last one is dropped.
    await type(app, input, '一二三四五六七八九十'.repeat(3) + '多')
    expect([input.value, input.maxLength]).toEqual(['一二三四五六七八九十'.repeat(3), 30])
  })

  it('an empty form is refused with the first failing test, and nothing is sent', async () => {
    const app = await open('list')
    await type(app, 'name', '土豆')
    await finish(app)
    expect(await shownToast()).toBe('请选择烹饪方式')
    // The refusal happens before the button is made busy, so the user can go on filling in the
    // form.
    expect([callsTo(SAVE).length, submitBusy(app)]).toEqual([0, false])
  })

  it('failed lists leave their selects empty, so the test of that field fails', async () => {
    // Has to be in place before `open`, since the lists are requested while the editor opens.
    server.use(mock.get('*/api/cookbook/menuGroup/getList', failure('分组加载失败')))
    const app = await open('list')
    expect(await shownToast()).toBe('分组加载失败')
    await tap(app, field(app, 'groupId'))
    expect(document.querySelector('.van-picker')).toBeNull()
    await choose(app, 'cookingModeId', '炒')
    // Name, model and 菜系 are still empty too, so the expected message shows that the group is
    // tested before them.
    await finish(app)
    expect(await shownToast()).toBe('请选择分组')
  })
})

describe('recipe editor: what the save reply leads to', () => {
  // Code 0 alone counts as saved; a 200 shows its message but keeps the editor open. An empty or
  // absent message is replaced by a fixed text that fits the outcome. The last column tells
  // whether the editor closes.
  it.each<[string, () => Response, string, boolean]>([
    ['code 0 with a message', () => HttpResponse.json({ code: 0, msg: '保存成功', data: {} }), '保存成功', true],
    ['code 0 without a message', () => HttpResponse.json({ code: 0, msg: '', data: {} }), '操作成功', true],
    ['code 200 with a message', () => HttpResponse.json({ code: 200, msg: '已收到', data: {} }), '已收到', false],
    ['code 200 without a message', () => HttpResponse.json({ code: 200, data: {} }), '操作失败', false],
    ['a failure', failure('菜谱名称重复'), '菜谱名称重复', false],
  ])('%s', async (_name, reply, message, leaves) => {
    server.use(mock.put('*' + SAVE, reply))
    const app = await open('list')
    await fill(app)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await finish(app)
    await until(app, () => callsTo(SAVE).length === 1 && !!document.querySelector('.van-toast__text'))
    expect(await shownToast()).toBe(message)
    expect(await shownLoading()).toBeNull()
    // After a save the button stays disabled until the screen closes; after a refusal it is free
    // again for another try.
    expect(submitBusy(app)).toBe(leaves)
    // The full second passes in the failing rows too, which shows that no way back was scheduled
    // there.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.routes()).toEqual(leaves ? [BELOW] : [BELOW, EDITOR])
  })

  it('a double tap on "完成" sends one save, under "提交中"', async () => {
    // Withholds the reply, so the waiting state can be looked at for as long as the test needs.
    const release = hold('put', SAVE)
    const app = await open('list')
    await fill(app)
    // Both clicks come before the screen updates, so a disabled button alone would not stop the
    // second one.
    q(app, '.submit')!.click()
    q(app, '.submit')!.click()
    await app.settle()
    expect(await shownLoading()).toBe('提交中')
    expect(submitBusy(app)).toBe(true)
    release()
    await vi.waitFor(() => expect(shownToast()).resolves.toBe('保存成功'))
    expect(callsTo(SAVE)).toHaveLength(1)
  })

  it('the back does not act while another screen is on top', async () => {
    const app = await open('list')
    await fill(app)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await finish(app)
    await until(app, () => callsTo(SAVE).length === 1)
    // Opens the versions screen within the second before the way back is due. Going back then
    // would close that screen in place of the editor.
    await tap(app, q(app, '.version-add'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.routes()).toEqual([BELOW, EDITOR, VERSIONS])
  })
})

describe('recipe editor: versions', () => {
  const handedVersion = (name: string, cookingTime: number): RecipeVersion => ({ name, cookingTime, boxList: [], stepList: [] })

  it('a version handed back with editType 1 replaces its card at once; with 0 it is added at the end', async () => {
    const app = await open('edit', '7001')
    expect(cards(app).map((c) => c[0])).toEqual(['标准版', '微辣版', '大份版'])
    // The payload is `[editType, index, version as JSON]`. With 1 the index names the card to
    // replace, here the third.
    emit('updateVersionList', [1, 2, JSON.stringify(handedVersion('特大份', 600))] satisfies VersionListUpdate)
    await app.settle()
    expect(cards(app)[2]).toEqual(['特大份', '600', true])
    // With 0 the index is not used as a place: it is 0 here, yet the version lands at the end.
    emit('updateVersionList', [0, 0, JSON.stringify(handedVersion('清淡版', 90))] satisfies VersionListUpdate)
    await app.settle()
    expect(cards(app).map((c) => c[0])).toEqual(['标准版', '微辣版', '特大份', '清淡版'])
  })

  it('"删除" removes its version at once and opens nothing; "标准版" has none', async () => {
    const app = await open('edit', '7001')
    expect(cards(app).map((c) => c[2])).toEqual([false, true, true])
    await tap(app, cardButton(app, 1, '.version-delete'))
    // The button sits inside a card that opens on a tap, so the unchanged routes show that the tap
    // did not reach the card.
    expect([cards(app).map((c) => c[0]), app.routes()]).toEqual([['标准版', '大份版'], [BELOW, DETAIL, EDITOR]])
  })

  // For an added version `index` is the number of versions so far, 0 for a new recipe and 2 after
  // two, and `item` is ''. A card and its copy both hand their own place, 1, and differ in
  // `editType`.
  it.each<[string, How, string, (app: App) => HTMLElement | null, Partial<VersionHandOff>]>([
    ['"添加菜谱版本" on a new recipe: the first place, so "标准版"', 'list', '7013', (app) => q(app, '.version-add'), { editType: 0, index: 0, item: '' }],
    ['"添加菜谱版本" after two versions: the third place', 'edit', '7013', (app) => q(app, '.version-add'), { editType: 0, index: 2, item: '' }],
    ['a card: the version to change', 'edit', '7001', (app) => cardButton(app, 1, '.version-open'), { editType: 1, index: 1 }],
    ['"复制此版本": a new version from that one', 'edit', '7001', (app) => cardButton(app, 1, '.version-copy'), { editType: 0, index: 1 }],
  ])('%s, once for a double tap', async (_name, how, id, target, handOff) => {
    const app = await open(how, id)
    const el = target(app)!
    el.click()
    el.click()
    await app.settle()
    const handed = handedToVersions()
    expect(handed).toHaveLength(1)
    // A partial match, because the rows for existing cards leave out the version that is handed
    // along.
    expect(handed[0]).toMatchObject(handOff)
  })

  it('"复制此版本" hands the version without the ids of it, its boxes and steps; a card hands them', async () => {
    const app = await open('edit', '7001')
    const stored = standIn.svc.store.recipes.find((r) => r.id === 7001)!.versoinList[1]
    const ids = (v: RecipeVersion) => [v.id, v.boxList.map((b) => b.id), v.stepList.map((s) => s.id)]
    await tap(app, cardButton(app, 1, '.version-copy'))
    const copy = handedToVersions()[0].item as RecipeVersion
    // Searches the whole JSON for the quoted key, which finds an id at any depth but does not trip
    // over keys such as `boxId`.
    expect([copy.name, copy.boxList.length, copy.stepList.length, JSON.stringify(copy).includes('"id"')]).toEqual([stored.name, stored.boxList.length, stored.stepList.length, false])
    // Takes the first versions screen off the stack, so entry 0 below is the hand-off of the card.
    stack.pop()
    await app.settle()
    await tap(app, cardButton(app, 1, '.version-open'))
    expect(ids(handedToVersions()[0].item as RecipeVersion)).toEqual(ids(stored))
  })
})

describe('recipe editor: the cover', () => {
  const bucketKey = async () => {
    const upload = sent.filter((r) => new URL(r.url).pathname === '/oss').at(-1)!
    // Reads a clone, since the body of a request can be read just once.
    return String((await upload.clone().formData()).get('key'))
  }

  it.each([
    ['the bucket stores it (204)', 204],
    ['the bucket answers 200', 200],
  ])('%s: its address becomes the cover and is saved', async (_name, status) => {
    server.use(mock.post('*/oss', () => new HttpResponse(null, { status })))
    const bodies = captureBodies('put', SAVE)
    const app = await open('list')
    await tap(app, field(app, 'cover'))
    // The picked file is a .png and its preview address ends that way, so .jpg appears only once
    // the uploaded address has replaced it.
    await vi.waitFor(() => expect(coverSrc(app)).toMatch(/\.jpg$/))
    const key = await bucketKey()
    expect(key).toMatch(/[0-9a-f-]{36}\.jpg$/)
    // Ties the shown address to the key the bucket received, so the cover points at the file that
    // was really uploaded.
    expect(coverSrc(app)!.endsWith(key)).toBe(true)
    await fill(app)
    await finish(app)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0].imgUrl).toBe(coverSrc(app))
  })

  // Each failure is a function, so its handler is installed when the test calls it and not while
  // the table is built. A refused signature shows the server's own message; a failing bucket gives
  // a fixed one.
  const failures: [string, () => void, string][] = [
    ['the bucket refuses it (403)', () => server.use(mock.post('*/oss', () => new HttpResponse(null, { status: 403 }))), '菜谱图片上传失败，请重新选择上传'],
    ['the bucket does not answer', () => server.use(mock.post('*/oss', () => HttpResponse.error())), '菜谱图片上传失败，请重新选择上传'],
    ['the signature is refused', () => server.use(mock.post('*/api/common/oss/getSign', failure('签名失败'))), '签名失败'],
  ]
  const covers: [string, How, string | null][] = [
    ['a new recipe shows the grey field again', 'list', null],
    ['a stored cover stays', 'edit', SEED_COVER],
  ]
  // Pairs every failure with both starting covers, three times two, so six tests.
  it.each(failures.flatMap(([name, fail, message]) => covers.map(([result, how, src]) => [`${name}: ${result}`, fail, message, how, src] as const)))(
    '%s',
    async (_name, fail, message, how, src) => {
      const app = await open(how)
      // Comes after opening, so the failure affects the upload alone.
      fail()
      await tap(app, field(app, 'cover'))
      await vi.waitFor(() => expect(shownToast()).resolves.toBe(message))
      // The preview must be gone: the cover is what it was before the pick, the grey field shows
      // just when there was none, and the loading text is cleared.
      expect([coverSrc(app), !!q(app, '.cover-empty'), await shownLoading()]).toEqual([src, src === null, null])
    },
  )

  it('while it uploads, the picked picture shows under "上传中", also over an existing cover', async () => {
    // Keeps the upload waiting, without which the preview could be replaced before it is looked
    // at.
    const release = holdBucket()
    const app = await open('edit')
    expect(coverSrc(app)).toBe(SEED_COVER)
    await tap(app, field(app, 'cover'))
    await vi.waitFor(() => expect(coverSrc(app)).toBe('blob:cover.png'))
    expect(await shownLoading()).toBe('上传中')
    release()
    await vi.waitFor(() => expect(coverSrc(app)).toMatch(/\.jpg$/))
    expect(await shownLoading()).toBeNull()
  })
})
