// happy-dom answers "" from the Node.prototype getter of `nodeName` (its element
// classes override it), and DOMPurify reads names through that getter: it would drop every
// element it visits. Forward the getter to the node's own class.
// (node-environment tests have no DOM at all)
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get && !(base.get as { forwarded?: boolean }).forwarded) {
  const read = base.get
  const get = function (this: Node): string {
    let proto = Object.getPrototypeOf(this) as object | null
    while (proto && proto !== Node.prototype) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this) as string
      proto = Object.getPrototypeOf(proto) as object | null
    }
    return read.call(this) as string
  }
  Object.assign(get, { forwarded: true })
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get })
}

export {}
