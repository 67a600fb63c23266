/*
 * Checks that the compile hint goes in front of a chunk and that its source map follows.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, shiftedMap, withCompileHint } from '../../../build-steps/compileHints'

describe('compile hints', () => {
  it('puts the hint on the first line once, and moves the source map down a line', () => {
    const chunk = { code: 'export const a=1;\n', map: { mappings: 'AAAA' } as never }
    withCompileHint(chunk)
    // The second call must change nothing, or the hint and the shift would double.
    withCompileHint(chunk)
    expect(chunk.code).toBe(`${COMPILE_HINT}export const a=1;\n`)
    // A semicolon ends a generated line in `mappings`, so one in front stands for the hint's line,
    // which maps to nothing.
    expect((chunk.map as { mappings: string }).mappings).toBe(';AAAA')
    const bare = { code: 'x()', map: null }
    withCompileHint(bare)
    expect(bare.code.split('\n')).toEqual(['//# allFunctionsCalledOnLoad', 'x()'])
    expect(JSON.parse(shiftedMap('{"version":3,"mappings":"AAAA;AACA","sources":["a.ts"]}'))).toEqual({ version: 3, mappings: ';AAAA;AACA', sources: ['a.ts'] })
  })
})
