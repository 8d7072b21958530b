// The four tab components the home frame hosts. A tab whose file is not there yet is missing
// from the table, and the frame shows the empty state in its place. The index tab comes with the
// frame; the other three are fetched when first shown or when the browser is idle.
import { defineAsyncComponent, type Component } from 'vue'

const first = import.meta.glob<Component>('./tabbar/index-tab.vue', { eager: true, import: 'default' })
const later = import.meta.glob<Component>(['./tabbar/welfare-tab.vue', './tabbar/messages-tab.vue', './tabbar/user-tab.vue'], { import: 'default' })

export const TAB_FILES = ['index-tab', 'welfare-tab', 'messages-tab', 'user-tab'] as const

function tabOf(name: string): Component | undefined {
  const file = `./tabbar/${name}.vue`
  if (first[file]) return first[file]
  const load = later[file]
  return load && defineAsyncComponent(load)
}

/** The tab components by position: indexPage, lineckPage, newsPage, userPage. */
export const tabComponents: (Component | undefined)[] = TAB_FILES.map(tabOf)
