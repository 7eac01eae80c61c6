// Where an opened push notification leads. Targets are absolute: a notification can be opened
// while any screen is on top, and each must open exactly its detail route on top of the stack.
export interface NotificationTarget {
  target: string
  /** the record id as the notification carried it; absent when it carried none */
  id?: string | number
}

const TARGETS: Record<number, string> = {
  1: '/pages/workOrder/orderDetails/orderDetails',
  2: '/pages/orderForm/orderformInfo/orderformInfo',
  3: '/pages/replacement/replacementInfo/replacementInfo',
  4: '/pages/afterSale/afterSaleInfo/afterSaleInfo',
}

/** The screen an opened notification opens, or null when it opens nothing. */
export function notificationTarget(extras: string | undefined | null): NotificationTarget | null {
  if (typeof extras !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(extras)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  const { type, id } = parsed as { type?: unknown; id?: unknown }
  const target = TARGETS[Number(type)]
  if (!target) return null
  return typeof id === 'string' || typeof id === 'number' ? { target, id } : { target }
}
