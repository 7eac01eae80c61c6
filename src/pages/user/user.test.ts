import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { server, sent, sentPaths, standIn } from '../../../tests/setup'
import { signInAs } from '../../../tests/session'
import { shownToast } from '../../../tests/ui'
import NavBar from '../../core/views/NavBar.vue'
import NoData from '../../core/views/NoData.vue'
import { emit } from '../../core/events'
import { settings } from '../../core/settings'
import { getToken, storage, StorageKey } from '../../core/session'
import { reLaunch, stack } from '../../core/navigation/stack'
import { replaceOrders } from '../../../server/seed/materialOrders'
import User from './user.vue'
import { versionNumber } from './update'

const BASE = '/api/system/sysAccount/base'
const ORDERS = '/api/material/order/statistics'
const MESSAGES = '/api/system/Msg/statistics'
const LABELS = ['全部订单', '待审核', '待发货', '已发货']

const admin = () => standIn.svc.store.accounts.find((a) => a.id === 1001)!
/** Gives the admin `counts[k]` orders of status k + 1 and no others. */
const seedOrders = (counts: number[]) => replaceOrders(standIn.svc.store, 1001, counts)

async function settle() {
  // Several rounds let a request, its parsing and the render that follows run to the end; a single
  // flush may stop partway.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** The my page as the tab host hosts it: on top of pages/index/index. */
async function mountUser(accountId = 1001) {
  // Signing in comes first because the view sends its calls as soon as it is created.
  signInAs(accountId)
  // Gives the stack its bottom entry, so a screen opened from the page is found at `stack[1]`.
  reLaunch('/pages/index/index')
  const wrapper = mount(User, { attachTo: document.body, global: { components: { NavBar, NoData } } })
  await settle()
  return wrapper
}

/** Badge text by shortcut label; null where none shows. */
const badges = (w: VueWrapper) =>
  Object.fromEntries(w.findAll('.user-shortcut').map((s) => [s.find('.user-shortcut-label').text(), s.find('.user-badge').exists() ? s.find('.user-badge').text() : null]))

/**
 * Returns null when the badge element is absent, which keeps "no badge" apart from a badge with
 * empty text.
 */
const messageBadge = (w: VueWrapper) => {
  const b = w.find('[data-entry="message"] .user-badge')
  return b.exists() ? b.text() : null
}

/**
 * Affects only requests sent later, so it is called either before mounting or before `reload`.
 */
const replyOrders = (data: unknown) => server.use(mock.get(`*${ORDERS}`, () => HttpResponse.json({ code: 0, msg: '', data })))

async function reload(w: VueWrapper) {
  // Emitting gives nothing to await, so `settle` has to cover the requests and the render.
  // Returning the wrapper lets the call stand inside an expectation.
  emit('indexupdata')
  await settle()
  return w
}

describe('account', () => {
  it('shows the signed-in account with its organisation and role', async () => {
    // Uses an account other than the default 1001, so values belonging to the admin would not
    // match.
    const w = await mountUser(1002)
    const a = standIn.svc.store.accounts.find((x) => x.id === 1002)!
    expect(w.find('.user-name').text()).toBe(a.name)
    expect(w.find('.user-mobile').text()).toBe(a.loginMobile)
    expect(w.findAll('.user-org-half').map((h) => [h.find('.user-org-label').text(), h.find('.user-org-value').text()])).toEqual([
      ['所属组织', a.customerName],
      ['角色', a.roles],
    ])
    expect(w.find('[data-entry="version"] .user-version').text()).toBe('v' + settings.version)
  })

  it.each([
    ['null data', null],
    ['data sent as text', '张伟'],
    ['a list for data', [{ name: '张伟' }]],
  ])('an account reply with %s leaves the account lines empty', async (_name, data) => {
    // Must be set before mounting: the account call is made on creation and is not repeated by the
    // reload event.
    server.use(mock.get(`*${BASE}`, () => HttpResponse.json({ code: 0, msg: '', data })))
    const w = await mountUser()
    // Four empty strings: the name, the mobile number and the two organisation values.
    expect([w.find('.user-name').text(), w.find('.user-mobile').text(), ...w.findAll('.user-org-value').map((v) => v.text())]).toEqual(['', '', '', ''])
    // the counts still arrive
    expect(badges(w)).toMatchObject({ 待审核: '99+' })
  })

  it('sends its three calls at once on creation', async () => {
    signInAs(1001)
    let release!: () => void
    // Replies wait here until `release` is called. If one call waited for the answer to another,
    // fewer than three paths would be recorded at the check below.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mock.get('*/api/*', async ({ request }) => {
        await gate
        return standIn.app.fetch(request)
      }),
    )
    const w = mount(User, { global: { components: { NavBar, NoData } } })
    await settle()
    // Both sides are sorted because only the set of calls matters, not their order.
    expect([...sentPaths()].sort()).toEqual([BASE, MESSAGES, ORDERS].sort())
    release()
    await settle()
    expect(w.find('.user-name').text()).toBe(admin().name)
  })
})

describe('order badges', () => {
  // Position k counts the orders of status k + 1, so [100, 7, 41, 20] means 100 for "待审核" and 7
  // for "待发货". The 41 of status 3 puts no badge on "已发货". 99 is the highest count shown as it is;
  // 100 turns into "99+".
  it.each([
    ['no orders', [], { 全部订单: null, 待审核: null, 待发货: null, 已发货: null }],
    ['counts above 99', [100, 7, 41, 20], { 全部订单: null, 待审核: '99+', 待发货: '7', 已发货: null }],
    ['99 exactly', [99], { 全部订单: null, 待审核: '99', 待发货: null, 已发货: null }],
    ['only shipping waiting', [0, 3], { 全部订单: null, 待审核: null, 待发货: '3', 已发货: null }],
  ])('%s', async (_, counts, shown) => {
    seedOrders(counts)
    expect(badges(await mountUser())).toEqual(shown)
  })

  it('applies entries by their status, skipping statuses beyond the shortcuts', async () => {
    // The entries are out of order and start with a status that has no shortcut, so reading them
    // by position would put 50 on a badge. Matched by status, 4 goes to "待审核" and 6 to "待发货".
    replyOrders({
      list: [
        { status: 5, nums: 50 },
        { status: 2, nums: 6 },
        { status: 1, nums: 4 },
      ],
    })
    expect(badges(await mountUser())).toEqual({ 全部订单: null, 待审核: '4', 待发货: '6', 已发货: null })
  })

  // The first load gives "99+" and "7", and the reply under test arrives on a reload. A readable
  // zero clears its own badge, as in the case naming only status 2. Entries with a missing, text
  // or null `nums` are passed over, so of the three unusual values for "待发货" and "待审核" none sticks
  // and the last entry sets 3.
  it.each([
    ['a reply without a list', {}, { 待审核: '99+', 待发货: '7' }],
    ['a reply without data', null, { 待审核: '99+', 待发货: '7' }],
    ['a list sent as text', { list: '1,2' }, { 待审核: '99+', 待发货: '7' }],
    ['a null list', { list: null }, { 待审核: '99+', 待发货: '7' }],
    ['data sent as text', 'list', { 待审核: '99+', 待发货: '7' }],
    ['a reply naming one status only', { list: [{ status: 2, nums: 0 }] }, { 待审核: '99+', 待发货: null }],
    [
      'entries it cannot read',
      { list: [null, 'x', { status: 1 }, { status: 1, nums: '5' }, { status: 2, nums: null }, { status: 2, nums: 3 }] },
      { 待审核: '99+', 待发货: '3' },
    ],
  ])('after %s the other counts keep their values', async (_, data, shown) => {
    const w = await mountUser()
    // Set only after mounting, so that there are earlier counts for the odd reply to leave alone.
    replyOrders(data)
    expect(badges(await reload(w))).toMatchObject(shown)
  })

  it('a failed statistics call shows the request error and keeps the counts', async () => {
    const w = await mountUser()
    // The HTTP status is still 200; the failure is told by the `code` in the body.
    server.use(mock.get(`*${ORDERS}`, () => HttpResponse.json({ code: 500, msg: '统计失败', data: null })))
    await reload(w)
    expect(await shownToast()).toBe('统计失败')
    expect(badges(w)).toMatchObject({ 待审核: '99+', 待发货: '7' })
  })

  it.each([0, 1, 2, 3])('shortcut %i opens the order list on that tab', async (index) => {
    const w = await mountUser()
    await w.findAll('.user-shortcut')[index].trigger('click')
    expect(stack.map((s) => s.route.path)).toEqual(['pages/index/index', 'pages/orderForm/orderForm'])
    // Query values are text, so index 0 arrives as '0'. The first shortcut thus passes a value as
    // well, not an empty query.
    expect(stack[1].query).toEqual({ index: String(index) })
    expect(w.findAll('.user-shortcut-label')[index].text()).toBe(LABELS[index])
  })
})

describe('message badge', () => {
  // Zero hides the badge, and the cut-off is the same as for orders: 99 is shown in full, 100 as
  // "99+".
  it.each([
    [0, null],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread show %s', async (count, shown) => {
    admin().unreadMessages = count
    expect(messageBadge(await mountUser())).toBe(shown)
  })

  it('a reply with code 200 leaves the count as it was', async () => {
    const w = await mountUser()
    expect(messageBadge(w)).toBe('99+')
    // The count of 5 is well formed, so the unchanged badge shows that the body's `code` alone
    // kept it from being applied; 0 is the value that counts as success.
    server.use(mock.get(`*${MESSAGES}`, () => HttpResponse.json({ code: 200, msg: '', data: { count: 5 } })))
    expect(messageBadge(await reload(w))).toBe('99+')
  })

  it.each([
    ['null data', null],
    ['data sent as text', '5'],
    ['a count sent as text', { count: '5' }],
    ['no count', {}],
  ])('a reply with %s leaves the count as it was', async (_name, data) => {
    const w = await mountUser()
    server.use(mock.get(`*${MESSAGES}`, () => HttpResponse.json({ code: 0, msg: '', data })))
    expect(messageBadge(await reload(w))).toBe('99+')
  })

  // With no earlier count to fall back on, a refused reply leaves the badge hidden instead of
  // showing 5.
  it('a first reply with code 200 shows no badge', async () => {
    server.use(mock.get(`*${MESSAGES}`, () => HttpResponse.json({ code: 200, msg: '', data: { count: 5 } })))
    expect(messageBadge(await mountUser())).toBeNull()
  })
})

describe('reloading on "indexupdata"', () => {
  it('runs the two count calls again, not the account call', async () => {
    const w = await mountUser()
    // Emptied in place, since the log is one shared array; what remains afterwards are the calls
    // caused by the reload.
    sent.length = 0
    // Status 1 drops to 0, so its badge must disappear, while status 2 goes to 12.
    seedOrders([0, 12, 1])
    admin().unreadMessages = 2
    await reload(w)
    expect([...sentPaths()].sort()).toEqual([MESSAGES, ORDERS].sort())
    expect(badges(w)).toMatchObject({ 待审核: null, 待发货: '12' })
    expect(messageBadge(w)).toBe('2')
  })

  it('stops listening once the view is gone', async () => {
    const w = await mountUser()
    w.unmount()
    // Cleared after unmounting, so a listener that outlived the view would leave its requests in
    // the log.
    sent.length = 0
    emit('indexupdata')
    await settle()
    expect(sent).toHaveLength(0)
  })
})

describe('settings entries', () => {
  it.each([
    ['message', 'pages/messageCenter/messageCenter'],
    ['agreement', 'pages/privacy/userAgreement'],
    ['privacy', 'pages/privacy/privacy'],
  ])('%s opens %s on top of the tab host', async (entry, route) => {
    const w = await mountUser()
    await w.find(`[data-entry="${entry}"]`).trigger('click')
    expect(stack.map((s) => s.route.path)).toEqual(['pages/index/index', route])
    expect(stack[1].query).toEqual({})
  })

  it('the version entry runs the update check', async () => {
    const w = await mountUser()
    // Equal to the installed number, so the check finds nothing newer and ends in a toast, with no
    // dialog left to answer.
    standIn.settings.latestVersion = versionNumber(settings.version)
    await w.find('[data-entry="version"]').trigger('click')
    expect(await shownToast()).toBe('当前版本已经是最新版')
    expect(sentPaths()).toContain('/download/cs.json')
  })

  it('sign-out empties the token, keeps the number and relaunches the login screen without a call', async () => {
    // Stored beforehand so that the test can tell clearing the token from wiping the whole
    // storage.
    storage.set(StorageKey.mobile, '13800000001')
    const w = await mountUser()
    sent.length = 0
    await w.find('[data-entry="exit"]').trigger('click')
    await settle()
    // The key stays and holds an empty string: sign-out overwrites the token instead of removing
    // its entry.
    expect(storage.has(StorageKey.token)).toBe(true)
    expect(getToken()).toBe('')
    expect(storage.get(StorageKey.mobile)).toBe('13800000001')
    // The whole stack is replaced, so there is no page left below the login screen to go back to.
    expect(stack.map((s) => s.route.path)).toEqual(['pages/login/login'])
    expect(sent).toHaveLength(0)
  })
})
