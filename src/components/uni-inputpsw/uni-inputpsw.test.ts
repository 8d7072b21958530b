/*
 * Tests the digit field in two parts: what it displays for a given password, cursor index and
 * focus, and where its taps go. A tap reaches either a host object, provided by the page above or
 * handed to the field directly, or the field's own events when qtui is on. The helpers build a
 * host out of spies and mount the field below a page that provides it, so each route can be
 * checked for calls and for silence.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import uniInputpsw from './uni-inputpsw.vue'
import { provideInputPswHost, type InputPswHost } from './host'

type Wrapper = ReturnType<typeof mount>
const cells = (w: Wrapper) => w.findAll('[data-test=cell]')
/**
 * satisfies checks the shape against the interface but keeps the spy types, so the calls can still
 * be asserted without casts.
 */
const host = () => ({ changei: vi.fn(), clear: vi.fn() }) satisfies InputPswHost

/** The field under a page that provides itself as the host. */
function underPage(page: Partial<InputPswHost>, props: Record<string, unknown>) {
  // The wrapper returned is that of the page, not of the field, so events of the field have to be
  // read through findComponent.
  return mount(
    defineComponent({
      setup() {
        // provide works only during setup, and only for components below this one, hence the extra
        // page component around the field.
        provideInputPswHost(page as InputPswHost)
        return () => h(uniInputpsw, props)
      },
    }),
  )
}

describe('look', () => {
  it('shows the placeholder with the cursor only in the focused field', () => {
    const focused = mount(uniInputpsw, { props: { password: '', plder: '请输入金额', xbindex: -1 } })
    expect(focused.find('.psw__plder').text()).toBe('请输入金额')
    expect(focused.find('[data-test=cursor]').exists()).toBe(true)
    expect(focused.find('[data-test=clear]').exists()).toBe(false)
    // The field counts as focused when its tabindex equals ckindex; 1 against 0 makes this one the
    // unfocused case.
    const other = mount(uniInputpsw, { props: { password: '', plder: 'x', tabindex: 1, ckindex: 0 } })
    expect(other.find('[data-test=cursor]').exists()).toBe(false)
  })

  // An index of -1 puts the cursor ahead of the first cell, other indexes put it in the cell of
  // that number. With three cells the last index is 2, so 9 is held at 2.
  it.each([
    [-1, 'lead'],
    [0, 0],
    [2, 2],
    // a cursor past the end stays at the last cell
    [9, 2],
  ])('puts the cursor for xbindex %d at %s', (xbindex, at) => {
    const w = mount(uniInputpsw, { props: { password: ['1', '2', '3'], xbindex } })
    expect(w.findAll('[data-test=cursor]')).toHaveLength(1)
    if (at === 'lead') expect(w.find('.psw__cursor--lead').exists()).toBe(true)
    else expect(cells(w)[at as number].find('[data-test=cursor]').exists()).toBe(true)
  })

  it('shows dots until the eye opens, the characters with hidepsw', async () => {
    const w = mount(uniInputpsw, { props: { password: '12', xbindex: 1 } })
    // Two characters give two dots, so the length stays visible while the text is hidden.
    expect(w.findAll('.psw__dot')).toHaveLength(2)
    expect(w.find('[data-test=eye]').attributes('src')).toBe('/static/img/eyeClose.png')
    await w.find('[data-test=eye]').trigger('click')
    expect(cells(w).map((c) => c.text())).toEqual(['1', '2'])
    expect(w.find('[data-test=eye]').attributes('src')).toBe('/static/img/eyeOpen.png')
    const plain = mount(uniInputpsw, { props: { password: '12', hidepsw: true, eyeshow: false } })
    expect(cells(plain).map((c) => c.text())).toEqual(['1', '2'])
    expect(plain.find('[data-test=eye]').exists()).toBe(false)
    expect(plain.find('[data-test=clear]').exists()).toBe(false)
  })
})

describe('taps', () => {
  it('calls the page that hosts it, with its field number', async () => {
    const page = host()
    const w = underPage(page, { password: '123', xbindex: 2, tabindex: 3, ckindex: 3 })
    await cells(w)[1].trigger('click')
    await w.find('[data-test=clear]').trigger('click')
    // The arguments are the field number and then the cell: the second cell of field 3 gives (3,
    // 1).
    expect(page.changei).toHaveBeenCalledWith(3, 1)
    expect(page.clear).toHaveBeenCalledWith(3)
  })

  it('prefers a host given to the field itself', async () => {
    const page = host()
    const own = host()
    const w = underPage(page, { password: '12', host: own })
    await cells(w)[0].trigger('click')
    // No tabindex was passed, so the field reports itself as number 0.
    expect(own.changei).toHaveBeenCalledWith(0, 0)
    expect(page.changei).not.toHaveBeenCalled()
  })

  it('sends events with qtui on and never calls its host', async () => {
    const page = host()
    const w = underPage(page, { password: '123', qtui: true, eyeshow: false })
    await cells(w)[2].trigger('click')
    // The event carries the cell index alone, unlike the host call, which puts the field number
    // first. The clear event below carries the field number.
    expect(w.findComponent(uniInputpsw).emitted('changei')).toEqual([[2]])
    const withClear = underPage(page, { password: '1', qtui: true, tabindex: 2 })
    await withClear.find('[data-test=clear]').trigger('click')
    expect(withClear.findComponent(uniInputpsw).emitted('clear')).toEqual([[2]])
    expect(page.changei).not.toHaveBeenCalled()
    expect(page.clear).not.toHaveBeenCalled()
  })

  it('survives a host without the operation', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The empty object is a host that lacks changei; the tap must end in a warning and not in a
    // thrown error.
    const w = underPage({}, { password: '1' })
    await cells(w)[0].trigger('click')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
