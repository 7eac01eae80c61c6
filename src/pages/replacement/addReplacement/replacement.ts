// The material-use form's candidate lines, its rules in their order and its body.
import { linkOf, type LinkableOrder } from '../../../core/lookups'
import { catalogueLines, type CatalogueLine } from '../../../core/partLines'

/** A catalogue material as a part the work order asks for; `useNumber` is how many. */
export type UseLine = CatalogueLine<'useNumber'>

/** Every catalogue entry as a line of number 1, neither ticked nor chosen. */
export const useLines = (list: unknown): UseLine[] => catalogueLines(list, 'useNumber')

export const NO_ORDER = '请选择关联工单'
export const NO_PARTS = '请添加领用备件'
export const NO_DATE = '请选择需要时间'

/** The first rule the form breaks, or null when it may be saved. */
export function checkUse(order: LinkableOrder | null, lines: UseLine[], needDate: string): string | null {
  if (!order) return NO_ORDER
  if (!lines.length) return NO_PARTS
  if (!needDate) return NO_DATE
  return null
}

export function useBody(order: LinkableOrder, lines: UseLine[], needDate: string, remark: string) {
  return {
    ...linkOf(order),
    needDate,
    remark,
    materialUselist: lines.map(({ materialId, name, code, imgUrl, useNumber }) => ({ materialId, name, code: code ?? '', imgUrl, useNumber })),
  }
}
