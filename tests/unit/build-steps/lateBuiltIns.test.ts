/*
 * Checks how framework imports are split so that the late built-ins come from separate instances,
 * marked by a `?late=` query. Because each instance is a copy of the framework module, the second
 * half checks that their context classes still end up in one shared table.
 */
import { describe, expect, it } from 'vitest'
import { contextClassesOf, lateGroups, moveLateImports } from '../../../build-steps/lateBuiltIns'
import { FRAMEWORK_PATCHES } from '../../../build-steps/frameworkPatches'

/**
 * Group names turn into the query value: Picker goes to `?late=forms`, Canvas to `?late=canvas`.
 */
const LATE = lateGroups({ forms: ['Picker', 'Textarea'], canvas: ['Canvas'] })

describe('late built-ins', () => {
  it.each([
    ['a late name alone', `import { Picker as __syscom_0 } from '@dcloudio/uni-h5';x`, `import { Picker as __syscom_0 } from '@dcloudio/uni-h5?late=forms';x`],
    [
      'late and other names together',
      `import { View as a, Textarea as b, Text } from "@dcloudio/uni-h5";`,
      `import { View as a, Text } from '@dcloudio/uni-h5';import { Textarea as b } from '@dcloudio/uni-h5?late=forms';`,
    ],
    [
      'names of two groups',
      `import { Canvas as c, Picker as p, View } from '@dcloudio/uni-h5';`,
      `import { View } from '@dcloudio/uni-h5';import { Canvas as c } from '@dcloudio/uni-h5?late=canvas';import { Picker as p } from '@dcloudio/uni-h5?late=forms';`,
    ],
    ['no late name', `import { View as a } from '@dcloudio/uni-h5';`, `import { View as a } from '@dcloudio/uni-h5';`],
    ['another module', `import { Picker } from 'wot-design-uni';`, `import { Picker } from 'wot-design-uni';`],
    ['a name that only starts like a late one', `import { PickerView as p } from '@dcloudio/uni-h5';`, `import { PickerView as p } from '@dcloudio/uni-h5';`],
  ])('%s', (_, code, expected) => {
    // Exact text is compared: aliases must survive, names that aren't late keep the plain module,
    // and an import without late names comes back untouched, quotes included.
    expect(moveLateImports(code, LATE)).toBe(expected)
  })
})

describe('context classes of the late instances', () => {
  it('an instance adds only its own classes to the shared table', () => {
    const classes = { media: { canvas: 'CanvasContext' }, editor: { editor: 'EditorContext' } }
    // The line is appended to the instance's own code, where CanvasContext is in scope; a group
    // without classes adds nothing.
    expect(contextClassesOf('media', classes)).toBe('\nObject.assign(ContextClasss, { canvas: CanvasContext });\n')
    expect(contextClassesOf('forms', classes)).toBe('')
  })

  it('the shared table is the one every instance of the framework reads', () => {
    // the first instance's table starts empty and is filled by the later ones
    const run = (code: string) => new Function('globalThis', `${code}; return ContextClasss`) as (g: object) => Record<string, unknown>
    // The patch's replacement text is run as code by itself, with `shared` passed in under the
    // name globalThis, so the real global object isn't touched.
    const patched = FRAMEWORK_PATCHES.find((p) => p.name === 'one table of context classes')!.replace
    const shared = {}
    const first = run(patched)(shared)
    const late = run(`const CanvasContext = class {}; ${patched}${contextClassesOf('media')}`)(shared)
    // toBe asks for the same object, not an equal one. That is why `first`, created before the
    // late instance ran, shows the canvas class in the check below.
    expect(first).toBe(late)
    expect(Object.keys(first)).toEqual(['canvas'])
  })
})
