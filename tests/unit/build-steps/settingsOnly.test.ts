/*
 * Checks two build helpers: one turns named settings into replacement texts for the build, the
 * other searches a finished bundle for setting names and the checkout path.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rollup'
import { machineTraces, settingDefines } from '../../../build-steps/settingsOnly'

describe('settings only', () => {
  it('defines every named setting, an unset one as undefined, and leaves defined ones alone', () => {
    const defines = settingDefines({ VITE_A: 'https://a.example', VITE_OTHER: 'x' }, ['VITE_A', 'VITE_B', 'VITE_C'], {
      'import.meta.env.VITE_C': '"1"',
    })
    // VITE_OTHER is missing because it is not among the names asked for, and VITE_C because the
    // third argument already defines it.
    expect(defines).toEqual({ 'import.meta.env.VITE_A': '"https://a.example"', 'import.meta.env.VITE_B': 'undefined' })
  })

  it("names each output file that carries a setting's name or the checkout path", () => {
    const bundle = {
      'a.js': { type: 'chunk', fileName: 'a.js', code: 'const e={VITE_ROOT_DIR:"/home/ci/app",MODE:"production"}' },
      'b.js': { type: 'chunk', fileName: 'b.js', code: 'const url="https://a.example"' },
      'c.json': { type: 'asset', fileName: 'c.json', source: '{"from":"/home/ci/app/src"}' },
      'd.png': { type: 'asset', fileName: 'd.png', source: new Uint8Array([1]) },
    } as unknown as OutputBundle
    // b.js holds a setting's value but neither a name nor the path, so it is not reported.
    expect(machineTraces(bundle, '/home/ci/app')).toEqual(['a.js: VITE_ROOT_DIR', 'a.js: /home/ci/app', 'c.json: /home/ci/app'])
  })
})
