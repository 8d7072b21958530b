// @vitest-environment node
// A popup belongs to its page: it stays in the page's layer (hidden with it, below the app's own
// sheets), so no screen moves one elsewhere. Only the app's own feedback layer sits over #app.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../..', import.meta.url))
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))

describe('popups', () => {
  it('no screen teleports a popup out of its page', () => {
    const template = (f: string) => readFileSync(f, 'utf8').match(/<template>[\s\S]*<\/template>/)?.[0] ?? ''
    const moved = files(src)
      .filter((f) => !/feedback-?layer\.vue$/i.test(f) && /\steleport[\s=>]|<teleport\b/i.test(template(f)))
      .map((f) => relative(src, f))
    expect(moved).toEqual([])
  })
})
