import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { COVER_PLACEHOLDER, DEFAULT_AVATAR, vAvatar, vCover } from './cover'

const src = ref('')
const Cover = defineComponent({ setup: () => () => withDirectives(h('img', { src: src.value, alt: '' }), [[vCover]]) })
const shown = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('cover pictures', () => {
  it.each([
    ['missing', ''],
    ['broken', '/cover/none.png'],
  ])('a %s cover shows the placeholder', async (_kind, given) => {
    src.value = given
    const w = mount(Cover)
    w.find('img').element.dispatchEvent(new Event('error'))
    expect(shown(w)).toBe(COVER_PLACEHOLDER)
  })

  it('a cover that loads stays, and a later one replaces the placeholder', async () => {
    src.value = '/cover/a.png'
    const w = mount(Cover)
    expect(shown(w)).toBe('/cover/a.png')
    src.value = ''
    await nextTick()
    expect(shown(w)).toBe(COVER_PLACEHOLDER)
    src.value = '/cover/b.png'
    await nextTick()
    expect(shown(w)).toBe('/cover/b.png')
  })
})

describe('avatars', () => {
  const Avatar = defineComponent({ setup: () => () => withDirectives(h('img', { src: src.value, alt: '' }), [[vAvatar]]) })

  it.each([
    ['missing', ''],
    ['broken', '/avatar/none.png'],
  ])('a %s avatar shows the default avatar', async (_kind, given) => {
    src.value = given
    const w = mount(Avatar)
    w.find('img').element.dispatchEvent(new Event('error'))
    expect(shown(w)).toBe(DEFAULT_AVATAR)
  })
})
