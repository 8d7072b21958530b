// Hand-ins on their way, for the pages that show what a hand-in changes (the exam list's
// attempts): they read the server only after the reply came, or the request failed.
const pending = new Set<Promise<void>>()

/** Tracks one hand-in; call the returned function when its reply (or failure) is in. */
export function trackHandIn(): () => void {
  let settle!: () => void
  const p = new Promise<void>((r) => (settle = r))
  pending.add(p)
  void p.then(() => pending.delete(p))
  return settle
}

/** Resolves once every hand-in on its way now has its outcome. */
export function afterHandIns(): Promise<void> {
  return Promise.all([...pending]).then(() => undefined)
}
