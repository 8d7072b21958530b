// App-wide event bus: subscribe, subscribe once, unsubscribe one handler, emit.
type Handler = (...args: any[]) => void
/** A subscribe-once wrapper knows the handler it stands for, so that `off` finds it. */
type Entry = Handler & { listener?: Handler }

const handlers = new Map<string, Entry[]>()

export const bus = {
  on(name: string, fn: Handler): void {
    const list = handlers.get(name) ?? []
    list.push(fn)
    handlers.set(name, list)
  },
  once(name: string, fn: Handler): void {
    const wrapper: Entry = (...args) => {
      bus.off(name, wrapper)
      fn(...args)
    }
    wrapper.listener = fn
    bus.on(name, wrapper)
  },
  /** Without a handler, removes every handler of the event. */
  off(name: string, fn?: Handler): void {
    if (!fn) {
      handlers.delete(name)
      return
    }
    const list = handlers.get(name)
    if (!list) return
    const i = list.findIndex((h) => h === fn || h.listener === fn)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) handlers.delete(name)
  },
  emit(name: string, ...args: unknown[]): void {
    // a copy: handlers may unsubscribe while the event runs
    for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
  },
  /** Number of handlers of an event (for tests and leak checks). */
  count(name: string): number {
    return handlers.get(name)?.length ?? 0
  },
  reset(): void {
    handlers.clear()
  },
}
