// Part lines of the fault-repair and material-use forms: catalogue entries, or an order's parts,
// as lines the part sheet ticks, the form chooses and counts, and a work order may claim.
import { lookups, PLACEHOLDER_PICTURE, type Material, type WorkOrderLink } from './lookups'
import { objectsOf, replyList } from './replies'

/** A line as its form keeps it: `count` starts at 1; the sheet ticks, the form chooses. */
export type CountedLine<T, K extends string> = T & {
  name: string
  imgUrl: string
  /** ticked in the part sheet */
  ischecked: boolean
  /** chosen for the form */
  validischecked: boolean
} & Record<K, number>

/** A catalogue entry as a line; `materialId` is the entry's id. */
export type CatalogueLine<K extends string> = CountedLine<Material & { materialId: number }, K>

/** Each entry of a list as a line of number 1 under `count`, neither ticked nor chosen, with the
 *  placeholder for a missing picture; a nameless entry is searchable as "". Not a list: none. */
export function countedLines<T extends object, K extends string>(list: unknown, count: K): CountedLine<T, K>[] {
  return objectsOf(list).map((entry) => {
    const line = entry as T & { name?: unknown; imgUrl?: string | null }
    return {
      ...line,
      name: typeof line.name === 'string' ? line.name : '',
      imgUrl: line.imgUrl || PLACEHOLDER_PICTURE,
      [count]: 1,
      ischecked: false,
      validischecked: false,
    } as CountedLine<T, K>
  })
}

export const catalogueLines = <K extends string>(list: unknown, count: K): CatalogueLine<K>[] =>
  countedLines<Material, K>(list, count).map((line) => ({ ...line, materialId: line.id }))

/** The catalogue's first 200 entries, as the form's lines. */
export const loadCatalogue = <L>(asLines: (list: unknown) => L[]): Promise<L[]> => lookups.materials(200).then(({ data }) => asLines(replyList(data.data)))

/** Chosen lines keep the catalogue's order; an un-chosen line keeps its number and link. */
export const chosenLines = <T extends { validischecked: boolean }>(lines: T[]): T[] => lines.filter((l) => l.validischecked)

export const isLinked = (line: Partial<WorkOrderLink>): boolean => line.workOrderId !== undefined && line.workOrderId !== null && line.workOrderId !== ''
