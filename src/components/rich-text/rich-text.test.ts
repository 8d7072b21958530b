/*
 * Checks the markup cleaner as a plain string function and then the component that renders such
 * markup in a mounted DOM. The first suite compares exact output, so it fixes what has to survive
 * as well as what has to go. The second reads the rendered elements: their alt texts, their
 * nesting, and whether the default action of a click is cancelled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { sanitize } from './sanitize'

describe('sanitize', () => {
  // Two kinds of removal are told apart: a script or style element goes with its content, while a
  // form or button loses only its tag, so "请输入" and "go" remain.
  it.each([
    ['a script element', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a page-wide style sheet', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['a form, keeping its text', '<form action="https://evil.example">请输入</form>', '请输入'],
    ['an input', '<input name="password">', ''],
    ['a button', '<button formaction="https://evil.example">go</button>', 'go'],
    ['an embed', '<embed src="https://evil.example/x.swf">', ''],
    ['an object', '<object data="https://evil.example/x"></object>', ''],
  ])('removes %s', (_case, html, clean) => {
    expect(sanitize(html)).toBe(clean)
  })

  it('keeps the rest of the markup: structure, inline styles, pictures, videos', () => {
    // Written just as the DOM serialises it, for example controls="" instead of a bare controls;
    // any other spelling would fail the comparison although nothing was removed.
    const html = '<h3 style="text-align:center">标题</h3><p style="text-indent:2em">正文<strong>重点</strong></p><ol><li>一</li></ol><img src="/a.png"><video controls=""><source src="/m.webm" type="video/webm"></video>'
    expect(sanitize(html)).toBe(html)
  })

  it.each([null, undefined, 12, { a: 1 }, ''])('gives "" for %j', (value) => {
    expect(sanitize(value)).toBe('')
  })
})

describe('RichText', () => {
  it('reads a picture without a text of its own as decoration and keeps the text of one that has it', async () => {
    const w = mount(RichText, { props: { nodes: '<img src="/a.png"><img src="/b.png" alt="证书">' } })
    await w.vm.$nextTick()
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['', '证书'])
  })

  it('shows the sanitised markup as markup', () => {
    const w = mount(RichText, { props: { nodes: '<p>你好<b>世界</b></p><img src=x onerror="window.hacked=1">' } })
    expect(w.find('p b').text()).toBe('世界')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each([
    ['a link', '<a href="https://elsewhere.example/"><span>去看看</span></a>', 'span'],
    ['an image-map area', '<map name="m"><area shape="rect" coords="0,0,10,10" href="#/pages/home"></map><img usemap="#m" src="/a.png">', 'area'],
    ['a picture link', '<svg><a xlink:href="https://elsewhere.example/"><text>去看看</text></a></svg>', 'text'],
  ])('keeps %s from taking the app away', (_case, nodes, clicked) => {
    const w = mount(RichText, { props: { nodes }, attachTo: document.body })
    // The click starts on an element inside the link, so it must be caught while it bubbles.
    // Without cancelable, defaultPrevented would stay false whatever a handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find(clicked).element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })
})
