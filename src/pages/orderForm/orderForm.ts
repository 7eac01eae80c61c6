// The material order list's plain logic: the tab it opens on, the orders placed on the eight
// pages, and the texts of a card.
import { objectsOf, textOf } from '../../core/replies'
import { statusPosition } from '../../core/statusCounts'
import type { MaterialOrder, OrderMaterialLine } from './types'

/** Tab position = the order status its page holds; "全部" holds every order. */
export const TITLES = ['全部', '待审核', '待发货', '已发货', '已完成', '已取消', '已关闭', '异常'] as const

export const PLACEHOLDER = '/static/icons/Placeholderfigure.png'

/** The tab the screen opens on: a whole number 0 to 7 as sent, anything else "全部". */
export function tabIndex(value: unknown): number {
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Math.max(0, statusPosition(value, TITLES.length)) : 0
}

export const tabTitle = (title: string, count: number) => `${title} (${count})`

/** The eight pages from one list reply: "全部" takes every order in reply order, and each order
 *  also goes to the page of its status; one whose status has no page shows on "全部" only. */
export function placeOrders(list: unknown): MaterialOrder[][] {
  const pages: MaterialOrder[][] = TITLES.map(() => [])
  for (const order of objectsOf<MaterialOrder>(list)) {
    pages[0].push(order)
    const at = statusPosition(order.status, TITLES.length)
    if (at > 0) pages[at].push(order)
  }
  return pages
}

export interface CardHead {
  icon: string
  /** what the icon stands for, as its alt text */
  kind: string
  name: string
  /** the person icon is drawn smaller */
  small: boolean
}

const HEADS: Record<number, { icon: string; kind: string; field: 'customerName' | 'brandStoreName' | 'name' }> = {
  1: { icon: '/static/icons/qiye.png', kind: '企业', field: 'customerName' },
  2: { icon: '/static/icons/mendian.png', kind: '门店', field: 'brandStoreName' },
  3: { icon: '/static/icons/geren.png', kind: '个人', field: 'name' },
}

/** Icon and name of the card's head by `addressType`; null for a type the app does not know. */
export function cardHead(order: MaterialOrder): CardHead | null {
  const head = HEADS[statusPosition(order.addressType, 4)]
  if (!head) return null
  return { icon: head.icon, kind: head.kind, name: textOf(order[head.field]), small: head.field === 'name' }
}

/** The foot's amount: as sent, or "-" when it is missing or 0. */
export function amountText(totalAmount: unknown): string {
  const text = textOf(totalAmount).trim()
  return text === '' || Number(text) === 0 ? '-' : textOf(totalAmount)
}

export interface CardLine {
  key: string
  img: string
  name: string
  price: string
  number: string
}

/** One row per material: a missing picture shows the placeholder at once. */
export function cardLines(order: MaterialOrder): CardLine[] {
  return objectsOf<OrderMaterialLine>(order.materialList).map((m, i) => {
    const img = typeof m.imgUrl === 'string' ? m.imgUrl.trim() : ''
    return {
      key: `${i}-${textOf(m.id)}`,
      img: img || PLACEHOLDER,
      name: textOf(m.name),
      price: '￥' + textOf(m.deliveryPrice),
      number: 'x ' + textOf(m.number),
    }
  })
}
