// The device services the index tab brings: element measurement and the dialler.
import { afterEach, describe, expect, it } from 'vitest'
import { dialText, dialler, webDialler } from '@/platform/dialler'
import { measure, webMeasure } from '@/platform/measure'
import { fake } from '../../../../../test/fake-platform'

// Roots are attached to the shared document and would otherwise still be there in the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Builds an attached tab root with one section and two labels. The section's rectangle is fixed by
 * hand, and `top` tells one root's section from another's.
 */
function tabRoot(top: number): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = '<div id="scrobox1"></div><span class="tabtext"></span><span class="tabtext"></span>'
  const box = root.querySelector('#scrobox1') as HTMLElement
  box.getBoundingClientRect = () => ({ left: 0, top, width: 375, height: 200, x: 0, y: top, right: 375, bottom: top + 200, toJSON: () => ({}) })
  document.body.appendChild(root)
  return root
}

describe('webMeasure', () => {
  it('finds elements only inside the root it is given, in the order asked', async () => {
    const other = tabRoot(900)
    const mine = tabRoot(120)
    expect(other).not.toBe(mine)
    // Both roots hold '#scrobox1' and `other` comes first in the document, so 120 rather than 900
    // shows that the search stayed inside `mine`. The selector without a match keeps its place as
    // null.
    const rects = await webMeasure().rects(mine, ['#missing', '#scrobox1'])
    expect(rects).toEqual([null, { left: 0, top: 120, width: 375, height: 200 }])
    expect(await webMeasure().all(mine, '.tabtext')).toHaveLength(2)
  })

  it('answers nothing for a missing root or a bad selector instead of throwing', async () => {
    expect(await webMeasure().rects(null, ['#scrobox1'])).toEqual([null])
    // '##' is not a valid selector, for which querySelector throws; the service has to turn that
    // into null.
    expect(await webMeasure().rects(tabRoot(0), ['##'])).toEqual([null])
    expect(await webMeasure().all(undefined, '.tabtext')).toEqual([])
  })

  it('delivers after the request, not during it', async () => {
    const root = tabRoot(10)
    const order: string[] = []
    const done = webMeasure()
      .rects(root, ['#scrobox1'])
      .then(() => order.push('measured'))
    // Pushed after the call but before its promise settles, so a caller can finish its synchronous
    // work first.
    order.push('asked')
    await done
    expect(order).toEqual(['asked', 'measured'])
  })

  it('can be replaced for a test', () => {
    const stub = { rects: async () => [], all: async () => [] }
    fake().use({ measure: stub })
    expect(measure()).toBe(stub)
    fake().reset()
    expect(measure()).not.toBe(stub)
  })
})

describe('dialler', () => {
  // Digits and a leading plus survive; in the third row the 1 of 'ext=1' is kept too, giving
  // 100861.
  it.each([
    ['400-800-9090', '4008009090'],
    ['+86 10 1234 5678', '+861012345678'],
    ['10086;ext=1<script>', '100861'],
    ['', ''],
  ])('dials %s as %s', (text, expected) => {
    expect(dialText(text)).toBe(expected)
  })

  it('follows a tel: link and leaves nothing behind; refuses an empty number', () => {
    const clicked: string[] = []
    document.addEventListener('click', (e) => {
      const a = e.target as HTMLAnchorElement
      clicked.push(a.getAttribute('href') ?? '')
      // Keeps the test DOM from following the link.
      e.preventDefault()
    })
    expect(webDialler().call('400-800-9090')).toBe(true)
    expect(clicked).toEqual(['tel:4008009090'])
    expect(document.querySelectorAll('a')).toHaveLength(0)
    // Nothing of 'abc' can be dialled, so the number comes out empty.
    expect(webDialler().call('abc')).toBe(false)
  })

  it('can be replaced for a test', () => {
    const calls: string[] = []
    fake().use({ dialler: { call: (n) => (calls.push(n), true) } })
    dialler().call('1')
    expect(calls).toEqual(['1'])
  })
})
