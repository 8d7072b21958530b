// Mounts a screen as the top page of a fresh page stack, for component tests.
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { installPages, navigateTo, startPageStack, type PageRoute } from '@/platform'
import PageStack from '@/platform/pages/page-stack.vue'
import { pageTable } from '@/routes'
import { settle, top } from './helpers'

/**
 * Opens `url` over the entry page with the real page table, except that the route's screen is
 * `screen` (and any `extra` route screens); the routes named in `real` keep their own views, every
 * other route shows a blank. Returns the mounted stack and the page's context.
 */
export async function openPage(
  url: string,
  screen: Component,
  options: { extra?: Record<string, Component>; real?: string[]; mount?: MountingOptions<unknown> } = {},
) {
  const path = url.split('?')[0].replace(/^\//, '')
  const overrides: Record<string, Component> = { ...options.extra, [path]: screen }
  // real views are loaded up front so that opening them takes no longer than a stand-in's
  for (const r of pageTable) if (options.real?.includes(r.path)) overrides[r.path] ??= await loadView(r.component)
  const blank = defineComponent({ render: () => h('div', { class: 'blank-entry' }) })
  const table: PageRoute[] = pageTable.map((r, i) => ({
    ...r,
    component: async () => overrides[r.path] ?? (i === 0 ? blank : { render: () => h('div') }),
  }))
  installPages(table)
  startPageStack()
  const wrapper = mount(PageStack, { attachTo: document.body, ...(options.mount as object) })
  if (path !== table[0].path) navigateTo(url)
  await settle()
  return { wrapper, ctx: top() }
}

async function loadView(loader: PageRoute['component']): Promise<Component> {
  const m = (await loader()) as Component | { default: Component }
  return 'default' in m ? m.default : m
}

/** Fires the top page's reach-bottom hook and lets its request go out. */
export async function reachBottom(): Promise<void> {
  top().fire('reachBottom')
  await flushPromises()
}
