// The app coming to the foreground and going to the background. In the browser: the document
// becoming visible or hidden.

export interface LifecycleService {
  /** Each return to the foreground (not the start); returns the unsubscribe function. */
  onShow(cb: () => void): () => void
  onHide(cb: () => void): () => void
}

export function webLifecycle(doc: Document = document): LifecycleService {
  const on = (state: DocumentVisibilityState) => (cb: () => void) => {
    const listener = () => {
      if (doc.visibilityState === state) cb()
    }
    doc.addEventListener('visibilitychange', listener)
    return () => doc.removeEventListener('visibilitychange', listener)
  }
  return { onShow: on('visible'), onHide: on('hidden') }
}
