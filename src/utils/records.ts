// Shapes of what the server sends: checked before use, since any field may be missing or of another type.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A copy without the fields that hold nothing (null, undefined). */
export function present(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) if (v !== null && v !== undefined) out[k] = v
  return out
}
