/*
 * Tests the tab host from its first three calls onward: how the account, permission and config
 * replies are stored, what odd or failed replies leave behind, how tabs switch, how pull-down ends
 * and where an opened notification leads. Mocks, listeners and spies are set up before the host is
 * mounted, since it sends its calls on opening. Tests of the loaded state go through `openLoaded`,
 * which needs all three replies to succeed; those with a failing or unreadable reply use
 * `openHost` and wait on a global or a toast. The globals and the screen stack are shared by the
 * whole app, so each mounted app is taken down after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server, sent, sentPaths, standIn } from '../../../tests/setup'
import { signInAs } from '../../../tests/session'
import { mountApp, type Mounted } from '../../../tests/app'
import { shownToast } from '../../../tests/ui'
import { globals } from '../../core/globals'
import { listen } from '../../core/events'
import { navigateTo, reLaunch, stack } from '../../core/navigation/stack'
import { openNotification, webPush } from '../../core/platform/push'
import { getToken, setToken } from '../../core/session'

const BASE = '/api/system/sysAccount/base'
const PERMISSIONS = '/api/system/sysAccount/getAccountAppPermissions'
const CONFIG = '/api/workorder/config/getConfig'

/**
 * Hidden views stay in the page with display none, so they are told apart by style. A list is
 * returned so that two views showing at once would fail the comparison.
 */
const visibleTab = (app: Mounted) =>
  [...app.top().querySelectorAll<HTMLElement>('.tab-view')].filter((v) => v.style.display !== 'none').map((v) => v.dataset.tab)

async function tapTab(app: Mounted, key: string) {
  app.top().querySelector<HTMLElement>(`.tab-item[data-tab="${key}"]`)!.click()
  await app.settle()
}

/** Holds the replies of the given calls until release() is called. */
function holdReplies(...calls: string[]) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    ...calls.map((path) =>
      mock.get(`*${path}`, async ({ request }) => {
        // All the given calls wait on this one gate, so a single release frees them together; each
        // then gets its ordinary reply from the fake server.
        await gate
        return standIn.app.fetch(request)
      }),
    ),
  )
  return release
}

const mounted: Mounted[] = []
async function mount(entry: string) {
  const app = await mountApp(entry)
  // Recorded here so that no test has to unmount its app itself.
  mounted.push(app)
  return app
}

/** Mounts the app at the tab host and waits until its screen chunk has loaded. */
async function openHost() {
  const app = await mount('/pages/index/index')
  await vi.waitFor(() => expect(app.top().querySelector('.tab-host')).not.toBeNull())
  return app
}

/** Opens the tab host signed in and waits for the three replies. */
async function openLoaded(accountId = 1001) {
  signInAs(accountId)
  const app = await openHost()
  // Each of the three calls fills one of these globals. If a call fails, or its permission list is
  // unreadable, one stays undefined and this wait never ends, so such tests use `openHost`.
  await vi.waitFor(() => expect([globals.$urseInfo, globals.$jurisdiction, globals.$configpieck].every(Boolean)).toBe(true))
  await app.settle()
  return app
}

afterEach(() => {
  // an app left mounted would keep drawing the shared stack in the next test
  mounted.splice(0).forEach((app) => app.wrapper.unmount())
  // Several tests switch to fake timers, which would otherwise carry over into the next test.
  vi.useRealTimers()
})

describe('tab host loading', () => {
  it('sends the three calls at once, in order, and stores their replies', async () => {
    signInAs(1001)
    // Set before the mount, so that even the first call is caught by the gate.
    const release = holdReplies(BASE, PERMISSIONS, CONFIG)
    await openHost()
    // none has replied yet, so none waited for another
    // (the my page sends its own calls after these)
    await vi.waitFor(() => expect(sentPaths().slice(0, 3)).toEqual([BASE, PERMISSIONS, CONFIG]))
    // Nothing may be stored while the gate is shut; otherwise the order checked above would not
    // show that the calls run side by side.
    expect(globals.$urseInfo).toBeUndefined()

    release()
    await vi.waitFor(() => expect(globals.$configpieck).toBeDefined())
    expect(globals.$urseId).toBe(1001)
    expect(globals.$urseInfo).toMatchObject({ id: 1001, name: '张伟', loginMobile: '13800000001', roles: '管理员' })
    expect(globals.$jurisdiction?.map((p) => p.name)).toEqual(['工单', '故障返修', '知识库'])
    expect(globals.$configpieck).toEqual(standIn.svc.store.workOrderConfig)
  })

  it('starts the push client and gives it the account mobile as alias', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waits inside
    // `openLoaded` can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The spy has to be in place before the host opens, because the alias is given during loading.
    const setAlias = vi.spyOn(webPush, 'setAlias')
    await openLoaded(1002)
    await vi.advanceTimersByTimeAsync(10)
    expect(setAlias).toHaveBeenCalledWith({ userAlias: '13900000002' })
  })

  it('when the permission call fails, the dashboard shows no sections and the other tabs still work', async () => {
    signInAs(1001)
    // An HTTP error status gives the general "请求错误" toast, not the msg in the body. Further down,
    // an HTTP 200 reply with code 500 shows its own msg.
    server.use(mock.get(`*${PERMISSIONS}`, () => HttpResponse.json({ code: 500, msg: '内部错误' }, { status: 500 })))
    const app = await openHost()
    await vi.waitFor(async () => expect(await shownToast()).toBe('请求错误'))
    // The config still arrives, so one failed call does not stop the others.
    await vi.waitFor(() => expect(globals.$configpieck).toBeDefined())
    expect(globals.$jurisdiction).toBeUndefined()
    expect(globals.$urseId).toBe(1001)
    expect(app.top().querySelector('.home-header')).not.toBeNull()
    expect(app.top().querySelectorAll('.section-title')).toHaveLength(0)

    await tapTab(app, 'plugin')
    expect(visibleTab(app)).toEqual(['plugin'])
    expect(app.top().querySelector('[data-tab="plugin"]')!.textContent).toContain('菜谱中心')
    await tapTab(app, 'my')
    expect(visibleTab(app)).toEqual(['my'])
  })

  it('a token the server rejects lands on the login screen with the token emptied', async () => {
    // Set directly, without signInAs, so that the server gets a token it does not know.
    setToken('Bearer bogus')
    const app = await mount('/pages/index/index')
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/login/login']))
    expect(getToken()).toBe('')
    expect(await shownToast()).toBe('登录已过期，请重新登录')
  })
})

describe('odd replies', () => {
  // Code 0 makes each reply a success, so only the shape of `data` is under test.
  const reply = (path: string, data: unknown) => server.use(mock.get(`*${path}`, () => HttpResponse.json({ code: 0, msg: '', data })))

  // Null, text and a list all end up as an empty record, while a record without a mobile is kept
  // as it is. In none of the rows is there a mobile to serve as alias, so the push client must not
  // start.
  it.each([
    ['null data', null, {}],
    ['data sent as text', '张伟', {}],
    ['a list for data', [{ id: 1001 }], {}],
    ['no mobile', { id: 1001, name: '张伟' }, { id: 1001, name: '张伟' }],
  ])('an account reply with %s is stored as far as it reads and starts no push client', async (_name, data, stored) => {
    const init = vi.spyOn(webPush, 'init')
    reply(BASE, data)
    signInAs(1001)
    await openHost()
    await vi.waitFor(() => expect(globals.$urseInfo).toBeDefined())
    // A check that something did not happen needs a later point to stand on; by now both the
    // account and the config replies are in.
    await vi.waitFor(() => expect(globals.$configpieck).toBeDefined())
    expect(globals.$urseInfo).toEqual(stored)
    expect(init).not.toHaveBeenCalled()
  })

  // `held` is laid over two empty lists. In the third row the text and the null both give way to
  // [], while the unrelated `extra` is kept, so the result is { warrantyType: [], priorityLevel:
  // [], extra: 1 }.
  it.each([
    ['null data', null, {}],
    ['data sent as text', 'config', {}],
    ['lists sent as text', { warrantyType: '保内', priorityLevel: null, extra: 1 }, { extra: 1 }],
    ['one good list', { warrantyType: [{ code: 1, msg: '保内' }] }, { warrantyType: [{ code: 1, msg: '保内' }] }],
  ])('a config reply with %s leaves the lists it lacks empty', async (_name, data, held) => {
    reply(CONFIG, data)
    signInAs(1001)
    await openHost()
    await vi.waitFor(() => expect(globals.$configpieck).toBeDefined())
    expect(globals.$configpieck).toEqual({ warrantyType: [], priorityLevel: [], ...held })
  })

  it.each([
    ['a list sent as text', { list: '工单' }],
    ['null data', null],
  ])('a permission reply with %s stores no list and still tells the views', async (_name, data) => {
    reply(PERMISSIONS, data)
    signInAs(1001)
    const heard = vi.fn()
    // Registered before the mount, because the event is sent as soon as the permission reply has
    // been handled.
    listen('Check_permissions', heard)
    await openHost()
    await vi.waitFor(() => expect(heard).toHaveBeenCalled())
    // The views are told although no list was stored, so they must cope with an undefined list
    // when the event arrives.
    expect(globals.$jurisdiction).toBeUndefined()
  })
})

describe('tab bar', () => {
  it('starts on home; a tap shows that view with its current icon and label, and nothing reloads or remounts', async () => {
    const app = await openLoaded()
    // The element itself is kept, since only its identity can tell a view that was hidden and
    // shown again from one that was built anew.
    const homeView = app.top().querySelector('.home-view')
    const before = sent.length
    const icons = () => [...app.top().querySelectorAll<HTMLImageElement>('.tab-icon')].map((i) => i.getAttribute('src'))
    const current = () => [...app.top().querySelectorAll('.tab-item.current')].map((t) => t.textContent?.trim())

    expect(visibleTab(app)).toEqual(['home'])
    expect(current()).toEqual(['首页'])
    expect(icons()).toEqual(['/static/tabbar/home_cur.png', '/static/tabbar/menu.png', '/static/tabbar/my.png'])

    await tapTab(app, 'my')
    expect(visibleTab(app)).toEqual(['my'])
    expect(current()).toEqual(['我的'])
    expect(icons()).toEqual(['/static/tabbar/home.png', '/static/tabbar/menu.png', '/static/tabbar/my_cur.png'])

    await tapTab(app, 'plugin')
    await tapTab(app, 'home')
    expect(visibleTab(app)).toEqual(['home'])
    // the same view, still showing its cards, and no call sent again
    expect(app.top().querySelector('.home-view')).toBe(homeView)
    expect(app.top().querySelectorAll('.card').length).toBeGreaterThan(0)
    // Compared with the count taken after loading, so a single call caused by switching tabs would
    // fail here.
    expect(sent.length).toBe(before)
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('tab bar from the keyboard', () => {
  // The Tab key serves as the counter-example: it moves focus in a browser and must leave the home
  // view showing.
  it.each([
    ['Enter', 'my'],
    [' ', 'my'],
    ['Tab', 'home'],
  ])('the key %j on the focused "我的" tab shows the %s view', async (key, shown) => {
    const app = await openLoaded()
    const tab = app.top().querySelector<HTMLElement>('[role="tablist"] [role="tab"][data-tab="my"]')!
    expect(tab.tabIndex).toBe(0)
    tab.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await app.settle()
    expect(visibleTab(app)).toEqual([shown])
    // The selected state must follow the view shown, so for the Tab key it has to read "false" and
    // not be missing.
    expect(tab.getAttribute('aria-selected')).toBe(String(shown === 'my'))
  })
})

describe('pull-down', () => {
  async function pullDown(app: Mounted) {
    // Stands for the gesture: the flag is set and the event raised by hand, as no touch is
    // simulated. stack[0] is the tab host, the bottom screen.
    stack[0].refreshing.value = true
    app.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await app.settle()
  }

  it('sends "indexupdata" and ends 1500 ms later even with no listener, without calling again', async () => {
    const app = await openLoaded()
    // only the screen's own timers are faked, so no real time can pass on the fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const before = sentPaths().length
    const heard = vi.fn()
    listen('indexupdata', heard)

    await pullDown(app)
    expect(heard).toHaveBeenCalledTimes(1)
    // Stepping 1499 ms and then 1 ms pins the delay exactly; an earlier or a later end fails one
    // of the two checks.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack[0].refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack[0].refreshing.value).toBe(false)
    // Only the host's own three calls are ruled out; the filter lets calls sent by other views
    // pass.
    expect(sentPaths().slice(before).filter((p) => [BASE, PERMISSIONS, CONFIG].includes(p))).toEqual([])
  })

  it('ends its own indicator, not the one of a screen opened on top meanwhile', async () => {
    const app = await openLoaded()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pullDown(app)
    // a screen that loads nothing, so no reply of its own ends its indicator
    navigateTo('../messageCenter/messageCenter')
    await app.settle()
    // Turned on by hand for the upper screen. If the running timer ended the indicator of
    // whichever screen is on top, this one would go out and the host's would stay on.
    stack[1].refreshing.value = true

    await vi.advanceTimersByTimeAsync(1500)
    expect(stack[0].refreshing.value).toBe(false)
    expect(stack[1].refreshing.value).toBe(true)
  })
})

describe('opened notification', () => {
  // the opened-notification listener is registered once the account reply is in
  const signedInHost = () => openLoaded()

  // The type may be a number or text, and a numeric id reaches the query as text, 9 becoming "9".
  // The id in the first row is full of URL separators and must arrive as one value, not split into
  // further parameters.
  it.each([
    [{ type: 1, id: 'a&b=c?d#e' }, 'pages/workOrder/orderDetails/orderDetails', 'a&b=c?d#e'],
    [{ type: '2', id: '7' }, 'pages/orderForm/orderformInfo/orderformInfo', '7'],
    [{ type: 3, id: 9 }, 'pages/replacement/replacementInfo/replacementInfo', '9'],
    [{ type: 4, id: '5' }, 'pages/afterSale/afterSaleInfo/afterSaleInfo', '5'],
  ])('%j opens %s on top with its id', async (extras, route, id) => {
    const app = await signedInHost()
    openNotification({ notificationExtras: JSON.stringify(extras) })
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', route])
    expect(stack[1].query).toEqual({ id })
  })

  it('opens the new details on top of a detail screen already open', async () => {
    const app = await signedInHost()
    navigateTo('/pages/afterSale/afterSaleInfo/afterSaleInfo', { id: '1' })
    // The two notifications come without a pause between them, and each must add its own screen
    // and replace none.
    openNotification({ notificationExtras: JSON.stringify({ type: 1, id: '42' }) })
    openNotification({ notificationExtras: JSON.stringify({ type: 2, id: '43' }) })
    await app.settle()
    expect(app.routes()).toEqual([
      'pages/index/index',
      'pages/afterSale/afterSaleInfo/afterSaleInfo',
      'pages/workOrder/orderDetails/orderDetails',
      'pages/orderForm/orderformInfo/orderformInfo',
    ])
    // Read from the bottom up: the host has no id, then come the screen already open and the two
    // notifications in the order they were opened.
    expect(stack.map((s) => s.query.id)).toEqual([undefined, '1', '42', '43'])
  })

  // An unknown type, text that does not parse and absent extras are each ignored without leaving
  // the tab host.
  it.each([
    ['type 5', JSON.stringify({ type: 5, id: '1' })],
    ['bad JSON', '{"type":1'],
    ['no extras', undefined],
  ])('%s opens nothing', async (_name, notificationExtras) => {
    const app = await signedInHost()
    openNotification({ notificationExtras })
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('opens nothing when the account call failed, so the push client never started', async () => {
    signInAs(1001)
    // The HTTP status is 200 here; the code in the body alone marks the failure. Without an
    // account reply the notification listener is not registered.
    server.use(mock.get(`*${BASE}`, () => HttpResponse.json({ code: 500, msg: '失败' })))
    const app = await openHost()
    // Waiting for the config and the toast makes sure loading has run its course, so the
    // notification is not merely too early.
    await vi.waitFor(() => expect(globals.$configpieck).toBeDefined())
    await vi.waitFor(async () => expect(await shownToast()).toBe('失败'))
    openNotification({ notificationExtras: JSON.stringify({ type: 1, id: '1' }) })
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('opens once after the tab host was relaunched, not once per tab host that ever lived', async () => {
    const app = await signedInHost()
    // Emptied so that the wait below is met by the new host's reply and not by the value the first
    // host left.
    globals.$configpieck = undefined
    reLaunch('/pages/index/index')
    await vi.waitFor(() => expect(globals.$configpieck).toBeDefined())
    await app.settle()
    openNotification({ notificationExtras: JSON.stringify({ type: 1, id: '1' }) })
    await app.settle()
    // If the first host's listener were still active, the one notification would put the details
    // screen on the stack twice.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/workOrder/orderDetails/orderDetails'])
  })
})
