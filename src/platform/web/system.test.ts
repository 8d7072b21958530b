import { describe, expect, it } from 'vitest'
import { webSystem } from './system'

describe('web system information', () => {
  it('reads the frame size once, and again after the window resized', () => {
    const frame = document.createElement('div')
    // info() finds the frame by this id; without it the window's own size would be reported.
    frame.id = 'app'
    document.body.appendChild(frame)
    let reads = 0
    let width = 390
    Object.defineProperty(frame, 'clientWidth', { get: () => (reads++, width) })
    Object.defineProperty(frame, 'clientHeight', { get: () => 844 })
    const system = webSystem()
    expect(system.info()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    system.info()
    expect(reads).toBe(1)
    // The new width alone goes unnoticed; the resize event is what drops the kept size.
    width = 375
    window.dispatchEvent(new Event('resize'))
    expect(system.info().windowWidth).toBe(375)
    expect(reads).toBe(2)
    frame.remove()
  })
})
