// Element measurement: the rectangles of elements inside a component, in window coordinates (px).
import { device } from './device'

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface MeasureService {
  /**
   * One rectangle per selector ("#id" or ".class", first match) among the descendants of `root`,
   * null where nothing matches; delivered after the request, in the order asked.
   */
  rects(root: Element | null | undefined, selectors: string[]): Promise<Array<Rect | null>>
  /** The rectangles of every element matching `selector` under `root`, in document order. */
  all(root: Element | null | undefined, selector: string): Promise<Rect[]>
}

// The app's window is its phone-width frame; on a wide screen it is not at the viewport's origin.
function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  const frame = el.closest('#app')?.getBoundingClientRect()
  return { left: r.left - (frame?.left ?? 0), top: r.top - (frame?.top ?? 0), width: r.width, height: r.height }
}

function find(root: Element | null | undefined, selector: string): Element | null {
  if (!root) return null
  try {
    return root.querySelector(selector)
  } catch {
    return null
  }
}

function findAll(root: Element | null | undefined, selector: string): Element[] {
  if (!root) return []
  try {
    return Array.from(root.querySelectorAll(selector))
  } catch {
    return []
  }
}

/** Browser implementation: measures once the current task has finished its updates. */
export function webMeasure(): MeasureService {
  return {
    async rects(root, selectors) {
      await Promise.resolve()
      return selectors.map((s) => {
        const el = find(root, s)
        return el ? rectOf(el) : null
      })
    },
    async all(root, selector) {
      await Promise.resolve()
      return findAll(root, selector).map(rectOf)
    },
  }
}

let fallback: MeasureService | undefined

/** The service in force: the platform's, else the browser's, made on first use. */
export function measure(): MeasureService {
  return (device as { measure?: MeasureService }).measure ?? (fallback ??= webMeasure())
}
