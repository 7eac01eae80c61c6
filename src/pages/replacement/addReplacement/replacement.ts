// The material-use form's candidate lines, its rules in their order and its body.
import { linkOf, PLACEHOLDER_PICTURE, type LinkableOrder, type Material } from '../../../core/lookups'

export type UseLine = Material & {
  name: string
  materialId: number
  imgUrl: string
  /** asked for */
  useNumber: number
  ischecked: boolean
  validischecked: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Every catalogue entry as a line of number 1, neither ticked nor chosen. */
export function useLines(list: unknown): UseLine[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((m) => {
    const material = m as unknown as Material
    return {
      ...material,
      name: typeof material.name === 'string' ? material.name : '',
      materialId: material.id,
      imgUrl: material.imgUrl || PLACEHOLDER_PICTURE,
      useNumber: 1,
      ischecked: false,
      validischecked: false,
    }
  })
}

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
