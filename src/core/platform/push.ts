// The push-notification client. The phone build wraps the push service's plugin behind these
// three operations; the web build's stand-in receives the notifications sent to its alias from
// the server's push channel, shows them as a banner, and reports a tapped one as opened.
import { shallowReactive } from 'vue'
import { settings } from '../settings'

export interface OpenedNotification {
  title?: string
  content?: string
  notificationExtras?: string
}

export interface PushClient {
  /** Starts the client; `onStarted` runs once it is ready. */
  init(onStarted: () => void): void
  setAlias(options: { userAlias: string }): void
  addNotificationOpenedListener(listener: (n: OpenedNotification) => void): void
}

/** Notifications received and not yet tapped or dismissed (drawn by PushBanner). */
export const inbox = shallowReactive<OpenedNotification[]>([])

let source: EventSource | undefined
let listeners: ((n: OpenedNotification) => void)[] = []

export const webPush: PushClient = {
  init(onStarted) {
    setTimeout(onStarted, 0)
  },
  setAlias({ userAlias }) {
    source?.close()
    if (typeof EventSource === 'undefined' || !userAlias) return
    source = new EventSource(`${settings.pushUrl}/stream?alias=${encodeURIComponent(userAlias)}`)
    source.addEventListener('notification', (ev) => {
      try {
        inbox.push(JSON.parse((ev as MessageEvent<string>).data) as OpenedNotification)
      } catch {
        // a malformed message is dropped, as a push service would
      }
    })
  },
  addNotificationOpenedListener(listener) {
    listeners.push(listener)
  },
}

/** The user tapped a notification. */
export function openNotification(n: OpenedNotification): void {
  const i = inbox.indexOf(n)
  if (i >= 0) inbox.splice(i, 1)
  listeners.forEach((l) => l(n))
}

export function dismissNotification(n: OpenedNotification): void {
  const i = inbox.indexOf(n)
  if (i >= 0) inbox.splice(i, 1)
}

/** A new run (sign-out and back in, tests): forget the old listeners and channel. */
export function resetPush(): void {
  source?.close()
  source = undefined
  listeners = []
  inbox.splice(0)
}

export let push: PushClient = webPush
/** The phone shell installs its own client here. */
export function usePushClient(client: PushClient): void {
  push = client
}
