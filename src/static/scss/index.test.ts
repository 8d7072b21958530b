// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { compileString } from 'sass-embedded'
import { rpxToCalc } from '../../../scripts/rpx'

/**
 * Resolved against this module's own URL, so the stylesheet is found whatever directory the tests
 * are started from.
 */
const source = readFileSync(fileURLToPath(new URL('./index.scss', import.meta.url)), 'utf8')
// as the build does it: rpx rewrite on the source, then Sass
const css = compileString(rpxToCalc(source)).css

type Decls = Record<string, string>
/**
 * Holds the compiled declarations by full selector text, pseudo-elements included:
 * `.linebox::after` is a separate key from `.linebox`.
 */
const rules = new Map<string, Decls>()
// Neither part of the pattern may contain a brace, so for a block nested in an at-rule the inner
// block matches and the at-rule's own prelude doesn't.
for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
  // Sass puts each selector of a list on its own line
  for (const selector of selectors.trim().split(/,\n/)) {
    // A selector that appears in several blocks collects them all in one record, and a property
    // set twice keeps the later value, as the cascade does for equal selectors.
    const decls = rules.get(selector) ?? {}
    for (const d of body.split(';')) {
      const i = d.indexOf(':')
      // The cut is at the first colon, so a value with colons of its own stays whole. Pieces
      // without a colon, such as the blank after the last semicolon, are skipped.
      if (i > 0) decls[d.slice(0, i).trim()] = d.slice(i + 1).trim()
    }
    rules.set(selector, decls)
  }
}
/**
 * An unknown selector reads as an empty record, so a class that is gone fails as a readable
 * difference instead of a thrown error.
 */
const rule = (selector: string): Decls => rules.get(selector) ?? {}

/**
 * Must match the text `rpxToCalc` writes character for character, since declarations are compared
 * as strings: `len(26)` is `calc(26 * var(--rpx))`.
 */
const len = (units: number) => `calc(${units} * var(--rpx))`

const sizes = [5, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 25, 30, 35]
/**
 * The hex text is both the end of the class name and the colour value, so its upper case matters
 * in both.
 */
const colours = ['2B2B2B', '41A865', 'FFFFFF', '000000', '666666', '777777', '888888', '999999']
const widths = [10, 20, 25, 30, 40, 45, 50, 60, 70, 80, 90, 100]
const radii = [5, 6, 7, 8, 10, 15, 20, 25, 30]
/**
 * Class suffix to the property endings it sets: `tb` on `padding` gives `padding-top` and
 * `padding-bottom`, while the empty suffix gives the shorthand `padding`.
 */
const edges: Record<string, string[]> = {
  '': [''],
  tb: ['-top', '-bottom'],
  lr: ['-left', '-right'],
  t: ['-top'],
  r: ['-right'],
  b: ['-bottom'],
  l: ['-left'],
}
/**
 * Names only, for the exact class list below; what these classes declare is checked selector by
 * selector in the second table.
 */
const singles = [
  'flex', 'flex-st-ct', 'flex-sp-ct', 'flex1', 'align-center', 'align-start', 'align-end',
  'text-c', 'text-r', 'text-l', 'fontb', 'font5', 'topfiex', 'linebox', 'lineboxtop',
  'iosfooter', 'iosdb', 'btncss', 'triangle', 'tabtext', 'tabact', 'foushow',
]

// family -> (N -> declarations of .familyN)
const numbered: [string, number[], (n: number) => Decls][] = [
  ['textsize-', sizes, (n) => ({ 'font-size': len(2 * n) })],
  ...['padding', 'margin'].flatMap((prop) =>
    Object.entries(edges).map(([suffix, sides]): [string, number[], (n: number) => Decls] => [
      `${prop}${suffix}-`,
      sizes,
      (n) => Object.fromEntries(sides.map((side) => [prop + side, len(2 * n)])),
    ]),
  ),
  ['w', widths, (n) => ({ width: `${n}%` })],
  ['border', radii, (n) => ({ 'border-radius': len(2 * n), overflow: 'hidden' })],
]
/**
 * First, middle and last entry: 5, 16 and 35 of `sizes`, 50 as the middle of `widths`. The numbers
 * left out are still checked by name in the exact class list.
 */
const sample = (list: number[]) => [list[0], list[Math.floor(list.length / 2)], list[list.length - 1]]

describe('shared utility classes', () => {
  it.each(
    numbered.flatMap(([family, list, decls]) => sample(list).map((n) => [`${family}${n}`, decls(n)] as const)),
  )('.%s', (name, decls) => {
    // Compared whole, so a stray extra declaration in a numbered class fails too.
    expect(rule(`.${name}`)).toEqual(decls)
  })

  // A literal check of the doubling that `numbered` applies by formula, on a size the sampling
  // doesn't pick.
  it('textsize-13 is 26 layout units', () => {
    expect(rule('.textsize-13')['font-size']).toBe(len(26))
  })

  it.each(['2B2B2B', '000000', '999999'])('bg-%s and cl-%s set the colour', (hex) => {
    expect(rule(`.bg-${hex}`)).toEqual({ 'background-color': `#${hex}` })
    expect(rule(`.cl-${hex}`)).toEqual({ color: `#${hex}` })
  })

  it.each([
    ['.line-over', { overflow: 'hidden', 'white-space': 'nowrap', 'text-overflow': 'ellipsis' }],
    ['.line-over2', { '-webkit-line-clamp': '2', overflow: 'hidden', 'text-overflow': 'ellipsis' }],
    ['.line-over4', { '-webkit-line-clamp': '4', display: '-webkit-box', '-webkit-box-orient': 'vertical' }],
    ['.flex', { display: 'flex', 'flex-direction': 'row' }],
    ['.flex-st-ct', { display: 'flex', 'justify-content': 'flex-start', 'flex-wrap': 'wrap' }],
    ['.flex-sp-ct', { display: 'flex', 'justify-content': 'space-between', 'flex-wrap': 'wrap' }],
    ['.flex1', { flex: '1' }],
    ['.align-center', { 'align-items': 'center' }],
    ['.align-start', { 'align-items': 'flex-start' }],
    ['.align-end', { 'align-items': 'flex-end' }],
    ['.text-c', { 'text-align': 'center' }],
    ['.text-r', { 'text-align': 'right' }],
    ['.text-l', { 'text-align': 'left' }],
    ['.fontb', { 'font-weight': 'bold' }],
    ['.font5', { 'font-weight': '500' }],
    ['.topfiex', { position: 'sticky', top: '0', width: '100%' }],
    ['.linebox::after', { position: 'absolute', bottom: '0', height: len(2), transform: 'scaleY(0.5)' }],
    ['.lineboxtop::before', { position: 'absolute', top: '0', height: len(2), transform: 'scaleY(0.5)' }],
    ['.iosfooter', { position: 'fixed', bottom: '0', width: '100%', 'z-index': '99' }],
    ['.btncss', {
      width: '100%', height: len(84), 'border-radius': len(40), 'text-align': 'center',
      color: '#ffffff', 'font-size': len(32), 'background-color': '#47bb73',
    }],
    ['.triangle', { width: len(34), height: len(34), 'border-radius': '50%' }],
    ['.triangle::after', { 'background-color': '#ffffff' }],
    ['.tabtext', { 'font-size': len(32), 'margin-right': len(40) }],
    ['.tabact', { 'font-weight': '500' }],
    ['.tabact::after', { width: len(36), height: len(6), 'background-color': '#47bb73' }],
    ['.foushow::after', { animation: 'foushow-blink 1s step-end infinite' }],
    ['.page', { color: '#333333', 'box-sizing': 'border-box' }],
    [':where(.page div, .page span)', { 'box-sizing': 'border-box', 'font-size': len(28) }],
    [':where(.page img)', { 'vertical-align': 'middle' }],
    [':where(.page button)', {
      margin: '0', padding: '0', background: 'none', border: 'none', 'font-size': len(28), 'line-height': 'inherit',
    }],
    ['.content-scroll::-webkit-scrollbar', { display: 'none' }],
  ])('%s', (selector, decls) => {
    // A partial match: the listed declarations must be there, and others in the same rule are
    // allowed. Add a property to the table if it must not change.
    expect(rule(selector)).toMatchObject(decls)
  })

  it('the safe-area bottom space is the inset less 36 layout units', () => {
    const space = `calc(env(safe-area-inset-bottom) - 36 * var(--rpx))`
    expect(rule('.iosfooter')['padding-bottom']).toBe(space)
    expect(rule('.iosdb')).toEqual({ 'padding-bottom': space })
  })

  it('defines exactly the listed classes', () => {
    // Works both ways: a class added to the stylesheet must be entered in these lists, and one
    // removed from it must leave them.
    const expected = new Set([
      ...numbered.flatMap(([family, list]) => list.map((n) => `${family}${n}`)),
      ...colours.flatMap((hex) => [`bg-${hex}`, `cl-${hex}`]),
      'line-over', 'line-over2', 'line-over3', 'line-over4',
      ...singles,
      'page', 'content-scroll',
    ])
    // Takes the text before each opening brace, so selectors inside at-rules count while the
    // at-rule preludes are dropped. A class name must start with a letter, underscore or hyphen,
    // which keeps decimals such as `0.5` out.
    const found = new Set(
      [...css.matchAll(/([^{};]+)\{/g)]
        .map(([, prelude]) => prelude.trim())
        .filter((prelude) => !prelude.startsWith('@'))
        .flatMap((selector) => [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1])),
    )
    expect([...found].sort()).toEqual([...expected].sort())
    for (const name of ['padding-7', 'margintb-7', 'textsize-7', 'w35', 'border9']) expect(found).not.toContain(name)
  })

  it('leaves no raw rpx and does not depend on when the rpx rewrite runs', () => {
    // A digit must come before `rpx`, so the `--rpx` variable in the rewritten lengths doesn't
    // match.
    expect(css).not.toMatch(/\drpx/)
    // Here Sass runs first and the rewrite second. Equal output means no Sass step depends on
    // seeing `rpx` or `calc()` in particular.
    expect(rpxToCalc(compileString(source).css)).toBe(css)
  })
})
