import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { closeDialog } from 'vant'
import { server, sent, standIn } from '../../../tests/setup'
import { shownToast } from '../../../tests/ui'
import { settings } from '../../core/settings'
import { useInstaller, webInstaller, type Installer } from '../../core/platform/installer'
import { checkUpdate, versionNumber } from './update'

/**
 * A closed dialog can stay in the DOM with `display: none`, so presence alone does not mean the
 * user sees it.
 */
const visibleDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

async function settle() {
  // One flush may not reach the end of a chain of awaits, so several rounds are run.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** The dialog the user sees now. */
async function dialog() {
  const el = await vi.waitFor(() => {
    const d = visibleDialog()
    // Throwing makes `waitFor` try again until a dialog appears or its time runs out.
    if (!d) throw new Error('no dialog shown')
    return d
  })
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    // The button is looked up in the element found above when the answer is given, not in
    // whichever dialog is visible by then.
    confirm: () => answer(el, '.van-dialog__confirm'),
    cancel: () => answer(el, '.van-dialog__cancel'),
  }
}

/** Taps a dialog button and waits until the dialog has gone. */
async function answer(el: HTMLElement, button: string) {
  el.querySelector<HTMLElement>(button)!.click()
  // Without this wait, the next call of `dialog()` could pick up the dialog that is still closing
  // instead of the one that follows it.
  await vi.waitFor(() => expect(el.style.display).toBe('none'))
}

const versionFile = (body: JsonBodyType) => server.use(mock.get('*/download/cs.json', () => HttpResponse.json(body)))
const requested = (path: string) => sent.filter((r) => new URL(r.url).pathname === path)

/** Starts the check and confirms the offered update. */
async function confirmUpdate() {
  // One above the installed number is the smallest value that counts as newer, so the offer
  // appears whatever version the settings hold.
  standIn.settings.latestVersion = versionNumber(settings.version) + 1
  const done = checkUpdate()
  await (await dialog()).confirm()
  // Returning the promise from an async function makes the caller wait for the whole check. A test
  // that expects a failure alert must therefore answer it before awaiting `confirmUpdate()`, or it
  // would hang.
  return done
}

afterEach(async () => {
  useInstaller(webInstaller)
  vi.useRealTimers()
  // A test may leave an offer open; it has to go, or `visibleDialog` would find it in the next
  // test.
  closeDialog()
  await settle()
})

describe('the installed version as a number', () => {
  // The dots are dropped and the remaining digits are read as one number, so 2.10.0 becomes 2100.
  it.each([
    ['2.6.1', 261],
    ['2.10.0', 2100],
    ['3.0', 30],
  ])('%s is %i', (text, n) => {
    expect(versionNumber(text)).toBe(n)
  })
})

describe('asking the version file', () => {
  it('reads it with a plain request that carries no token', async () => {
    localStorage.setItem('token', 'Bearer abc')
    // 200 is below 261, so the check ends with a toast and can be awaited without answering a
    // dialog.
    standIn.settings.latestVersion = 200
    await checkUpdate('2.6.1')
    const [req] = requested(new URL(settings.versionFileUrl, location.href).pathname)
    expect(req.method).toBe('GET')
    expect(req.headers.get('Authorization')).toBeNull()
    expect(sent.some((r) => new URL(r.url).pathname.startsWith('/api/'))).toBe(false)
  })

  it('offers the update when the file names a newer version', async () => {
    standIn.settings.latestVersion = 262
    // Not awaited, because the promise stays pending on the offer, which this test leaves
    // unanswered.
    void checkUpdate('2.6.1')
    const asked = await dialog()
    expect([asked.title, asked.message]).toEqual(['提示', '有更新版本是否更新'])
    expect(await shownToast()).toBeNull()
  })

  // Only a number greater than 261 leads to an offer, so the text '262' is refused although its
  // digits are higher.
  it.each([
    ['the same version', { versions: 261 }],
    ['an older version', { versions: 260 }],
    ['no versions field', {}],
    ['versions as text', { versions: '262' }],
    ['a JSON null', null],
  ])('with %s it says the installed one is the newest', async (_, body) => {
    versionFile(body)
    await checkUpdate('2.6.1')
    expect(await shownToast()).toBe('当前版本已经是最新版')
    expect(visibleDialog()).toBeNull()
  })

  it('a reply that is not JSON still counts as an answer', async () => {
    // The status of the version file is not looked at: the HTML body fails to parse, the reply
    // becomes undefined, and this ends like a file without a version.
    server.use(mock.get('*/download/cs.json', () => new HttpResponse('<h1>Not Found</h1>', { status: 404 })))
    await checkUpdate('2.6.1')
    expect(await shownToast()).toBe('当前版本已经是最新版')
  })

  it('shows nothing when the file cannot be fetched at all', async () => {
    // A network error makes `fetch` itself reject, and the check then returns without a message,
    // unlike an unreadable reply.
    server.use(mock.get('*/download/cs.json', () => HttpResponse.error()))
    await checkUpdate('2.6.1')
    await settle()
    expect(await shownToast()).toBeNull()
    expect(visibleDialog()).toBeNull()
  })

  it('cancelling the offer downloads nothing', async () => {
    standIn.settings.latestVersion = 262
    const done = checkUpdate('2.6.1')
    await (await dialog()).cancel()
    await done
    expect(requested('/download/update.apk')).toHaveLength(0)
  })
})

describe('downloading and installing', () => {
  it('confirming downloads the package without a token and hands it to the browser to save', async () => {
    localStorage.setItem('token', 'Bearer abc')
    // The spy has no replacement, so the real install code still runs and reaches the anchor click
    // recorded below.
    const install = vi.spyOn(webInstaller, 'install')
    const saved: { href: string; download: string }[] = []
    // Recording the click instead of performing it keeps the test page from starting a download. A
    // regular function is needed, as `this` is the anchor. The dialog's buttons are not anchors
    // and still react to clicks.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download })
    })
    await confirmUpdate()

    const [req] = requested('/download/update.apk')
    expect(req.headers.get('Authorization')).toBeNull()
    expect(install).toHaveBeenCalledTimes(1)
    const file = install.mock.calls[0][0]
    // The installer gets the name with its "update/" folder, while the browser is offered only the
    // last part, "update.apk".
    expect(file.filename).toBe('update/update.apk')
    expect(await file.blob!.text()).toBe('stand-in update package\n')
    expect(saved).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'update.apk' }])
    expect(visibleDialog()).toBeNull()
  })

  // Only status 200 passes, so 206 fails too, although it lies in the success range.
  it.each([
    ['a status other than 200', () => new HttpResponse('gone', { status: 404 })],
    ['a reply of 206', () => new HttpResponse('part', { status: 206 })],
    ['no reply at all', () => HttpResponse.error()],
  ])('%s alerts that the download failed and installs nothing', async (_, reply) => {
    server.use(mock.get('*/download/update.apk', reply))
    const install = vi.spyOn(webInstaller, 'install')
    const done = confirmUpdate()
    const shown = await dialog()
    expect(shown.message).toBe('下载wgt失败！')
    await shown.confirm()
    await done
    expect(install).not.toHaveBeenCalled()
  })

  it('gives up a download that hangs for 60000 ms', async () => {
    // The fake clock also moves along with real time, so waits that depend on timers do not
    // freeze.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A promise that never settles keeps the request open, leaving the time limit as the only way
    // out.
    server.use(mock.get('*/download/update.apk', () => new Promise<Response>(() => {})))
    const done = confirmUpdate()
    await vi.waitFor(() => expect(requested('/download/update.apk')).toHaveLength(1))
    // A little time has already passed since the request, so stopping at 59000 leaves a second of
    // slack below 60000; the next 1000 is sure to cross the limit.
    await vi.advanceTimersByTimeAsync(59000)
    expect(visibleDialog()).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    const shown = await dialog()
    expect(shown.message).toBe('下载wgt失败！')
    // the dialog leaves on animation frames, which must run for real again
    vi.useRealTimers()
    await shown.confirm()
    await done
  })

  it('an installer failure is shown with its code and message', async () => {
    const failing: Installer = {
      download: webInstaller.download,
      install: () => Promise.reject({ code: -5, message: '存储空间不足' }),
    }
    useInstaller(failing)
    const done = confirmUpdate()
    const shown = await dialog()
    expect(shown.message).toBe('安装wgt文件失败[-5]：存储空间不足')
    await shown.confirm()
    await done
  })
})
