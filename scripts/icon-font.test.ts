// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { detachIconFont } from './icon-font.ts'

const FONT = Buffer.from('wOF2 glyphs')
/**
 * Puts an ordinary rule before and after the face, so comparing whole strings also shows that
 * rewriting leaves the rest of the sheet as it was.
 */
const sheet = (face: string) => `.van-icon{font:14px/1 vant-icon}${face}.van-icon-star:before{content:"\\e61a"}`

describe('icon font out of the style sheet', () => {
  it('keeps one source, the file, and drops the embedded font and the CDN', () => {
    const css = sheet(
      `@font-face{font-weight:400;font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")}`,
    )
    const out = detachIconFont(css)!
    expect(out.font.equals(FONT)).toBe(true)
    expect(out.rewrite('./vant-icon.woff2')).toBe(
      sheet('@font-face{font-weight:400;font-family:vant-icon;font-display:auto;src:url(./vant-icon.woff2) format("woff2")}'),
    )
  })

  it('leaves a sheet without an embedded font alone', () => {
    // The family matches but the source is a file, so there are no embedded bytes to take out; the
    // next sheet has no font face at all. Both give null.
    expect(detachIconFont(sheet('@font-face{font-family:vant-icon;src:url(./x.woff2) format("woff2")}'))).toBeNull()
    expect(detachIconFont('.a{color:red}')).toBeNull()
  })

  it('finds the font in the UI kit as installed', () => {
    const path = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const out = detachIconFont(readFileSync(path, 'utf8'))!
    // WOFF2 data begins with these four bytes, so a match shows that the base64 text was captured
    // and decoded from its start.
    expect(out.font.subarray(0, 4).toString()).toBe('wOF2')
    expect(out.rewrite('./f.woff2')).not.toMatch(/base64|alicdn/)
  })
})
