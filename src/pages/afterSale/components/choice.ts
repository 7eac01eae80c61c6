// What a list does with one of its choice sheets: "确定" runs the load, "取消" puts back the
// choice the sheet opened on (a tap on a row has already moved it).
import { reactive, type Ref } from 'vue'

export function useChoice(index: Ref<number>, confirmed: () => void) {
  let before = index.value
  const choice = reactive({
    shown: false,
    open() {
      before = index.value
      choice.shown = true
    },
    confirm() {
      choice.shown = false
      confirmed()
    },
    cancel() {
      choice.shown = false
      index.value = before
    },
  })
  return choice
}
