/*
 * Checks the browser picker's pure helpers with tables of cases, and the picker itself by playing
 * the user. A pick starts with choose(), which puts a hidden file input in the document; the test
 * then finds that input, feeds it files or a cancel event, and awaits the promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fileExtension, isPictureBytes, pickLimit, webImagePicker } from './image-picker'

// The picker removes its input when a pick settles; this clears any left by a test that failed
// earlier.
afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((n) => n.remove())
})

function lastInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]')
  return inputs[inputs.length - 1]
}

/**
 * An own property shadows the input's read-only files list; a plain array will do, since the
 * change handler copies it with Array.from.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('image picker in the browser', () => {
  it.each([
    [3, 3],
    [0, 1],
    [2.7, 2],
    ['x', 1],
  ])('offers %s as at most %i', (count, n) => {
    expect(pickLimit(count)).toBe(n)
  })

  it.each([
    ['a.PNG', 'image/png', '.png'],
    ['photo', 'image/jpeg', '.jpg'],
    ['photo', '', ''],
    ['x.tar.gz', '', '.gz'],
  ])('keeps the extension of %s (%s): %s', (name, type, ext) => {
    expect(fileExtension(name, type)).toBe(ext)
  })

  it('keeps no more pictures than offered, drops other files, and names paths with their extension', async () => {
    let n = 0
    const picker = webImagePicker({ objectUrl: () => `blob:local/${++n}` })
    // Not awaited yet: the input is added synchronously, and the promise settles only after an
    // event on it.
    const done = picker.choose({ count: 2, sourceType: ['album'] })
    const input = lastInput()
    expect(input.multiple).toBe(true)
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(false)
    // The filter runs before the limit: notes.txt goes first, then the limit of 2 keeps a.jpg and
    // b.png and cuts c.png.
    choose(input, [
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['t'], 'notes.txt', { type: 'text/plain' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
      new File(['c'], 'c.png', { type: 'image/png' }),
    ])
    await expect(done).resolves.toEqual(['blob:local/1#pick.jpg', 'blob:local/2#pick.png'])
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('asks for the camera on a camera-only pick of one, and answers a cancel with no pictures', async () => {
    const done = webImagePicker().choose({ count: 1, sourceType: ['camera'] })
    const input = lastInput()
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event('cancel'))
    await expect(done).resolves.toEqual([])
  })

  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))
  // HEIC has its marker at byte 4 and its brand at byte 8, after a four-byte size. Empty input
  // matches nothing because reads past the end give undefined.
  it.each([
    ['JPEG', true, bytes([0xff, 0xd8, 0xff, 0xe0])],
    ['PNG', true, bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])],
    ['GIF', true, bytes('GIF89a')],
    ['WebP', true, bytes('RIFF', [1, 2, 3, 4], 'WEBP')],
    ['HEIC', true, bytes([0, 0, 0, 24], 'ftypheic')],
    ['text', false, bytes('hello world')],
    ['markup named .png', false, bytes('<svg xmlns=')],
    ['a RIFF that is no WebP', false, bytes('RIFF', [1, 2, 3, 4], 'WAVE')],
    ['nothing', false, bytes()],
  ])('first bytes of %s: a picture is %s', (_n, yes, b) => {
    expect(isPictureBytes(b)).toBe(yes)
  })
})
