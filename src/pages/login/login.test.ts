import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { mountApp, type Mounted } from '../../../tests/app'
import { sent, server, standIn } from '../../../tests/setup'
import { shownToast } from '../../../tests/ui'
import { signInAs } from '../../../tests/session'
import { decryptPassword } from '../../../server/keys'
import { storage } from '../../core/session'
import { navigateBack } from '../../core/navigation/stack'

const PHONE = '请输入手机号'
const PASSWORD = '请输入密码'
const CODE = '请输入验证码'
const MOBILE = '13800000001'

let app: Mounted

// The optional chaining covers a test that fails before its first mount. Real timers come back
// here so that a failed countdown test can't leave fake intervals to the next one.
afterEach(() => {
  vi.useRealTimers()
  app?.wrapper.unmount()
})

/**
 * The lookups are functions because switching modes or routes replaces elements; an element kept
 * from earlier could be detached.
 */
const login = () => app.top().querySelector<HTMLElement>('.login')!
/**
 * Gives null when the field isn't drawn, which the tests use to tell the two modes apart.
 */
const field = (placeholder: string) => login().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const submit = () => login().querySelector<HTMLButtonElement>('button.login-submit')!
const codeButton = () => login().querySelector<HTMLElement>('.login-code-btn')!
const busy = () => !!submit().querySelector('.login-spinner')

/**
 * Assigning value fires no event, so the input event is sent by hand for the screen to notice the
 * text. The tick lets dependent parts, such as the button's disabled state, redraw before the next
 * step.
 */
async function type(placeholder: string, value: string) {
  const el = field(placeholder)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

async function tap(el: HTMLElement) {
  el.click()
  await app.settle()
}

const byText = (text: string) => [...login().querySelectorAll<HTMLElement>('[role="button"], button')].find((e) => e.textContent?.trim() === text)!
const switchMode = () => tap(login().querySelector<HTMLElement>('.login-switch')!)

/** Requests the screen sent to one path, with their JSON bodies. */
async function bodiesTo(path: string) {
  // A request body can be read once only. Cloning keeps the recorded request readable for tests
  // that call this twice, as the countdown test does.
  const hits = sent.filter((r) => new URL(r.url).pathname === '/api' + path)
  return Promise.all(hits.map((r) => r.clone().json() as Promise<Record<string, unknown>>))
}
/**
 * Counts password logins, code logins and code requests together, so zero means the screen asked
 * for none of them.
 */
const signInCalls = () => sent.filter((r) => /\/api\/(auth|common)\//.test(r.url)).length

async function open(mobile = '') {
  // Stored before mounting, because the screen takes its initial number from storage.
  if (mobile) storage.set('Umobile', mobile)
  app = await mountApp()
  // The screen's chunk is compiled on first use; a stored token relaunches before it shows.
  await vi.waitFor(() => expect(document.querySelector('.login') || app.routes()[0] !== 'pages/login/login').toBeTruthy())
}

describe('login screen', () => {
  it('starts in password mode with the stored number and shows the brand and footer', async () => {
    await open(MOBILE)
    expect(app.routes()).toEqual(['pages/login/login'])
    expect(field(PHONE)!.value).toBe(MOBILE)
    expect(field(PASSWORD)!.type).toBe('password')
    expect(field(CODE)).toBeNull()
    expect(login().textContent).toContain('RIVIDIZO')
    expect(login().textContent).toContain('岚鹊大师')
    expect(login().textContent).toContain('有灵魂、有锅气的炒菜机器人')
    expect(login().querySelector('.login-footer')!.textContent!.trim()).toBe('登录代表您已同意《岚鹊大师用户协议》')
  })

  it('signs in with a password: sends it encrypted, stores the token and number, opens the tab host', async () => {
    await open()
    await type(PHONE, MOBILE)
    await type(PASSWORD, 'demo1234')
    await tap(submit())
    // Takes the first login body; if nothing was sent it is undefined and the next check fails.
    const [body] = await bodiesTo('/auth/mobile/login')
    expect(body).toMatchObject({ mobile: MOBILE, loginFlag: 1 })
    // toMatchObject tolerates extra keys, so the exact key list is checked separately.
    expect(Object.keys(body).sort()).toEqual(['loginFlag', 'mobile', 'password'])
    expect(body.password).not.toBe('demo1234')
    // The ciphertext isn't compared with a fixed value; decrypting it with the server's key code
    // must give back the typed password.
    expect(decryptPassword(body.password as string)).toBe('demo1234')

    const issued = [...standIn.svc.store.sessions.keys()][0]
    expect(storage.get('token')).toBe('Bearer ' + issued)
    expect(storage.get('Umobile')).toBe(MOBILE)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('shows the busy indicator while the login is pending and stores the reply data exactly', async () => {
    let answer!: () => void
    // The handler parks its reply in answer, which is assigned only once the request has arrived.
    // That is why answer() is called after the tap has settled, leaving a moment in which the
    // login is pending.
    server.use(mock.post('*/api/auth/mobile/login', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 0, msg: 'ok', data: ' T.k+/= ' }))))))
    await open(MOBILE)
    await type(PASSWORD, 'demo1234')
    await tap(submit())
    expect(busy()).toBe(true)
    answer()
    await app.settle()
    // The two spaces are intended: 'Bearer ' ends with one and the reply data starts with one.
    // Trimming or re-encoding the token would fail here.
    expect(storage.get('token')).toBe('Bearer  T.k+/= ')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // Both modes run the same steps and differ in the field filled and the message expected. The
  // password differs from the accepted 'demo1234' by one extra character, so it passes the length
  // check and is refused by the server.
  it.each([
    ['password', 'demo12345', '账号或密码错误'],
    ['code', '000000', '验证码错误或已过期'],
  ])('a refused %s login shows the server message and keeps the fields', async (mode, secret, msg) => {
    await open()
    if (mode === 'code') await switchMode()
    const placeholder = mode === 'code' ? CODE : PASSWORD
    await type(PHONE, MOBILE)
    await type(placeholder, secret)
    await tap(submit())
    expect(await shownToast()).toBe(msg)
    expect(field(PHONE)!.value).toBe(MOBILE)
    expect(field(placeholder)!.value).toBe(secret)
    expect(busy()).toBe(false)
    expect(submit().disabled).toBe(false)
    expect(storage.has('token')).toBe(false)
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  // The reply carries code 0 just like a successful login, so what has to stop the sign-in is the
  // check of the data itself. A number or an object must not be turned into text and stored as a
  // token.
  it.each([
    ['no data', null],
    ['a number', 42],
    ['an empty text', ''],
    ['an object', { token: 'abc' }],
  ])('a login reply with %s for its token signs nobody in', async (_name, data) => {
    server.use(mock.post('*/api/auth/mobile/login', () => HttpResponse.json({ code: 0, msg: 'ok', data })))
    await open(MOBILE)
    await type(PASSWORD, 'demo1234')
    await tap(submit())
    expect(await shownToast()).toBe('请求错误')
    expect(storage.has('token')).toBe(false)
    expect(busy()).toBe(false)
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  it('a password too long for one RSA block is refused on the screen and nothing is sent', async () => {
    await open(MOBILE)
    await type(PASSWORD, '锅'.repeat(40)) // 120 bytes of UTF-8
    await tap(submit())
    expect(await shownToast()).toBe('密码过长，请重新输入')
    // The refusal happens before any request, so the message can't have come from the server.
    expect(signInCalls()).toBe(0)
    expect(busy()).toBe(false)
  })

  it('signs in with a text-message code', async () => {
    await open()
    await switchMode()
    expect(field(PASSWORD)).toBeNull()
    await type(PHONE, MOBILE)
    await tap(codeButton())
    expect(await bodiesTo('/common/vdcode/send')).toEqual([{ mobile: MOBILE, vf: 'LOGIN' }])
    expect(await shownToast()).toBe('请注意查收验证码')
    expect(codeButton().textContent).toBe('获取验证码60')
    const code = standIn.svc.store.codes.get(MOBILE)!.code
    await type(CODE, code)
    await tap(submit())
    expect(await bodiesTo('/auth/mobile/vc/login')).toEqual([{ mobile: MOBILE, vdCode: code, loginFlag: 1 }])
    expect(storage.get('token')).toBe('Bearer ' + [...standIn.svc.store.sessions.keys()][0])
    expect(storage.get('Umobile')).toBe(MOBILE)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('counts down 60 to 1 once a second, ignores taps meanwhile, runs on across mode switches', async () => {
    // Only the interval functions are faked, and before mounting, so the countdown runs on the
    // test's clock while setTimeout stays real for code that waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(MOBILE)
    await switchMode()
    await tap(codeButton())
    const label = () => codeButton().textContent
    const seen: (string | null)[] = []
    // Takes 61 readings: tick 0 reads 60, tick 59 reads 1, and tick 60 reads the bare label.
    for (let tick = 0; tick <= 60; tick++) {
      seen.push(label())
      // Halfway, a tap on the running button must send nothing. The next second then passes in
      // password mode, and the code mode returns before the following reading, which must be 29,
      // not 30 or 60.
      if (tick === 30) {
        await tap(codeButton())
        await switchMode()
        expect(field(CODE)).toBeNull()
      }
      vi.advanceTimersByTime(1000)
      await nextTick()
      if (tick === 30) await switchMode()
    }
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => '获取验证码' + (60 - i)), '获取验证码'])
    expect((await bodiesTo('/common/vdcode/send')).length).toBe(1)
    // No interval may be left once the countdown ends, and the next tap must be able to start a
    // new one.
    expect(vi.getTimerCount()).toBe(0)
    await tap(codeButton())
    expect((await bodiesTo('/common/vdcode/send')).length).toBe(2)
    expect(label()).toBe('获取验证码60')
  })

  // The clicks follow each other with no await, so the second comes before any answer. The button
  // is locked by the running countdown, which starts with the answer rather than with the tap.
  it('sends a second code request when tapped again before the first is answered', async () => {
    await open(MOBILE)
    await switchMode()
    codeButton().click()
    codeButton().click()
    await app.settle()
    expect((await bodiesTo('/common/vdcode/send')).length).toBe(2)
    expect(codeButton().textContent).toBe('获取验证码60')
  })

  it('a refused code request starts no countdown', async () => {
    // This number passes the phone rule, so the refusal comes from the server and not from the
    // screen's own check.
    await open('13500000000')
    await switchMode()
    await tap(codeButton())
    expect(await shownToast()).toBe('该手机号未注册')
    expect(codeButton().textContent).toBe('获取验证码')
  })

  it('stops the countdown when the screen unloads', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(MOBILE)
    await switchMode()
    await tap(codeButton())
    expect(vi.getTimerCount()).toBe(1)
    // Unmounting must clear the interval itself; a running one would go on updating a screen that
    // is gone.
    app.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The button needs a number and more than four characters in the second field: '1234' leaves it
  // disabled, '12345' enables it. The number's format plays no part here; it is checked on submit.
  it.each([
    ['password', PASSWORD, MOBILE, '1234', true],
    ['password', PASSWORD, MOBILE, '12345', false],
    ['password', PASSWORD, '', '12345', true],
    ['code', CODE, MOBILE, '1234', true],
    ['code', CODE, MOBILE, '12345', false],
    ['code', CODE, '', '123456', true],
  ])('in %s mode the button is disabled: number %j, field %j → %s', async (mode, placeholder, mobile, value, disabled) => {
    await open()
    if (mode === 'code') await switchMode()
    await type(PHONE, mobile)
    await type(placeholder, value)
    expect(submit().disabled).toBe(disabled)
  })

  // The field of the other mode is removed from the page, so its text has to be kept outside the
  // input element to reappear after switching back.
  it('the mode switch keeps every field and its label names the other mode', async () => {
    await open(MOBILE)
    await type(PASSWORD, 'secret1')
    expect(byText('验证码登录')).toBeTruthy()
    await switchMode()
    await type(CODE, '654321')
    expect(byText('密码登录')).toBeTruthy()
    await switchMode()
    expect(field(PASSWORD)!.value).toBe('secret1')
    expect(field(PHONE)!.value).toBe(MOBILE)
    await switchMode()
    expect(field(CODE)!.value).toBe('654321')
  })

  it('the clear icon empties the number; the eye toggles the mask', async () => {
    await open()
    expect(login().querySelector('.login-clear')).toBeNull()
    await type(PHONE, '138')
    await tap(login().querySelector<HTMLElement>('.login-clear')!)
    expect(field(PHONE)!.value).toBe('')
    expect(login().querySelector('.login-clear')).toBeNull()
    expect(login().querySelector('.login-eye')).toBeNull()
    await type(PASSWORD, 'abc')
    // Looked up again for each check, since toggling may replace the element.
    const eye = () => login().querySelector<HTMLElement>('.login-eye')!
    expect([field(PASSWORD)!.type, eye().classList.contains('is-masked')]).toEqual(['password', true])
    await tap(eye())
    expect([field(PASSWORD)!.type, eye().classList.contains('is-shown')]).toEqual(['text', true])
    await tap(eye())
    expect(field(PASSWORD)!.type).toBe('password')
  })

  // The two actions have their own message texts, differing in one character, so both are matched
  // exactly.
  it.each([
    ['login', '请输入正确得手机号'],
    ['code request', '请输入正确的手机号'],
  ])('a number that fails the phone rule at %s shows %s and sends nothing', async (action, message) => {
    await open('12800000001')
    // Five characters are the fewest that enable the login button; with less, the tap would never
    // reach the phone check.
    if (action === 'login') await type(PASSWORD, '12345')
    else await switchMode()
    await tap(action === 'login' ? submit() : codeButton())
    expect(await shownToast()).toBe(message)
    expect(signInCalls()).toBe(0)
    if (action !== 'login') expect(codeButton().textContent).toBe('获取验证码')
  })

  it('a stored token skips the screen without asking the sign-in server', async () => {
    signInAs()
    await open(MOBILE)
    expect(app.routes()).toEqual(['pages/index/index'])
    // Counts sign-in and code paths alone; the tab host may send requests of its own.
    expect(signInCalls()).toBe(0)
  })

  // The key exists but holds no token, so a mere presence check in storage would wrongly skip the
  // screen.
  it('an empty stored token keeps the screen', async () => {
    storage.set('token', '')
    await open()
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  it('the footer opens the user agreement on top; going back finds the fields as they were', async () => {
    await open()
    await type(PHONE, MOBILE)
    await type(PASSWORD, 'demo1234')
    await tap(login().querySelector<HTMLElement>('.login-agreement')!)
    expect(app.routes()).toEqual(['pages/login/login', 'pages/privacy/userAgreement'])
    navigateBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/login/login'])
    // The agreement was pushed on top, so the login screen beneath must stay alive with its state.
    expect([field(PHONE)!.value, field(PASSWORD)!.value]).toEqual([MOBILE, 'demo1234'])
  })
})
