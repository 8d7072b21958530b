// the hosts here are small components of their own
/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { fake } from '../../../test/fake-platform'
import uniSzjp from './uni-szjp.vue'
import { toasts } from '../../../test/helpers'

type Wrapper = ReturnType<typeof mount>

const key = (w: Wrapper, k: string) => w.find(`[data-key="${k}"]`)
/**
 * The first argument of each input event in order, or an empty list when none was emitted, so a
 * test can compare without checking for undefined.
 */
const inputs = (w: Wrapper) => (w.emitted('input') ?? []).map((e) => e[0])
const cursors = (w: Wrapper) => (w.emitted('xbnum') ?? []).map((e) => e[0])

/** A host that takes the keypad's cursor back, as the earnings page does. */
function hosted(props: Record<string, unknown> = {}) {
  // The text is recorded but not passed back as `value`; of the two, just the cursor returns to
  // the keypad, which therefore has to keep its own list.
  const text = ref('')
  const xb = ref(0)
  const Host = defineComponent({
    setup: () => () =>
      h(uniSzjp, {
        ...props,
        xbindex: xb.value,
        onInput: (t: string) => (text.value = t),
        onXbnum: (c: number) => (xb.value = c),
      }),
  })
  return { w: mount(Host), text, xb }
}

afterEach(() => {
  // Fake timers left on would freeze the timers of later tests, so they come off after each one.
  vi.useRealTimers()
})

describe('keys', () => {
  it('types at the cursor the host passes back', async () => {
    const { w, text, xb } = hosted()
    await w.find('[data-key="5"]').trigger('click')
    expect([text.value, xb.value]).toEqual(['5', 0])
    await w.find('[data-key="2"]').trigger('click')
    expect([text.value, xb.value]).toEqual(['52', 1])
    xb.value = -1
    // The new cursor reaches the keypad as a prop with the next render, so the tap has to wait a
    // tick. At -1 the key 1 goes before '52', giving '152' and cursor 0.
    await w.vm.$nextTick()
    await w.find('[data-key="1"]').trigger('click')
    expect([text.value, xb.value]).toEqual(['152', 0])
    xb.value = 1
    await w.vm.$nextTick()
    await w.find('[data-test=delete]').trigger('click')
    expect([text.value, xb.value]).toEqual(['12', 0])
  })

  it('an amount keypad takes no third decimal and no second point', async () => {
    const { w, text } = hosted({ amount: true, otherNum: '.' })
    // The first four keys make '1.00'; then 5 would be a third decimal and the last key a second
    // point, so both leave the text alone.
    for (const k of ['1', '.', '0', '0', '5', '.']) await key(w, k).trigger('click')
    expect(text.value).toBe('1.00')
  })

  it('stops at the limit with a toast that names it', async () => {
    const w = mount(uniSzjp, { props: { value: '12345', xbindex: 4, psdLength: 6 } })
    await key(w, '6').trigger('click')
    expect(inputs(w)).toEqual(['123456'])
    // The sixth character filled the list, so the seventh key is refused: no new input event, just
    // the toast.
    await key(w, '7').trigger('click')
    expect(inputs(w)).toEqual(['123456'])
    expect(toasts()).toEqual(['只能输入6位'])

    const four = mount(uniSzjp, { props: { value: '1234', xbindex: 3, psdLength: '4' } })
    await key(four, '5').trigger('click')
    expect(inputs(four)).toEqual([])
    expect(fake().log.toasts.at(-1)?.title).toBe('只能输入4位')
  })

  it('reports a new value from the host, array or text, and keeps the cursor', async () => {
    const w = mount(uniSzjp, { props: { xbindex: 0 } })
    await w.setProps({ value: ['1', '2', '3'] })
    expect(inputs(w)).toEqual(['123'])
    await w.setProps({ value: '' })
    expect(inputs(w)).toEqual(['123', ''])
    // A new value causes input events but no xbnum event, even when the list becomes empty and the
    // cursor no longer fits it.
    expect(cursors(w)).toEqual([])
  })

  it('starts from a value given at creation without reporting it', async () => {
    const w = mount(uniSzjp, { props: { value: '88', xbindex: 1 } })
    expect(inputs(w)).toEqual([])
    await key(w, '1').trigger('click')
    expect(inputs(w)).toEqual(['881'])
    expect(cursors(w)).toEqual([2])
  })

  it('settles when the host binds the value both ways', async () => {
    const value = ref('')
    const xb = ref(0)
    const seen: string[] = []
    const w = mount(
      defineComponent({
        setup: () => () =>
          h(uniSzjp, {
            value: value.value,
            xbindex: xb.value,
            onInput: (t: string) => (seen.push(t), (value.value = t)),
            onXbnum: (c: number) => (xb.value = c),
          }),
      }),
    )
    await w.find('[data-key="4"]').trigger('click')
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    // The first '4' comes from the tap, the second from the keypad reporting the value the host
    // handed back. That report sets the same text again, so the value prop no longer changes and
    // the loop ends.
    expect(seen).toEqual(['4', '4'])
    expect(value.value).toBe('4')
  })
})

describe('layout', () => {
  it('shows the confirm key and the extra key with isure on', async () => {
    const w = mount(uniSzjp, { props: { otherNum: '.' } })
    expect(w.findAll('.szjp__grid .szjp__key').map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.'])
    expect(w.find('.szjp__zero--full').exists()).toBe(false)
    await w.find('[data-test=confirm]').trigger('click')
    expect(w.emitted('surecheck')).toHaveLength(1)
    expect(w.find('[data-test=confirm]').text()).toBe('确定')
  })

  it('gives a full-width 0 without an extra key', () => {
    const w = mount(uniSzjp)
    expect(w.find('.szjp__zero--full').exists()).toBe(true)
  })

  it('puts 0 in the confirm place with isure off', async () => {
    const w = mount(uniSzjp, { props: { isure: false, otherNum: '.', keyboardNum: ['7', '', '9'] } })
    expect(w.findAll('.szjp__grid .szjp__key').map((k) => k.text())).toEqual(['7', '', '9'])
    expect(w.find('[data-test=confirm]').exists()).toBe(false)
    await w.find('.szjp__confirm').trigger('click')
    expect(inputs(w)).toEqual(['0'])
    expect(w.emitted('surecheck')).toBeUndefined()
    // an empty key does nothing
    await w.findAll('.szjp__grid .szjp__key')[1].trigger('click')
    expect(inputs(w)).toEqual(['0'])
  })

  it('keeps the pressed look 20 ms after the finger lifts', async () => {
    vi.useFakeTimers()
    const w = mount(uniSzjp)
    const confirm = w.find('.szjp__confirm')
    await confirm.trigger('pointerdown')
    expect(confirm.classes()).toContain('szjp__confirm--pressed')
    await confirm.trigger('pointerup')
    // 19 ms after the lift the class is still there, and one more removes it. The ticks let the
    // view render, which moving the fake clock does not do.
    vi.advanceTimersByTime(19)
    await w.vm.$nextTick()
    expect(confirm.classes()).toContain('szjp__confirm--pressed')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(confirm.classes()).not.toContain('szjp__confirm--pressed')
  })
})

describe('long press on delete', () => {
  it('repeats every 30 ms until the finger lifts', async () => {
    vi.useFakeTimers()
    const w = mount(uniSzjp, { props: { value: '123456', xbindex: 5 } })
    const del = w.find('[data-test=delete]')
    await del.trigger('pointerdown')
    // By 350 ms the hold has deleted once; 60 ms more bring two further deletions, so '123456'
    // goes to '12345' and then to '123'.
    vi.advanceTimersByTime(350)
    expect(inputs(w).at(-1)).toBe('12345')
    vi.advanceTimersByTime(60)
    expect(inputs(w).at(-1)).toBe('123')
    await del.trigger('pointerup')
    // A browser sends a click after the finger lifts, so the test sends one too.
    await del.trigger('click')
    vi.advanceTimersByTime(300)
    // the click that ends the press deletes nothing more
    expect(inputs(w).at(-1)).toBe('123')
    expect(cursors(w).at(-1)).toBe(2)
  })

  it('empties the list and stops there', async () => {
    vi.useFakeTimers()
    const w = mount(uniSzjp, { props: { value: '12', xbindex: 1 } })
    await w.find('[data-test=delete]').trigger('pointerdown')
    vi.advanceTimersByTime(1000)
    expect(inputs(w)).toEqual(['1', ''])
    // The finger is still down, so the count shows that the repeat ended by itself once the list
    // was empty.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no repeat on an empty list', async () => {
    vi.useFakeTimers()
    const w = mount(uniSzjp)
    await w.find('[data-test=delete]').trigger('pointerdown')
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
    expect(inputs(w)).toEqual([])
  })
})
