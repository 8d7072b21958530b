// The reference for the benchmark: what any Vue page pays to show a list of 20 pictured cards,
// from the same server, with nothing of the app around it.
import { createApp, h } from 'vue'
import './bare.css'

const cards = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: `课程 ${i + 1}`, text: '一行介绍文字，说明这门课讲什么' }))

createApp({
  render: () =>
    h(
      'main',
      { class: 'list', 'data-bench': 'list' },
      cards.map((c) =>
        h('article', { class: 'card', key: c.id, 'data-bench': 'row' }, [
          h('img', { class: 'cover', src: `/cover/course/${c.id}.svg`, alt: '' }),
          h('div', { class: 'body' }, [h('h3', c.title), h('p', c.text)]),
        ]),
      ),
    ),
}).mount('#app')
