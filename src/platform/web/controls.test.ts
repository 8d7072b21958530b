/*
 * Checks the document-wide key handling by dispatching synthetic events at elements placed in the
 * body and counting the clicks that result. The handler is installed once on the document, so it
 * keeps working while each case replaces the body's content.
 */
import { describe, expect, it } from 'vitest'
import { keyboardControls } from './controls'

describe('keys on our own controls', () => {
  keyboardControls(document)
  const press = (el: HTMLElement, key: string) => {
    // It must bubble to reach the document's listener and be cancelable for defaultPrevented to
    // show that the handler took the key.
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    el.dispatchEvent(e)
    return e.defaultPrevented
  }
  const make = (html: string) => {
    document.body.innerHTML = html
    const el = document.body.firstElementChild as HTMLElement
    let taps = 0
    el.addEventListener('click', () => taps++)
    return { el, taps: () => taps }
  }

  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['checkbox', ' ', 1],
    ['checkbox', 'Enter', 0],
    ['switch', ' ', 1],
    ['link', 'Enter', 1],
    ['button', 'a', 0],
  ] as const)('role %s, key "%s": %i tap', (role, key, taps) => {
    const c = make(`<div role="${role}" tabindex="0"></div>`)
    expect(press(c.el, key)).toBe(taps > 0)
    expect(c.taps()).toBe(taps)
  })

  it('tells a pointer from the keyboard, for the text fields\' focus mark', () => {
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(document.documentElement.dataset.input).toBe('pointer')
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
    expect(document.documentElement.dataset.input).toBe('keys')
  })

  it('leaves native controls and disabled ones to themselves', () => {
    const native = make('<button type="button"></button>')
    // A synthetic key press triggers no built-in click, so zero taps means our handler stayed out;
    // otherwise a real press would click twice.
    press(native.el, 'Enter')
    expect(native.taps()).toBe(0)
    const off = make('<div role="button" aria-disabled="true"></div>')
    press(off.el, ' ')
    expect(off.taps()).toBe(0)
  })
})
