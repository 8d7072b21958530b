/*
 * Checks how a detail body is cut at its videos and which addresses the web page and the video
 * player accept. The functions are pure, so each case is plain input against expected output.
 */
import { describe, expect, it } from 'vitest'
import { isMediaAddress, isWebAddress, splitVideos } from './public-pages'

/**
 * Builds the shape that splitVideos recognises: a video tag around one inner tag with a quoted
 * src. The second argument chooses the quote character.
 */
const video = (src: string, q = '"') => `<video controls><source src=${q}${src}${q} type="video/mp4"></video>`

describe('splitVideos', () => {
  it('cuts a body with two videos into text, video, text, video, text', () => {
    // Markup sits at the even positions and addresses at the odd ones, so the second video, here
    // in single quotes, lands at position 3.
    expect(splitVideos(`<p>a</p>${video('/v1.mp4')}<p>b</p>${video('/v2.mp4', "'")}<p>c</p>`)).toEqual([
      '<p>a</p>', '/v1.mp4', '<p>b</p>', '/v2.mp4', '<p>c</p>',
    ])
  })

  // A video at either end leaves an empty string there, which keeps the addresses at odd
  // positions. Bodies that do not fit the pattern come back whole as one piece.
  it.each([
    ['no video', '<p>only text</p>', ['<p>only text</p>']],
    ['a video at each end', `${video('/a.mp4')}<p>m</p>${video('/b.mp4')}`, ['', '/a.mp4', '<p>m</p>', '/b.mp4', '']],
    ['upper-case tags and blanks between them', '<VIDEO width="100">\n  <SOURCE SRC="/u.mp4">\n</VIDEO>', ['', '/u.mp4', '']],
    ['an escaped ampersand in the address', video('/v.mp4?a=1&amp;b=2'), ['', '/v.mp4?a=1&b=2', '']],
    ['a video with its src on the video tag itself, which stays markup', '<video src="/x.mp4" controls></video>', ['<video src="/x.mp4" controls></video>']],
    ['a video with two inner tags, which stays markup', '<video><source src="/a.mp4"><source src="/b.mp4"></video>', ['<video><source src="/a.mp4"><source src="/b.mp4"></video>']],
  ])('%s', (_case, html, pieces) => {
    expect(splitVideos(html)).toEqual(pieces)
  })
})

describe('addresses', () => {
  // Blanks around an address are trimmed before it is parsed; a path or an address without a
  // scheme does not parse on its own and is refused.
  it.each([
    ['https://mp.example/s/1', true],
    ['http://www.example.com/a?b=1&c=2', true],
    ['  https://trimmed.example/ ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['//no-scheme.example', false],
    ['/pages/home', false],
    ['', false],
    [undefined, false],
  ])('the web page opens %j: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens)
  })

  // Unlike the web page, the player takes a path without a scheme.
  it.each([
    ['/media/sample.webm', true],
    ['https://cdn.example/v.mp4', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a video player loads %j: %s', (src, loads) => {
    expect(isMediaAddress(src)).toBe(loads)
  })
})
