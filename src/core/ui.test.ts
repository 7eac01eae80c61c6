/*
 * Drives the toast and overlay rules on fake timers, then the sheets and dialogs through the
 * mounted app. The first group calls toast, showLoading and hideLoading and reads what the page
 * shows after moving the clock. The second opens a sheet or dialog, acts on the drawn elements as
 * a user would, and then awaits the promise that the opening call returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, toast } from './ui'
import { shownLoading, shownToast } from '../../tests/ui'

describe('toasts and the loading overlay', () => {
  // Fake timers replace Date as well as setTimeout, so the end of a toast, kept as a Date.now()
  // value, moves with the clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a toast takes the place of a showing loading overlay', async () => {
    showLoading('加载中')
    expect(await shownLoading()).toBe('加载中')
    toast('操作成功')
    expect(await shownToast()).toBe('操作成功')
    expect(await shownLoading()).toBeNull()
    // hiding the replaced overlay must not wipe the toast
    hideLoading()
    expect(await shownToast()).toBe('操作成功')
  })

  it('a loading overlay asked for while a toast is up waits until the toast is over', async () => {
    toast('操作成功')
    await vi.advanceTimersByTimeAsync(500)
    showLoading('加载中')
    expect(await shownToast()).toBe('操作成功')
    // 500 ms are already spent, so the overlay waits the 1500 ms left of the toast's 2000; 1600
    // more passes that point.
    await vi.advanceTimersByTimeAsync(1600)
    expect(await shownLoading()).toBe('加载中')
  })

  it('a loading overlay hidden before the toast ends never shows', async () => {
    toast('操作成功')
    showLoading('加载中')
    hideLoading()
    await vi.advanceTimersByTimeAsync(2100)
    expect(await shownLoading()).toBeNull()
  })
})

describe('sheets and dialogs', () => {
  // Polls until a matching element is drawn, because a sheet appears only after Vue has rendered
  // the changed state; the default empty text matches any element.
  const find = (selector: string, text = '') =>
    vi.waitFor(() => {
      const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
      if (!el) throw new Error('not shown: ' + selector)
      return el
    })

  it('an action sheet resolves with the tapped entry, null when cancelled', async () => {
    const { mountApp } = await import('../../tests/app')
    const { actionSheet } = await import('./ui')
    await mountApp()
    const picked = actionSheet(['拍照', '从相册选择'])
    ;(await find('.van-action-sheet__item', '从相册选择')).click()
    expect(await picked).toBe(1)
    const dismissed = actionSheet(['拍照'])
    ;(await find('.van-action-sheet__cancel')).click()
    expect(await dismissed).toBeNull()
  })

  it('an input dialog resolves with the typed text on confirm', async () => {
    const { mountApp } = await import('../../tests/app')
    const { inputDialog } = await import('./ui')
    await mountApp()
    const answer = inputDialog('驳回原因', '请输入')
    const input = (await find('.van-dialog input')) as HTMLInputElement
    input.value = '数量不符'
    // Setting value from code fires no input event, so it is dispatched by hand.
    input.dispatchEvent(new Event('input'))
    ;(await find('.van-dialog__confirm')).click()
    expect(await answer).toBe('数量不符')
  })

  it('an input dialog whose text is refused stays open until a text passes', async () => {
    const { mountApp } = await import('../../tests/app')
    const { inputDialog } = await import('./ui')
    await mountApp()
    const refused: string[] = []
    // The check logs each text it refuses, then returns false through the comma expression.
    const answer = inputDialog('确认取消这条工单？', '请输入内容', '', (v) => (v ? true : (refused.push(v), false)))
    ;(await find('.van-dialog__confirm')).click()
    await new Promise((r) => setTimeout(r, 0))
    expect(refused).toEqual([''])
    const input = (await find('.van-dialog input')) as HTMLInputElement
    expect(input.isConnected).toBe(true)
    input.value = '客户改期'
    input.dispatchEvent(new Event('input'))
    ;(await find('.van-dialog__confirm')).click()
    expect(await answer).toBe('客户改期')
  })
})
