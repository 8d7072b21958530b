/*
 * Compiles one-line templates with markTapTargets as a node transform and searches the generated
 * render code for the marks. Nothing is mounted or clicked, so the expected strings follow the
 * compiler's way of printing props: `data-tap` appears as a quoted key because of its hyphen,
 * while `role` does not.
 */
import { compile } from '@vue/compiler-dom'
import { describe, expect, it } from 'vitest'
import { markTapTargets } from './tap-targets'

const render = (template: string) => compile(template, { nodeTransforms: [markTapTargets], mode: 'module' }).code

describe('controls marked at build time', () => {
  it.each([
    ['a clickable block becomes a focusable button', '<div @click="go">x</div>', ['"data-tap": ""', 'role: "button"', 'tabindex: "0"']],
    ['a native button keeps its own role', '<button @click="go">x</button>', ['"data-tap": ""']],
    ['a component root gets the marks through its attributes', '<CourseRow @click="go" />', ['"data-tap": ""', 'role: "button"']],
    ['the bare icon of the UI kit is ours to mark', '<van-icon name="x" @click="go" />', ['"data-tap": ""', 'role: "button"']],
  ])('%s', (_what, template, marks) => {
    const code = render(template)
    for (const m of marks) expect(code).toContain(m)
  })

  it('keeps a role or tabindex the template gives, and leaves the UI kit widgets and plain blocks alone', () => {
    const own = render('<span role="checkbox" tabindex="-1" @click="t">x</span>')
    expect(own).toContain('role: "checkbox"')
    expect(own).toContain('tabindex: "-1"')
    expect(own).not.toContain('role: "button"')
    // The next four templates must stay unmarked for different reasons: a kit widget, an explicit
    // role of none, a capture-only listener and no listener.
    expect(render('<van-switch @click="t" />')).not.toContain('data-tap')
    expect(render('<div role="none" @click="t">x</div>')).not.toContain('data-tap')
    expect(render('<div @click.capture="t">x</div>')).not.toContain('data-tap')
    expect(render('<div class="x">x</div>')).not.toContain('data-tap')
    // A bound role counts as given, though its value is known only at run time.
    expect(render('<div :role="r" @click="t">x</div>')).not.toContain('role: "button"')
  })
})
