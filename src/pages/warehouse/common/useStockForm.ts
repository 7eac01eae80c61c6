// The state and steps the three stock forms share: lines and sheet entries, remark and pictures,
// the warehouses, and a save that is busy from the tap until it fails.
import { ref, shallowRef } from 'vue'
import { raiseSaved } from '../home'
import { lookups, type Warehouse } from '../../../core/lookups'
import { useLeaveLater } from '../../../core/navigation/leaveLater'
import { objectOf, objectsOf } from '../../../core/replies'
import { useUploadList } from '../../../core/upload'
import type { SheetMaterial } from './MaterialSheet.vue'
import { warehouseApi } from '../api'
import type { OperationType } from '../types'
import { showToast2000 } from './index'
import { MAX_PICTURES, stockEntries, ticksFor, untick, type StockLine, type StockSheetEntry } from './stockForm'

export function useStockForm(opType: OperationType) {
  const lines = ref<StockLine[]>([])
  const entries = shallowRef<StockSheetEntry[]>([])
  const sheetShown = ref(false)
  const warehouses = shallowRef<Warehouse[]>([])
  const remark = ref('')
  /** addresses of a loaded record's pictures, shown before the new ones */
  const savedPictures = ref<string[]>([])
  const pictures = useUploadList({ kind: 'image', max: MAX_PICTURES })
  const busy = ref(false)
  const leaveLater = useLeaveLater('../index')

  function getWarehouses() {
    lookups
      .warehouses()
      .then(({ data }) => {
        warehouses.value = objectsOf<Warehouse>(objectOf<{ list: unknown }>(data.data).list).filter((w) => typeof w.id === 'number' && typeof w.name === 'string')
      })
      .catch(() => {})
  }

  // only the latest ask's reply is taken: an earlier warehouse's stock would be booked under the new one
  let entriesAsked = 0
  function loadEntries(whId: number) {
    const ask = ++entriesAsked
    entries.value = []
    warehouseApi
      .stock({ whId, pageSize: 1000 })
      .then(({ data }) => {
        if (ask === entriesAsked) entries.value = stockEntries(objectOf<{ records: unknown }>(data.data).records)
      })
      .catch(() => {})
  }

  const setEntries = (list: SheetMaterial[]) => {
    entries.value = list as StockSheetEntry[]
  }

  /** "+添加": needs the warehouse; with lines, the sheet ticks exactly their materials. */
  function addMaterials(picked: boolean, prompt: string) {
    if (!picked) return showToast2000(prompt)
    entries.value = ticksFor(entries.value, lines.value)
    sheetShown.value = true
  }

  const ticked = () => entries.value.filter((e) => e.ticked)

  function setCount(line: StockLine, value: number | string) {
    line.num = value
  }

  function removeLine(line: StockLine) {
    lines.value = lines.value.filter((l) => l !== line)
    entries.value = untick(entries.value, line.mtId)
  }

  /** Checks, waits for the pictures still uploading, sends the stored ones (a failed one has
   *  left with its toast); after success the form stays busy until it goes. */
  async function save(check: () => string | null, send: (imgUrls: string[]) => Promise<unknown>) {
    if (busy.value) return
    busy.value = true
    const message = check()
    if (message) {
      busy.value = false
      return showToast2000(message)
    }
    try {
      await pictures.settled()
      await send([...savedPictures.value, ...pictures.urls.value])
    } catch {
      busy.value = false
      return
    }
    showToast2000('操作成功')
    raiseSaved(opType)
    leaveLater()
  }

  return { lines, entries, sheetShown, warehouses, remark, savedPictures, pictures, busy, getWarehouses, loadEntries, setEntries, addMaterials, ticked, setCount, removeLine, save }
}
