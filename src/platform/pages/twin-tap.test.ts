/*
 * Drives real DOM clicks through holdTwin, and a pointerdown through watchTaps, to pin which taps
 * count as the twin of an opening tap. Both limits must hold: within 30 px and within 300 ms. Each
 * stop function is called so its listeners do not outlive the test.
 */
import { describe, it, expect } from 'vitest'
import { holdTwin, openingTap, watchTaps } from './twin-tap'

describe('the twin of the opening tap', () => {
  // the opening tap landed at (100, 200); `ago` ms before the new tap
  it.each([
    { what: 'the same spot at once', x: 104, y: 196, ago: 150, held: true },
    { what: 'about 30 px away', x: 120, y: 220, ago: 150, held: true },
    { what: 'another button ("返回" at the top)', x: 20, y: 30, ago: 150, held: false },
    { what: 'the same spot later', x: 100, y: 200, ago: 400, held: false },
  ])('$what: held $held', ({ x, y, ago, held }) => {
    const el = document.createElement('div')
    const button = document.createElement('button')
    el.appendChild(button)
    document.body.appendChild(el)
    let clicks = 0
    button.addEventListener('click', () => clicks++)
    // Back-dating the opening tap by `ago` stands in for waiting; (120, 220) is about 28.3 px off,
    // just inside the limit.
    const stop = holdTwin(el, { x: 100, y: 200, at: performance.now() - ago })
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
    expect(clicks).toBe(held ? 0 : 1)
    stop()
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
    expect(clicks).toBe(held ? 1 : 2)
    el.remove()
  })

  it('a page opened long after the tap (a slow reply) has no opening tap', () => {
    const stop = watchTaps(document)
    document.body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 6 }))
    expect(openingTap()).toMatchObject({ x: 5, y: 6 })
    // A clock 1000 ms ahead exceeds the 300 ms window.
    expect(openingTap(performance.now() + 1000)).toBeUndefined()
    stop()
  })
})
