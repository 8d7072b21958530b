// The four tab components the home frame hosts. A tab whose file is not there yet is missing
// from the table, and the frame shows the empty state in its place.
import type { Component } from 'vue'

const files = import.meta.glob<Component>('./tabbar/*.vue', { eager: true, import: 'default' })

export const TAB_FILES = ['index', 'lineck', 'news', 'user'] as const

/** The tab components by position: indexPage, lineckPage, newsPage, userPage. */
export const tabComponents: (Component | undefined)[] = TAB_FILES.map((name) => files[`./tabbar/${name}.vue`])
