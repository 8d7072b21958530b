// A shared component may call an operation of its host page by name: the nearest ancestor
// component that exposes a function of that name.
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'

/** Call in setup; the returned function calls `name` on the host, if one offers it. */
export function useHostCall(name: string): (...args: unknown[]) => void {
  const self = getCurrentInstance()
  return (...args) => {
    let at: ComponentInternalInstance | null = self?.parent ?? null
    while (at) {
      const fn = (at.exposed as Record<string, unknown> | null)?.[name]
      if (typeof fn === 'function') {
        fn(...args)
        return
      }
      at = at.parent
    }
  }
}
