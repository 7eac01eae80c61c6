// App-wide named events. A listener registered through `useEvent` belongs to the component
// (screen or view) that registered it and is removed when that component goes away.
import mitt from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'

export type AppEvent =
  | 'indexupdata'
  | 'Check_permissions'
  | 'refreshWorkOrder'
  | 'refreshworkOrderRecord'
  | 'upafterSale'
  | 'upreplacement'
  | 'my_refresh'
  | 'updateorderlist'
  | 'refreshshipmentsPlan'
  | 'updateRecipeList'
  | 'updateRecipe'
  | 'updateVersionList'
  | 'updateStepList'

type Handler = (payload: unknown) => void
const bus = mitt<Record<string, unknown>>()

export function emit(name: AppEvent, payload: unknown = {}): void {
  bus.emit(name, payload)
}

/** Registers a listener owned by the calling component; returns a function that removes it early. */
export function useEvent(name: AppEvent, handler: Handler): () => void {
  bus.on(name, handler)
  const off = () => bus.off(name, handler)
  if (getCurrentInstance()) onUnmounted(off)
  return off
}

/** Listeners registered outside any component (tests). */
export function listen(name: AppEvent, handler: Handler): () => void {
  bus.on(name, handler)
  return () => bus.off(name, handler)
}

export function clearAllEvents(): void {
  bus.all.clear()
}
