// Pick mode of the assignment screen hands the picked person back to the details screen that
// opened it, keyed by the order's id.
import type { Assignee } from '../../types'

type Receiver = (person: Pick<Assignee, 'id' | 'name'>) => void
const receivers = new Map<string, Receiver>()

export function awaitPick(orderId: string, receive: Receiver): () => void {
  receivers.set(orderId, receive)
  return () => {
    if (receivers.get(orderId) === receive) receivers.delete(orderId)
  }
}

/** False when no screen is waiting for this order's pick. */
export function handBack(orderId: string, person: Pick<Assignee, 'id' | 'name'>): boolean {
  const receive = receivers.get(orderId)
  if (!receive) return false
  receive(person)
  return true
}
