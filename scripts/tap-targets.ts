// Controls of our own are elements with a click listener. At compile time each one is marked
// `data-tap` (the shared pressed look and hit area key on it) and, where it is not a native
// control, is made a button for the keyboard and assistive technology: `role="button"` and
// `tabindex="0"`, unless the template gives its own role or tabindex. A block that only watches
// the clicks of what is inside it (rich text) says `role="none"` and gets no marks.
import type { AttributeNode, ElementNode, NodeTransform, SourceLocation, TemplateChildNode, RootNode } from '@vue/compiler-core'

// element and prop node kinds of the template compiler
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const TEXT = 2
const COMPONENT = 1

const NATIVE_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary', 'video', 'audio', 'option'])

/** A click listener of its own: one in the capture phase only watches what is inside. */
function hasClick(node: ElementNode): boolean {
  return node.props.some((p) => {
    if (p.type !== DIRECTIVE || p.name !== 'on' || p.arg?.type !== 4 || !('content' in p.arg) || p.arg.content !== 'click') return false
    const modifiers = (p.modifiers as unknown[]).map((m) => (typeof m === 'string' ? m : (m as { content: string }).content))
    return !modifiers.includes('capture')
  })
}

function staticAttr(node: ElementNode, name: string): string | undefined {
  const p = node.props.find((a) => a.type === ATTRIBUTE && a.name === name) as AttributeNode | undefined
  return p ? (p.value?.content ?? '') : undefined
}

function has(node: ElementNode, name: string): boolean {
  return node.props.some(
    (p) => (p.type === ATTRIBUTE && p.name === name) || (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === 4 && 'content' in p.arg && p.arg.content === name),
  )
}

function attribute(name: string, value: string, loc: SourceLocation): AttributeNode {
  return { type: ATTRIBUTE, name, nameLoc: loc, value: { type: TEXT, content: value, loc }, loc } as AttributeNode
}

export const markTapTargets: NodeTransform = (node: RootNode | TemplateChildNode) => {
  if (node.type !== ELEMENT) return
  const el = node as ElementNode
  if (!hasClick(el)) return
  // the UI kit's widgets bring their own pressed looks and roles; its bare icon does not
  if (el.tagType === COMPONENT && /^van-?/i.test(el.tag) && !/^van-?icon$/i.test(el.tag)) return
  const role = staticAttr(el, 'role')
  if (role === 'none' || role === 'presentation') return
  if (!has(el, 'data-tap')) el.props.push(attribute('data-tap', '', el.loc))
  if (el.tagType !== COMPONENT && NATIVE_CONTROLS.has(el.tag)) return
  if (!has(el, 'role')) el.props.push(attribute('role', 'button', el.loc))
  if (!has(el, 'tabindex')) el.props.push(attribute('tabindex', '0', el.loc))
}
