// Calling a number. The web build hands a tel: link to the browser, which passes it to the
// phone's dialer; the phone shell or a test installs its own dialer.

export type Dialer = (phoneNumber: string) => void

export const webDialer: Dialer = (phoneNumber) => {
  const a = document.createElement('a')
  a.href = 'tel:' + phoneNumber
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

let dialer: Dialer = webDialer
export function useDialer(next: Dialer): void {
  dialer = next
}

/** Opens the dialer with the number; spaces are dropped (a tel: link may not hold them). */
export function makePhoneCall(phoneNumber: string): void {
  const number = typeof phoneNumber === 'string' || typeof phoneNumber === 'number' ? String(phoneNumber).replace(/\s+/g, '') : ''
  if (!number) return
  try {
    dialer(number)
  } catch {
    // no dialer on this device
  }
}
