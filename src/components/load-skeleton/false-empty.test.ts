// While a first load waits, a screen never says "nothing here": no empty state and no empty
// section, a placeholder from 300 ms; the empty state comes only with a reply that is empty.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fake } from '../../../test/fake-platform'
import { openPage } from '../../../test/page'
import { envelope } from '../../../test/helpers'
import ClassroomHome from '@/features/catalogue/classroom/classroom-home.vue'
import ClassroomLists from '@/features/catalogue/classroom/classroom-lists.vue'
import InstitutionCategory from '@/features/catalogue/institution/institution-category.vue'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const emptyPage = { list: [], pages: 0 }
const category = encodeURIComponent(JSON.stringify({ classificationId: 1, classificationName: '电工', classificationPid: 0 }))

// [name, url, screen, empty reply by path, whether the screen says "nothing here"]
type Says = (w: VueWrapper) => boolean
type Case = [string, string, Component, Record<string, unknown>, Says]
const nodata: Says = (w) => w.find('.nodata').exists()
// a section drawn with neither rows nor a placeholder: headings over nothing
const bareSection: Says = (w) =>
  w.findAll('[data-test=sort-section], [data-test=series-section]').some((s) => !s.find('[data-test=skeleton]').exists() && !s.find('.series, .row, [data-test=row]').exists())
const cases: Case[] = [
  ['the classroom home', 'pageA/index/yxkc', ClassroomHome, { 'yanxuan/class': [], 'yanxuan/sort': emptyPage, 'yanxuanCourse/index': [], 'banner/yanxuan': [] }, bareSection],
  ['the classroom lists', 'pageA/index/yxkcchildren?id=15', ClassroomLists, { 'yanxuan/class': [], 'yanxuan/list': emptyPage }, nodata],
  ['the institution category', `pageA/index/yxkcson?data=${category}`, InstitutionCategory, { 'classification/classificationPid': [], 'open/courseList': emptyPage }, nodata],
]

let held: (() => void)[]

beforeEach(() => {
  setActivePinia(createPinia())
  held = []
})

function holdAll(replies: Record<string, unknown>) {
  fake().httpHandler = (req) => {
    const key = Object.keys(replies).find((k) => req.url.includes(k))
    const reply = { statusCode: 200, data: envelope(key ? replies[key] : null) }
    return new Promise((resolve) => held.push(() => resolve(reply)))
  }
}

async function releaseAll() {
  // a reply may send the next request (the rows after the categories)
  for (let round = 0; round < 4 && held.length; round++) {
    const now = held.splice(0)
    now.forEach((go) => go())
    await flushPromises()
  }
}

describe('a first load that waits', () => {
  it.each(cases)('%s: a placeholder, no empty state, until the empty reply', async (_n, url, screen, replies, saysEmpty) => {
    holdAll(replies)
    const { wrapper } = await openPage(url, screen)
    const skeleton = () => wrapper.find('[data-test=skeleton]').exists()
    expect(saysEmpty(wrapper)).toBe(false)
    expect(skeleton()).toBe(false)
    await sleep(450)
    expect(skeleton()).toBe(true)
    expect(saysEmpty(wrapper)).toBe(false)
    await releaseAll()
    expect(skeleton()).toBe(false)
    expect(saysEmpty(wrapper)).toBe(true)
  })
})
