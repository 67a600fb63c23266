/*
 * Applies the framework patches to the installed framework file, so an update that moves the
 * patched code fails here. Small made-up patches show how a misfit is reported, and one patched
 * function is cut out and run to check its behaviour.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FRAMEWORK_FILE, FRAMEWORK_PATCHES, applyPatches } from '../../../build-steps/frameworkPatches'

const shipped = readFileSync(`node_modules${FRAMEWORK_FILE}`, 'utf8')

describe('framework patches', () => {
  it('each fits the framework as installed, once', () => {
    for (const patch of FRAMEWORK_PATCHES) {
      // Splitting on a text gives one piece more than there are hits. A pattern is rebuilt with
      // the g flag, as match() without it would stop at the first hit.
      const hits = typeof patch.find === 'string' ? shipped.split(patch.find).length - 1 : (shipped.match(new RegExp(patch.find.source, 'g')) ?? []).length
      expect(hits, patch.name).toBe(1)
    }
    expect('code' in applyPatches(shipped, FRAMEWORK_PATCHES)).toBe(true)
  })

  it('names the first patch that no longer fits', () => {
    const patches = [{ name: 'a', find: 'x', replace: 'y' }, { name: 'b', find: 'zz', replace: '' }]
    expect(applyPatches('x', patches)).toEqual({ misfit: 'b' })
    expect(applyPatches('xzz', patches)).toEqual({ code: 'y' })
  })

  it('draws the tab bar from its first showing on, and not before', () => {
    const patched = applyPatches(shipped, FRAMEWORK_PATCHES)
    if (!('code' in patched)) throw new Error(patched.misfit)
    const at = patched.code.indexOf('function createTabBarTsx(')
    // The function ends at the first closing brace that stands alone at the start of a line; + 2
    // keeps that brace.
    const source = patched.code.slice(at, patched.code.indexOf('\n}\n', at) + 2)
    const drawn: unknown[] = []
    const createTabBarTsx = new Function('withDirectives', 'createVNode', 'TabBar', 'vShow', `let tabBarDrawn = false; ${source}; return createTabBarTsx`)(
      (vnode: unknown) => vnode, () => drawn.push('bar') && 'bar', {}, {},
    ) as (shown: { value: boolean }) => unknown
    // The middle call sets the flag, so the last one still draws although its value is false
    // again.
    expect([false, true, false].map((value) => createTabBarTsx({ value }))).toEqual([null, 'bar', 'bar'])
  })
})
