/*
 * Checks when and where a saved form leaves, by placing routes on the real stack and mounting a
 * small component as the top screen. That component asks to leave during its setup, so the
 * countdown starts at mounting, and the tests then move a fake clock and compare the routes left.
 * The stack has to be built first, since the component takes its entry from the top of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { shownToast } from '../../../tests/ui'
import { navigateBack, navigateTo, reLaunch, stack } from './stack'
import { ScreenKey, type ScreenContext } from './lifecycle'
import { useLeaveLater } from './leaveLater'

const BELOW = ['pages/index/index', 'pages/messageCenter/messageCenter']
const FORM = 'pages/workOrder/addOrderRecord/addOrderRecord'

const mounted: VueWrapper[] = []
// Unmounting comes first, while the fake clock is still in place, so that a pending leave timer is
// cancelled on the clock that created it. splice(0) also empties the list for the next test.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/** Mounts a form on top of the stack that has just saved and asks to leave. */
function mountSaved(message?: string, downTo?: string, delay?: number, steps?: number) {
  // The leave timer compares this very entry object with the top of the stack, so the form's route
  // must already be on top here.
  const ctx: ScreenContext = { entry: stack[stack.length - 1], visible: ref(true), pullHandlers: new Set() }
  const Form = defineComponent({
    setup() {
      // useLeaveLater injects the screen and registers an unmount hook, so it must run in setup.
      // Undefined arguments fall back to its defaults: 1500 ms and one step.
      useLeaveLater(downTo, delay)(message, steps)
      return () => h('div')
    },
  })
  mounted.push(mount(Form, { global: { provide: { [ScreenKey as symbol]: ctx } } }))
}

/** A form two screens up that has just saved. */
function saved(message?: string) {
  reLaunch('/' + BELOW[0])
  navigateTo('/' + BELOW[1])
  navigateTo('/' + FORM)
  mountSaved(message)
}
const routes = () => stack.map((s) => s.route.path)

describe('leave later', () => {
  it('shows the message and goes back 1500 ms later, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saved('操作成功')
    expect(await shownToast()).toBe('操作成功')
    // 1499 ms leave the form in place and one more completes the 1500, which pins the delay to the
    // millisecond.
    vi.advanceTimersByTime(1499)
    expect(routes()).toEqual([...BELOW, FORM])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(BELOW)
  })

  // In both rows the top entry is no longer the form's when the timer fires. Nothing unmounts the
  // form here, even after going back, so it is the check of the top entry that stops the leave,
  // not the cancelled timer.
  it.each<[string, () => void, string[]]>([
    ['another screen was opened on top', () => navigateTo('/pages/privacy/privacy'), [...BELOW, FORM, 'pages/privacy/privacy']],
    ['the user went back already', () => navigateBack(1), BELOW],
  ])('stays when %s', (_n, meanwhile, left) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saved()
    meanwhile()
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(left)
  })
})

describe('leave later by steps', () => {
  it.each<[number, string[]]>([
    [2, [BELOW[0]]],
    // never below the bottom screen
    [5, [BELOW[0]]],
  ])('%i steps back after the given delay', (steps, left) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reLaunch('/' + BELOW[0])
    navigateTo('/' + BELOW[1])
    navigateTo('/' + FORM)
    // The explicit 1000 replaces the default 1500. With three screens open, two steps leave one,
    // and five stop at the same place.
    mountSaved(undefined, undefined, 1000, steps)
    vi.advanceTimersByTime(999)
    expect(routes()).toEqual([...BELOW, FORM])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(left)
  })
})

describe('leave later down to a screen', () => {
  const HOME = 'pages/warehouse/index'
  const DETAILS = 'pages/warehouse/takeout/info'
  const TAKEOUT = 'pages/warehouse/takeout/takeout'

  function savedOn(below: string[]) {
    reLaunch('/' + below[0])
    below.slice(1).forEach((p) => navigateTo('/' + p))
    navigateTo('/' + TAKEOUT)
    // "../index" is resolved from the form's own route: the folder pages/warehouse/takeout, one
    // level up, then index gives pages/warehouse/index.
    mountSaved(undefined, '../index')
  }

  // With details between, four screens are open and the home is at index 1, so the leave goes 4 -
  // 1 - 1 = 2 steps back. In the last row the search finds nothing, and the form stays on the
  // stack under the newly opened home.
  it.each<[string, string[], string[]]>([
    ['the home right below', [BELOW[0], HOME], [BELOW[0], HOME]],
    ['details between', [BELOW[0], HOME, DETAILS], [BELOW[0], HOME]],
    ['no home below: it opens on top', [BELOW[0]], [BELOW[0], TAKEOUT, HOME]],
  ])('%s', (_n, below, left) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    savedOn(below)
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(left)
  })
})
