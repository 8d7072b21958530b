/*
 * Mounts one bare img under either directive and reads back its src attribute, which is what the
 * directives rewrite. The address lives in a ref shared by the tests and set before mounting.
 * Changing it later re-renders the mounted image and so runs the directive's updated hook.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { COVER_PLACEHOLDER, DEFAULT_AVATAR, vAvatar, vCover } from './cover'

const src = ref('')
const Picture = defineComponent({
  props: { avatar: Boolean },
  setup: (props) => () => withDirectives(h('img', { src: src.value, alt: '' }), [[props.avatar ? vAvatar : vCover]]),
})
const shown = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('pictures that fail', () => {
  it.each([
    ['missing cover', '', false, COVER_PLACEHOLDER],
    ['broken cover', '/cover/none.png', false, COVER_PLACEHOLDER],
    ['missing avatar', '', true, DEFAULT_AVATAR],
    ['broken avatar', '/avatar/none.png', true, DEFAULT_AVATAR],
  ])('a %s shows its stand-in', async (_kind, given, avatar, standIn) => {
    src.value = given
    const w = mount(Picture, { props: { avatar } })
    w.find('img').element.dispatchEvent(new Event('error'))
    expect(shown(w)).toBe(standIn)
  })

  it('a cover that loads stays, and a later one replaces the placeholder', async () => {
    src.value = '/cover/a.png'
    const w = mount(Picture)
    expect(shown(w)).toBe('/cover/a.png')
    src.value = ''
    // The empty src reaches the directive only once Vue has patched the element.
    await nextTick()
    expect(shown(w)).toBe(COVER_PLACEHOLDER)
    src.value = '/cover/b.png'
    await nextTick()
    expect(shown(w)).toBe('/cover/b.png')
  })
})
