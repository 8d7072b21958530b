import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)
const vueFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [relative(SRC, join(dir, e.name))] : [],
  )
// route -> view file, as the tables write them: the entry page imported at the top of the route
// table, every other view loaded later through its subsystem's table
const table = readFileSync(join(SRC, 'routes.ts'), 'utf8')
const imported = new Map([...table.matchAll(/^import (\w+) from '\.\/([^']+\.vue)'/gm)].map(([, name, file]) => [name, file]))
const entry = [...table.matchAll(/path: '([^']+)',\n\s+style: .*\n\s+component: \(\) => Promise\.resolve\((\w+)\)/g)].map(
  ([, route, name]) => [route, imported.get(name) ?? ''] as const,
)
const later = readdirSync(join(SRC, 'route-views')).flatMap((f) =>
  [...readFileSync(join(SRC, 'route-views', f), 'utf8').matchAll(/^ {2}'([^'#]+)': \(\) => import\('@\/([^']+\.vue)'\)/gm)].map(
    ([, route, file]) => [route, file] as const,
  ),
)
const views = [...entry, ...later]
const base = (file: string) => file.split('/').pop()!.replace(/\.vue$/, '')

describe('component file names', () => {
  it('finds every route view in the route table', () => {
    expect(views).toHaveLength(78)
  })

  it('names a route view by what it shows, not by its route', () => {
    // the route paths are abbreviations fixed by the server's links; the home frame's is a word
    expect(views.filter(([route, file]) => route !== 'pages/home' && route.split('/').pop() === base(file))).toEqual([])
  })

  it('names every component in kebab-case', () => {
    // App.vue is the root the entry file mounts
    const others = vueFiles(SRC).filter((f) => f !== 'App.vue')
    expect(others.length).toBeGreaterThan(100)
    expect(others.filter((f) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(base(f)))).toEqual([])
  })
})
