/*
 * Covers navigation from address to screen: targets are resolved to paths, paths move the stack,
 * the route table is pinned, and a mounted component receives its lifecycle calls. The stack is
 * one shared module value, so each test that uses it starts with a relaunch, which reduces it to a
 * single known screen. No screen host is mounted, so the lifecycle test supplies the screen
 * context and switches visibility by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { resolveTarget } from './resolve'
import { backTo, navigateBack, navigateTo, reLaunch, stack } from './stack'
import { routes } from './routes'
import { onLoad, onShow, onUnload, ScreenKey, type ScreenContext } from './lifecycle'
import { ref } from 'vue'

describe('target resolution', () => {
  // Relative targets start from the folder of the current route. From pages/index/index that is
  // pages/index; ".." drops index, and the rest is appended. A leading slash ignores the current
  // route.
  it.each([
    ['pages/index/index', '../workOrder/workOrder', 'pages/workOrder/workOrder'],
    ['pages/index/index', '../warehouse/index', 'pages/warehouse/index'],
    ['pages/login/login', '../privacy/privacy', 'pages/privacy/privacy'],
    ['pages/workOrder/workOrder', 'orderDetails/orderDetails', 'pages/workOrder/orderDetails/orderDetails'],
    ['pages/warehouse/index', '../index/index', 'pages/index/index'],
    ['pages/a/b', '/pages/login/login', 'pages/login/login'],
  ])('from %s, %s opens %s', (from, target, path) => {
    expect(resolveTarget(from, target).path).toBe(path)
  })

  it('hands query values over unchanged, whatever characters they hold', () => {
    const json = JSON.stringify({ name: '炒饭 & 汤', q: 'a=b%26c#d?e', n: 1 })
    // Values passed as an object are only turned into text, so "%26" stays as it is and 7 becomes
    // "7". Values written after "?" in the target are percent-decoded, as the next line shows.
    expect(resolveTarget('pages/x/y', 'z/z', { data: json, id: 7 }).query).toEqual({ data: json, id: '7' })
    expect(resolveTarget('pages/x/y', 'z/z?id=12&name=%E5%B7%A5%E5%8D%95').query).toEqual({ id: '12', name: '工单' })
  })
})

describe('screen stack', () => {
  it('opens, goes back never below the bottom, relaunches', () => {
    reLaunch('/pages/index/index')
    expect(navigateTo('../workOrder/workOrder?id=3')).toBe(true)
    // Relative to the screen opened just before, so the order of these calls matters. The unknown
    // route that follows returns false and leaves the stack untouched.
    expect(navigateTo('orderDetails/orderDetails')).toBe(true)
    expect(navigateTo('nowhere/nowhere')).toBe(false)
    expect(stack.map((s) => s.route.path)).toEqual(['pages/index/index', 'pages/workOrder/workOrder', 'pages/workOrder/orderDetails/orderDetails'])
    expect(stack[1].query).toEqual({ id: '3' })
    navigateBack(5)
    expect(stack.map((s) => s.route.path)).toEqual(['pages/index/index'])
    reLaunch('/pages/login/login')
    expect(stack.map((s) => s.route.path)).toEqual(['pages/login/login'])
  })

  it('a back address goes down to that screen, or relaunches it when it is not on the stack', () => {
    reLaunch('/pages/index/index')
    navigateTo('../warehouse/index')
    navigateTo('putin/putin')
    // From putin this resolves to pages/warehouse/index again, so that path is now on the stack
    // twice, with four screens open. The back address then has to pass three of them to reach the
    // bottom.
    navigateTo('../index')
    backTo('../index/index')
    expect(stack.map((s) => s.route.path)).toEqual(['pages/index/index'])
    reLaunch('/pages/warehouse/index')
    backTo('../index/index')
    expect(stack.map((s) => s.route.path)).toEqual(['pages/index/index'])
  })

  it('holds the 60 routes with ten pull-down refreshes and the entry route first', () => {
    // Adding or removing a route means updating these counts. The set size rules out duplicate
    // paths, of which a lookup by path would find only the last.
    expect(routes).toHaveLength(60)
    expect(new Set(routes.map((r) => r.path)).size).toBe(60)
    expect(routes[0]).toMatchObject({ path: 'pages/login/login', quitOnBack: true })
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path)).toContain('pages/recipeCentre/recipeCentre')
    expect(routes.filter((r) => r.pullDownRefresh)).toHaveLength(10)
    // Pins the table's layout: from the recipe centre to the end, no route hides the scroll
    // indicator.
    const firstDefault = routes.findIndex((r) => !r.hideScrollIndicator)
    expect(routes[firstDefault].path).toBe('pages/recipeCentre/recipeCentre')
    expect(routes.slice(firstDefault).every((r) => !r.hideScrollIndicator)).toBe(true)
  })
})

describe('screen lifecycle', () => {
  it('runs load with the query, then show, show again on return, unload on removal', async () => {
    const log: string[] = []
    const Screen = defineComponent({
      setup() {
        // Registered before onLoad on purpose of the check: load must still run first, whatever
        // the order of registration.
        onShow(() => log.push('show'))
        onLoad((q) => log.push('load ' + q.id))
        onUnload(() => log.push('unload'))
        return () => h('div')
      },
    })
    const visible = ref(true)
    reLaunch('/pages/workOrder/workOrder?id=9')
    const ctx: ScreenContext = { entry: stack[0], visible, pullHandlers: new Set() }
    const w = mount(Screen, { global: { provide: { [ScreenKey as symbol]: ctx } } })
    visible.value = false
    // Lets the visibility watcher run while the value is false. Without this pause it would see
    // true before and after, and the second show would not fire.
    await Promise.resolve()
    visible.value = true
    // Gives the watcher time to deliver the second show before the component is unmounted.
    await new Promise((r) => setTimeout(r))
    w.unmount()
    expect(log).toEqual(['load 9', 'show', 'show', 'unload'])
  })
})
