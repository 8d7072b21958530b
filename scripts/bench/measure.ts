// The benchmark's arithmetic: medians and the budget checks, apart from the browser work.

export interface Sample {
  /** first contentful paint, ms from navigation */
  fcp: number
  /** largest contentful paint, ms */
  lcp: number
  /** the list fully visible, ms */
  list: number
  /** compressed bytes of the scripts and style sheets that came over the network before the page's load event */
  bytes: number
  /** those files: path and compressed bytes, in the order they arrived */
  files: [path: string, bytes: number][]
}

export interface Budgets {
  firstScreenKB: number
  /** list shown at most cold (warm) x the bare page's time plus plusMs, the index tab's wait and fade */
  listShown: { cold: number; warm: number; plusMs: number }
  heapPer20ScreensKB: number
}

export interface Measured {
  firstScreenBytes: number
  /** [app, bare] medians in ms */
  listShown: { cold: [number, number]; warm: [number, number] }
  heapPer20ScreensKB: number
}

export function median(values: number[]): number {
  if (!values.length) return Number.NaN
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** One line per budget exceeded; a measurement that is missing counts as exceeded. */
export function checkBudgets(budgets: Budgets, m: Measured): string[] {
  const out: string[] = []
  const over = (value: number, limit: number) => !(value <= limit)
  const kb = m.firstScreenBytes / 1024
  if (over(kb, budgets.firstScreenKB)) out.push(`first-screen JS+CSS ${kb.toFixed(1)} KB > ${budgets.firstScreenKB} KB`)
  for (const phase of ['cold', 'warm'] as const) {
    const [app, bare] = m.listShown[phase]
    const ratio = budgets.listShown[phase]
    const limit = ratio * (bare + budgets.listShown.plusMs)
    if (over(app, limit)) out.push(`${phase} list shown ${Math.round(app)} ms > ${Math.round(limit)} ms (${ratio}x (the bare page's ${Math.round(bare)} ms + ${budgets.listShown.plusMs} ms))`)
  }
  if (over(m.heapPer20ScreensKB, budgets.heapPer20ScreensKB)) out.push(`heap growth ${m.heapPer20ScreensKB.toFixed(1)} KB per 20 screens > ${budgets.heapPer20ScreensKB} KB`)
  return out
}

/** The parts of a V8 heap snapshot the weighing reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

/** Nodes that are no page's memory: compiled code, and what DevTools keeps of each request. */
function notRetained(type: string, name: string): boolean {
  return type === 'code' || (type === 'native' && name.startsWith('blink::NetworkResourcesData'))
}

/** Bytes the page holds: the self sizes of every node of the snapshot but compiled code. */
export function retainedBytes(snap: HeapSnapshot): number {
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const nameAt = fields.indexOf('name')
  const sizeAt = fields.indexOf('self_size')
  let total = 0
  for (let i = 0; i < snap.nodes.length; i += width) {
    if (!notRetained(types[snap.nodes[i + typeAt]], snap.strings[snap.nodes[i + nameAt]])) total += snap.nodes[i + sizeAt]
  }
  return total
}
