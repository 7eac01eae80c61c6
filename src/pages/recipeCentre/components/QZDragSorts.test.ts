/*
 * Drives the sortable step list with native pointer and touch events and checks what it draws,
 * which events it raises and what order it shows. Since positions decide where a held row lands,
 * the setup supplies its own geometry and replaces timers and animation frames, so that long
 * touches and auto-scroll advance under the test's control. Each test mounts through view, which
 * stores the wrapper in w; the query helpers and the cleanup read it from there, so they work only
 * after that call. The drag cases then follow a gesture from press through moves to release, and
 * compare the confirm payload with the rows shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, reactive, type DefineComponent } from 'vue'
import QZDragSorts from './QZDragSorts.vue'
import { useHaptics, webHaptics, type HapticKind } from '../../../core/platform/haptics'

interface Step {
  id?: string
  describe: string
  time?: string
}

// Steps as the device makes them: no ids.
const steps = (): Step[] => [{ describe: '洗锅' }, { describe: '放油', time: '0' }, { describe: '下蒜末' }, { describe: '翻炒', time: '30' }]

// Rows 50 px tall from y 100 down; the screen's scroller shows y 0 to 600 of 2000 px.
const ROW = 50
const TOP = 100
/**
 * Built anew before each test and removed after it, so a scroll position never carries over.
 */
let scroller: HTMLElement
beforeEach(() => {
  scroller = document.createElement('div')
  scroller.className = 'screen'
  // as in a browser, a copy moved down past the end makes the page longer
  Object.defineProperty(scroller, 'scrollHeight', { get: () => 2000 + Math.max(0, Number(/, (-?[\d.]+)px/.exec(float()?.style.transform ?? '')?.[1] ?? 0)) })
  // With the base content height of 2000, a visible height of 600 leaves 1400 px to scroll.
  Object.defineProperty(scroller, 'clientHeight', { value: 600 })
  document.body.appendChild(scroller)
  // Rectangles are worked out from class names and data-index, not from styles, so a row's
  // transform does not change its measured place. Row 2 measures 100 + 2 * 50 = 200 at the top,
  // less whatever the scroller has scrolled.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    let top = 0
    let height = 0
    if (this === scroller) height = 600
    else if (this.classList.contains('qz-rows')) top = TOP
    else if (this.classList.contains('qz-row')) {
      top = TOP + Number(this.dataset.index) * ROW
      height = ROW
    }
    // what the page shows moves up as the scroller scrolls
    if (this !== scroller) top -= scroller.scrollTop
    return { x: 0, y: top, top, left: 0, right: 300, bottom: top + height, width: 300, height, toJSON: () => ({}) } as DOMRect
  })
  // The list is limited to timers and animation frames; promises stay real, so nextTick can still
  // be awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})

let w: VueWrapper
// The component goes first, while its parent and the fake timers still exist. The haptics are set
// back because a test may have put its own recorder in their place.
afterEach(() => {
  w?.unmount()
  scroller.remove()
  useHaptics(webHaptics)
  vi.useRealTimers()
})

/**
 * Mounts inside the scroller, so the rows are in the document and have the faked scrolling element
 * as an ancestor. Props left out or undefined fall to the component's defaults, which several
 * tables rely on.
 */
function view(props: Record<string, unknown>) {
  w = mount(QZDragSorts as unknown as DefineComponent, {
    props,
    slots: { rowContent: ({ row }: { row: Step }) => h('span', { class: 'text' }, row.describe) },
    attachTo: scroller,
  })
  return w
}

const root = () => w.element as HTMLElement
/** The view's own events, without the native ones the test dispatched. */
const events = () => Object.fromEntries(Object.entries(w.emitted()).filter(([k]) => ['confirm', 'editItem', 'addItem', 'removeItem'].includes(k)))
/**
 * Rows in document order without the floating copy, which would otherwise count as an extra row
 * during a drag.
 */
const rowEls = () => [...root().querySelectorAll<HTMLElement>('.qz-rows > .qz-row:not(.qz-float)')]
const shown = () => rowEls().map((r) => r.querySelector('.text')?.textContent)
const float = () => root().querySelector<HTMLElement>('.qz-float')
const tag = () => root().querySelector<HTMLElement>('.qz-add')
/**
 * Screen y of a row's middle while nothing is scrolled: middle(2) is 100 + 100 + 25 = 225.
 */
const middle = (i: number) => TOP + i * ROW + ROW / 2

/**
 * Cancelable and returned, so that a caller can see through defaultPrevented whether the component
 * claimed the event.
 */
function mouse(type: string, y: number, target: EventTarget = rowEls()[0]) {
  const e = new PointerEvent(type, { clientX: 40, clientY: y, pointerId: 1, pointerType: 'mouse', button: 0, bubbles: true, cancelable: true })
  target.dispatchEvent(e)
  return e
}
/**
 * A lifted finger is no longer among the touches, so touchend carries it in changedTouches alone.
 */
function finger(type: string, y: number, target: EventTarget, x = 40) {
  const touch = new Touch({ identifier: 7, target, clientX: x, clientY: y })
  const e = new TouchEvent(type, { changedTouches: [touch], touches: type === 'touchend' ? [] : [touch], bubbles: true, cancelable: true })
  target.dispatchEvent(e)
  return e
}

/** Moves the mouse from the middle of row `from` to `to`, in steps, and lets go. */
async function mouseDrag(from: number, ys: number[]) {
  // Looked up once, so the whole gesture goes to the element it began on, whatever is redrawn
  // meanwhile.
  const row = rowEls()[from]
  mouse('pointerdown', middle(from), row)
  for (const y of ys) mouse('pointermove', y, row)
  mouse('pointerup', ys[ys.length - 1], row)
  await nextTick()
}

describe('QZDragSorts drawing', () => {
  it.each([
    ['an empty list, add tag by default', [], undefined, true],
    ['an empty list without the add tag', [], false, false],
    ['no list at all', null, undefined, true],
  ])('%s: only the marks', (_n, list, isAdd, withTag) => {
    view({ list, isAdd })
    expect(w.findAll('.qz-mark-text').map((m) => m.text())).toEqual(['开始', '结束'])
    expect(rowEls()).toHaveLength(0)
    expect(tag()?.textContent ?? null).toBe(withTag ? '+添加' : null)
  })

  it.each([
    ['edit mode', false, 2],
    ['sort mode', true, 0],
  ])('numbers the rows and shows a time that is not empty (%s)', (_n, switchA, icons) => {
    view({ list: [...steps(), { describe: '出锅', time: '' }], switchA })
    // The time '0' must appear while '' must not, so a plain truthiness test on the number 0 or on
    // the text's length alone is not the whole rule; a row without a time has no such element at
    // all.
    expect(rowEls().map((r) => [r.querySelector('.qz-node')?.textContent, r.querySelector('.qz-time')?.textContent ?? null, r.querySelector('.text')?.textContent])).toEqual([
      ['1', null, '洗锅'],
      ['2', '0', '放油'],
      ['3', null, '下蒜末'],
      ['4', '30', '翻炒'],
      ['5', null, '出锅'],
    ])
    expect(rowEls().map((r) => r.querySelectorAll('button').length)).toEqual([icons, icons, icons, icons, icons])
  })

  it('shows a changed list at once: set anew, or changed in place', async () => {
    const list = reactive(steps())
    // Reactive, because the component can notice the splice and push below only through a reactive
    // array; the later setProps covers replacement.
    view({ list })
    list.splice(1, 1)
    list.push({ describe: '装盘' })
    await nextTick()
    expect(shown()).toEqual(['洗锅', '下蒜末', '翻炒', '装盘'])
    await w.setProps({ list: [{ describe: '焯水' }] })
    expect(shown()).toEqual(['焯水'])
  })
})

describe('QZDragSorts taps', () => {
  // Looked up by functions, since the table below is built before anything is mounted.
  const content = (i: number) => rowEls()[i].querySelector<HTMLElement>('.qz-content')!
  const plus = (i: number) => rowEls()[i].querySelector<HTMLElement>('.qz-plus')!
  const minus = (i: number) => rowEls()[i].querySelector<HTMLElement>('.qz-minus')!

  it.each([
    ["the first row's content", () => content(0), 'editItem', 0],
    ["the fourth row's content", () => content(3), 'editItem', 3],
    ["the first row's plus", () => plus(0), 'addItem', 0],
    ['the add tag', () => tag()!, 'addItem', ''],
    ["the third row's minus", () => minus(2), 'removeItem', 2],
  ])('in edit mode, %s raises %s with %j', (_n, target, event, payload) => {
    view({ list: steps(), switchA: false })
    target().click()
    // Comparing the whole set of events also shows that a tap on plus or minus does not raise
    // editItem for its row as well.
    expect(events()).toEqual({ [event]: [[payload]] })
  })

  it('in sort mode a row raises nothing, even pressed and let go, and the add tag still adds', async () => {
    view({ list: steps(), switchA: true })
    rowEls()[1].querySelector<HTMLElement>('.qz-content')!.click()
    mouse('pointerdown', middle(1), rowEls()[1])
    // A move of 2 px stays under START_SLOP, which is 4, so it still counts as a tap.
    mouse('pointermove', middle(1) + 2, rowEls()[1])
    mouse('pointerup', middle(1) + 2, rowEls()[1])
    finger('touchstart', middle(2), rowEls()[2])
    finger('touchend', middle(2), rowEls()[2])
    // nor does the browser's menu open on a long touch
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true })
    rowEls()[2].dispatchEvent(menu)
    // Well beyond the 400 ms of a long touch, so a timer left running after the finger was lifted
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect([events(), menu.defaultPrevented]).toEqual([{}, true])
    tag()!.click()
    expect(events()).toEqual({ addItem: [['']] })
  })
})

describe('QZDragSorts drag', () => {
  it.each([
    ['the mouse drags the third row to the top', 2, [middle(2) - 30, middle(0) - 10], ['下蒜末', '洗锅', '放油', '翻炒']],
    ['the mouse drags the first row to the end', 0, [middle(1), middle(3) + 5], ['放油', '下蒜末', '翻炒', '洗锅']],
    ['the mouse drags the second row one down', 1, [middle(2) + 1], ['洗锅', '下蒜末', '放油', '翻炒']],
    ['the mouse puts a row back where it was', 1, [middle(0), middle(1)], ['洗锅', '放油', '下蒜末', '翻炒']],
  ])('%s: confirm has every row in the new order, which stays shown', async (_n, from, ys, order) => {
    // Each row is grabbed at its middle, so the pointer's y is the held row's middle. Dragging the
    // second row to 226 passes the middles at 125 and 225, two rows, hence index 2. Putting a row
    // back in its place still raises confirm, with the order unchanged.
    const list = steps()
    view({ list, switchA: true })
    await mouseDrag(from, ys)
    const byText = (t: string) => list.find((s) => s.describe === t)
    expect(w.emitted('confirm')).toEqual([[{ list: order.map(byText) }]])
    // The comparison above would accept equal copies; this one asks for the very object that was
    // passed in.
    expect((w.emitted('confirm')![0][0] as { list: Step[] }).list[0]).toBe(byText(order[0]))
    expect(shown()).toEqual(order)
    // the user's own list is left as it was
    expect(list.map((s) => s.describe)).toEqual(['洗锅', '放油', '下蒜末', '翻炒'])
  })

  it('while held, a copy follows the pointer and the rows passed make room', async () => {
    view({ list: steps(), switchA: true })
    const rows = rowEls()
    mouse('pointerdown', middle(2), rows[2])
    mouse('pointermove', middle(0) - 5, rows[2])
    await nextTick()
    expect(float()?.querySelector('.text')?.textContent).toBe('下蒜末')
    // The copy moves by the pointer's travel: from 225 to 120 is -105 px.
    expect(float()?.style.transform).toBe(`translate3d(0, ${middle(0) - 5 - middle(2)}px, 0)`)
    // Going from place 2 to place 0, rows 0 and 1 step down by the held row's 50 px, and row 3 is
    // not passed and stays.
    expect(rows.map((r) => r.style.transform)).toEqual(['translate3d(0, 50px, 0)', 'translate3d(0, 50px, 0)', '', ''])
    expect(rows[2].classList.contains('is-held')).toBe(true)
    mouse('pointerup', middle(0) - 5, rows[2])
    await nextTick()
    expect(float()).toBeNull()
    expect(rowEls().map((r) => r.style.transform)).toEqual(['', '', '', ''])
  })

  it.each([
    ['after a long touch (no isLongTouch given)', undefined, 400, false],
    ['at once (isLongTouch false)', false, 0, false],
    ['at once, once switched from edit mode to sort mode', false, 0, true],
  ])('a finger drags the third row to the top %s, and the page does not scroll meanwhile', async (_n, isLongTouch, wait, switched) => {
    view({ list: steps(), switchA: !switched, isLongTouch })
    // Switching after mounting shows that touch dragging does not depend on the mode the component
    // started in.
    if (switched) await w.setProps({ switchA: true })
    const row = rowEls()[2]
    finger('touchstart', middle(2), row)
    await vi.advanceTimersByTimeAsync(wait)
    const moves = [middle(2) - 10, middle(1), middle(0) - 10].map((y) => finger('touchmove', y, row))
    finger('touchend', middle(0) - 10, row)
    await nextTick()
    // Preventing touchmove is what keeps the browser from scrolling, so it has to hold from the
    // first move on.
    expect(moves.map((e) => e.defaultPrevented)).toEqual([true, true, true])
    expect(shown()).toEqual(['下蒜末', '洗锅', '放油', '翻炒'])
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it.each([
    ['moved before the long touch is up: the page scrolls instead', 200, [false, false]],
    ['let go before the long touch is up', 200, null],
    ['cancelled by the browser mid-drag', 400, [true, true]],
  ])('a finger %s: no drag', async (name, wait, prevented) => {
    view({ list: steps(), switchA: true })
    const row = rowEls()[2]
    finger('touchstart', middle(2), row)
    await vi.advanceTimersByTimeAsync(wait)
    // A null in the table stands for a finger that never moves. Otherwise the first move covers 20
    // px, beyond the 8 of TOUCH_SLOP: at 200 ms that gives the gesture up to scrolling, at 400 ms
    // the drag has already begun.
    const moves = prevented ? [middle(2) - 20, middle(0)].map((y) => finger('touchmove', y, row)) : []
    finger(name.startsWith('cancelled') ? 'touchcancel' : 'touchend', middle(0), row)
    // The extra second would bring out a long touch timer that survived the release.
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves.map((e) => e.defaultPrevented)).toEqual(prevented ?? [])
    expect([w.emitted('confirm'), shown(), float()]).toEqual([undefined, ['洗锅', '放油', '下蒜末', '翻炒'], null])
  })

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('with auto-scroll %s, a row held at the bottom edge scrolls the screen and the drop place follows', async (_n, isAutoScroll, moved) => {
    view({ list: Array.from({ length: 12 }, (_, i) => ({ describe: `第${i + 1}步` })), switchA: true, isAutoScroll })
    const row = rowEls()[0]
    mouse('pointerdown', middle(0), row)
    mouse('pointermove', 595, row)
    // For a 600 px view edgeSpeed has a band of 72 px, and y 595 lies 67 px into it, giving 15 px
    // a frame; 1400 px then take 94 frames, about a second and a half. The scroller's height grows
    // with the copy's downward shift, so a limit read in mid-drag would come out above 1400.
    await vi.advanceTimersByTimeAsync(3000)
    // to the end of the list's screen, and no further
    expect(scroller.scrollTop).toBe(isAutoScroll ? 1400 : 0)
    mouse('pointerup', 595, row)
    await nextTick()
    // held at screen y 595, the row lands at the last place once the screen has scrolled far enough
    expect(shown().indexOf('第1步')).toBe(moved ? 11 : 9)
  })

  it.each([
    [true, ['impact', 'selection', 'selection']],
    [false, []],
  ])('haptic signal %s: when picked up and at each new place', async (feedbackGeneratorState, kinds) => {
    const signals: HapticKind[] = []
    useHaptics((k) => signals.push(k))
    view({ list: steps(), switchA: true, feedbackGeneratorState })
    // From 125, the move to 130 picks the row up, 180 passes the middle at 175, 185 changes no
    // place and stays silent, and 230 passes 225: one impact, two selections.
    await mouseDrag(0, [middle(0) + 5, middle(1) + 5, middle(1) + 10, middle(2) + 5])
    expect(signals).toEqual(kinds)
  })

  it('a list set during a drag ends it without confirm', async () => {
    view({ list: steps(), switchA: true })
    mouse('pointerdown', middle(0), rowEls()[0])
    mouse('pointermove', middle(2), rowEls()[0])
    await w.setProps({ list: [{ describe: '焯水' }, { describe: '过凉' }] })
    // The release comes after the list was replaced and must find no drag left to finish.
    mouse('pointerup', middle(2), rowEls()[0])
    await nextTick()
    expect([w.emitted('confirm'), shown(), float()]).toEqual([undefined, ['焯水', '过凉'], null])
  })
})
