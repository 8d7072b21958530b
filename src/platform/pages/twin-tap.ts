// The second tap of a double tap must not land on the page the first one opened (a submit button
// may lie where the opener's button was). Only that twin is held: a tap close to where the
// opening tap landed, soon after it. Every other tap on the new page works at once.

export const TWIN_MS = 300
export const TWIN_PX = 30

export interface Tap {
  x: number
  y: number
  /** event time stamp, ms */
  at: number
}

let last: Tap | undefined

function pointOf(e: Event): { x: number; y: number } | undefined {
  if (typeof TouchEvent !== 'undefined' && e instanceof TouchEvent) {
    const t = e.changedTouches[0] ?? e.touches[0]
    return t ? { x: t.clientX, y: t.clientY } : undefined
  }
  if (e instanceof MouseEvent) return { x: e.clientX, y: e.clientY }
  return undefined
}

function remember(e: Event): void {
  const p = pointOf(e)
  if (p) last = { ...p, at: e.timeStamp }
}

const DOWN = ['pointerdown', 'touchstart', 'mousedown'] as const

/** Follows where taps land, app-wide; returns the function that stops it. */
export function watchTaps(target: EventTarget = globalThis): () => void {
  for (const type of DOWN) target.addEventListener(type, remember, { capture: true, passive: true })
  return () => {
    for (const type of DOWN) target.removeEventListener(type, remember, { capture: true })
  }
}

/** The tap that is opening a page now: the latest one, when it landed just before. */
export function openingTap(now: number = globalThis.performance?.now() ?? 0): Tap | undefined {
  return last && now - last.at <= TWIN_MS ? { ...last } : undefined
}

/** Forgets the taps seen (a fresh page stack). */
export function forgetTaps(): void {
  last = undefined
}

export function isTwin(opening: Tap, e: Event): boolean {
  if (e.timeStamp - opening.at > TWIN_MS) return false
  const p = pointOf(e)
  return !!p && Math.hypot(p.x - opening.x, p.y - opening.y) <= TWIN_PX
}

const HELD = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'] as const

/** Keeps the twin of `opening` from reaching anything inside `el`; returns the function that stops it. */
export function holdTwin(el: HTMLElement, opening: Tap | undefined): () => void {
  if (!opening) return () => {}
  const hold = (e: Event) => {
    if (!isTwin(opening, e)) return
    e.stopPropagation()
    // a touch end held back makes no click either
    if (e.cancelable) e.preventDefault()
  }
  for (const type of HELD) el.addEventListener(type, hold, { capture: true, passive: false })
  return () => {
    for (const type of HELD) el.removeEventListener(type, hold, { capture: true })
  }
}
