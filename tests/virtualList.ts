// Virtual lists draw only the rows that fit their viewport, and happy-dom measures nothing, so
// a list would draw no row at all. These give every list a viewport height and scroll it.

/** Reports `height` px for every element a ResizeObserver watches; returns the undo. */
export function sizeLists(height = 800): () => void {
  const win = document.defaultView as unknown as { ResizeObserver: unknown }
  const real = win.ResizeObserver
  class Sized {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() => this.callback([{ target, contentRect: { width: 390, height } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
    }
    unobserve() {}
    disconnect() {}
  }
  win.ResizeObserver = Sized
  return () => {
    win.ResizeObserver = real
  }
}

/** Scrolls a virtual list (its scrolling root) to the top, to its end, or to an offset. */
export function scrollList(root: HTMLElement, to: 'top' | 'bottom' | number, viewport = 800): void {
  const total = parseFloat((root.firstElementChild as HTMLElement | null)?.style.height ?? '0') || 0
  root.scrollTop = to === 'top' ? 0 : to === 'bottom' ? Math.max(0, total - viewport) : to
  root.dispatchEvent(new Event('scroll'))
}
