/*
 * Mounts the app at the tab host and checks the home dashboard: which sections and cards the
 * permission list brings up, what is drawn while that list is on its way or unreadable, and where
 * each card leads. Permissions are set on the fake server's account, or the permission reply is
 * replaced, before the app is mounted, because the list is fetched once the host opens. Most
 * checks then wait for the sections to appear, which happens only after that reply. Every mounted
 * app is recorded so that it can be unmounted after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server, standIn } from '../../../tests/setup'
import { signInAs } from '../../../tests/session'
import { mountApp, type Mounted } from '../../../tests/app'
import { shownLoading } from '../../../tests/ui'
import { globals } from '../../core/globals'

const mounted: Mounted[] = []
afterEach(() => {
  // an app left mounted would keep drawing the shared stack in the next test
  mounted.splice(0).forEach((app) => app.wrapper.unmount())
})

/** Opens the tab host for account 1001 with the given permission names, dashboard drawn. */
async function openDashboard(permissions: string[] = ['工单', '故障返修', '知识库'], customBar?: number) {
  // Must come before the mount, as the app reads the list from the server when the host opens.
  standIn.svc.store.accounts[0].permissions = permissions
  signInAs(1001)
  const app = await mountApp('/pages/index/index', customBar)
  // Recorded before the wait below, so the app is unmounted even if the sections never appear.
  mounted.push(app)
  await vi.waitFor(() => expect(app.top().querySelector('.home-sections')).not.toBeNull())
  return app
}

/** Headings (marked "#") and card titles in the order they are drawn. */
const layout = (app: Mounted) =>
  [...app.top().querySelectorAll('.home-sections .section-title, .home-sections .card-title')].map((el) =>
    el.classList.contains('section-title') ? '# ' + el.textContent : el.textContent,
  )

/**
 * Matches the title whole. An unknown title gives undefined despite the `!`, and the test then
 * fails at its next access.
 */
const card = (app: Mounted, title: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.card')].find((c) => c.querySelector('.card-title')?.textContent === title)!

describe('home dashboard sections', () => {
  // The "运维管理" heading stays even with no card under it, whereas the "知识库" heading comes and goes
  // with its card. The last row holds near misses, a longer name, a shorter one and one with a
  // leading space, and none of them grants anything.
  it.each([
    [
      'all three permissions',
      ['工单', '故障返修', '知识库'],
      ['# 运维管理', '工单管理', '故障返修', '# 库存管理', '库存管理', '# 知识库', '知识库', '# 生产发货计划', '生产发货计划'],
    ],
    ['no permissions', [], ['# 运维管理', '# 库存管理', '库存管理', '# 生产发货计划', '生产发货计划']],
    ['"知识库" alone', ['知识库'], ['# 运维管理', '# 库存管理', '库存管理', '# 知识库', '知识库', '# 生产发货计划', '生产发货计划']],
    ['"故障返修" alone', ['故障返修'], ['# 运维管理', '故障返修', '# 库存管理', '库存管理', '# 生产发货计划', '生产发货计划']],
    ['names matched whole: "工单管理", "知识"', ['工单管理', '知识', ' 工单'], ['# 运维管理', '# 库存管理', '库存管理', '# 生产发货计划', '生产发货计划']],
  ])('%s', async (_name, permissions, expected) => {
    const app = await openDashboard(permissions)
    expect(layout(app)).toEqual(expected)
  })

  it('draws each card with its subtitle and picture', async () => {
    const app = await openDashboard()
    const cards = [...app.top().querySelectorAll('.card')].map((c) => [
      c.querySelector('.card-subtitle')?.textContent,
      c.querySelector('img')?.getAttribute('src'),
    ])
    expect(cards).toEqual([
      ['工单在线提交，提升运维效率', '/static/home_img/gd.png'],
      ['故障件返修，来往明细随时查看', '/static/home_img/gzfx.png'],
      ['出入库管理，物料全流程跟踪', '/static/home_img/kcgl.png'],
      ['菜谱、系统、机器人常见问题教学…', '/static/home_img/zsk.png'],
      ['制定生产计划，查看发货进度…', '/static/home_img/scfh.png'],
    ])
  })

  it('shows the loading indicator and no sections until the permission list has arrived', async () => {
    // The Promise constructor runs its callback at once, so `release` is set by the end of the
    // next line; the `!` only tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mock.get('*/api/system/sysAccount/getAccountAppPermissions', async ({ request }) => {
        await gate
        // Once the gate opens, the request goes on to the fake server, so the late reply is the
        // ordinary one.
        return standIn.app.fetch(request)
      }),
    )
    signInAs(1001)
    const app = await mountApp('/pages/index/index')
    mounted.push(app)
    await vi.waitFor(() => expect(app.top().querySelector('.home-header')).not.toBeNull())
    // The config has arrived by now, so the missing sections below are due to the held permission
    // call and not to a slow start.
    await vi.waitFor(() => expect(globals.$configpieck).toBeDefined())
    expect(await shownLoading()).toBe('加载中')
    expect(app.top().querySelector('.home-sections')).toBeNull()
    expect(app.top().querySelector('.home-title')?.textContent).toBe('首页')
    expect([...app.top().querySelectorAll('.home-swiper img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/home_img/ban.png',
      '/static/home_img/ban1.png',
      '/static/home_img/ban2.png',
    ])

    release()
    await vi.waitFor(() => expect(app.top().querySelector('.home-sections')).not.toBeNull())
    expect(await shownLoading()).toBeNull()
  })

  // What remains when nothing is granted: the cards that need no permission and the headings that
  // are drawn regardless.
  const NONE_GRANTED = ['# 运维管理', '# 库存管理', '库存管理', '# 生产发货计划', '生产发货计划']
  // In the last row only the record with a name counts. The bare text "工单" is no record, so it
  // grants no card although the name itself is a valid one.
  it.each([
    ['a list sent as text', { list: '工单,故障返修' }, NONE_GRANTED],
    ['a null list', { list: null }, NONE_GRANTED],
    ['null data', null, NONE_GRANTED],
    ['data sent as text', '工单', NONE_GRANTED],
    [
      'entries that are not records',
      { list: ['工单', null, 7, { name: '知识库' }] },
      ['# 运维管理', '# 库存管理', '库存管理', '# 知识库', '知识库', '# 生产发货计划', '生产发货计划'],
    ],
  ])('a permission reply with %s draws only the cards it grants', async (_name, data, expected) => {
    // Code 0 marks the reply as a success, so these rows exercise the reading of odd data and not
    // the error path.
    server.use(mock.get('*/api/system/sysAccount/getAccountAppPermissions', () => HttpResponse.json({ code: 0, msg: '', data })))
    signInAs(1001)
    const app = await mountApp('/pages/index/index')
    mounted.push(app)
    await vi.waitFor(() => expect(app.top().querySelector('.home-sections')).not.toBeNull())
    expect(layout(app)).toEqual(expected)
    // The indicator must end even when no list could be read, or the dashboard would stay covered.
    expect(await shownLoading()).toBeNull()
  })

  it('redraws with the permission list stored later', async () => {
    const app = await openDashboard([])
    // Written straight to the shared state with no call involved, so the new card shows that the
    // layout follows that value. The first two entries are enough, since this card sits under the
    // first heading.
    globals.$jurisdiction = [{ name: '工单' }]
    await app.settle()
    expect(layout(app).slice(0, 2)).toEqual(['# 运维管理', '工单管理'])
  })
})

describe('home dashboard cards', () => {
  it.each([
    ['工单管理', 'pages/workOrder/workOrder'],
    ['故障返修', 'pages/afterSale/afterSale'],
    ['库存管理', 'pages/warehouse/index'],
    ['知识库', 'pages/repository/repository'],
    ['生产发货计划', 'pages/shipmentsPlan/shipmentsPlan'],
  ])('tapping "%s" opens %s on top of the tab host', async (title, route) => {
    const app = await openDashboard()
    // The tap target is the inner `.card-main`, not the whole card; the records button has a
    // target of its own.
    card(app, title).querySelector<HTMLElement>('.card-main')!.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', route])
  })

  it.each([
    ['Enter', ['pages/index/index', 'pages/warehouse/index']],
    [' ', ['pages/index/index', 'pages/warehouse/index']],
    ['a', ['pages/index/index']],
  ])('the key %j on a focused card opens its screen only for Enter and Space', async (key, routes) => {
    const app = await openDashboard()
    const target = card(app, '库存管理').querySelector<HTMLElement>('.card-main')!
    // A dispatched key event arrives whether or not the element can take focus, so the tab stop
    // has to be checked on its own.
    expect(target.tabIndex).toBe(0)
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await app.settle()
    expect(app.routes()).toEqual(routes)
  })

  it('"发货记录" opens only the delivery records, not the plan list', async () => {
    const app = await openDashboard()
    const planCard = card(app, '生产发货计划')
    const button = planCard.querySelector<HTMLElement>('.card-records')!
    // the tap must not reach the card's own target, whatever that would resolve to afterwards
    const reachedCard = vi.fn()
    // Attached before the click, so a tap that bubbles or is passed on to the card's target is
    // counted.
    planCard.querySelector('.card-main')!.addEventListener('click', reachedCard)
    expect(button.textContent).toBe('发货记录')
    button.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/shipmentsPlan/release/release'])
    expect(reachedCard).not.toHaveBeenCalled()
  })
})

describe('home header', () => {
  // Both rows fit half the bar plus 24: 88 / 2 + 24 = 68, and 45 / 2 + 24 = 46.5. The odd value
  // makes sure the half pixel is not rounded away.
  it.each([
    [88, '68px'],
    [45, '46.5px'],
  ])('with CustomBar %i the top space is %s', async (customBar, top) => {
    // Passing undefined keeps the default permissions, so only the bar height differs between the
    // rows.
    const app = await openDashboard(undefined, customBar)
    expect(app.top().querySelector<HTMLElement>('.home-header')!.style.paddingTop).toBe(top)
  })
})
