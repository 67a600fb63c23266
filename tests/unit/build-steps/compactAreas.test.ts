/*
 * Proves the generated area module by writing it to a temporary folder, importing it and comparing
 * the result with the table it was made from. Input that encodeList could not give back unchanged
 * must throw instead.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { compactAreaModule, encodeList } from '../../../build-steps/compactAreas'

describe('compact area table', () => {
  it('loads as the same table, every code with its name in order, at half the size or less', async () => {
    const code = compactAreaModule(areaList)
    const dir = mkdtempSync(join(tmpdir(), 'areas-'))
    try {
      writeFileSync(join(dir, 'areas.mjs'), code)
      // The .mjs ending makes Node take the text as an ES module, and import() needs a file URL
      // for an absolute path on Windows.
      const loaded = (await import(pathToFileURL(join(dir, 'areas.mjs')).href)) as { areaList: typeof areaList }
      expect(loaded.areaList).toEqual(areaList)
      // toEqual ignores key order, so the codes are compared again as lists.
      for (const name of Object.keys(areaList) as Array<keyof typeof areaList>)
        expect(Object.keys(loaded.areaList[name])).toEqual(Object.keys(areaList[name]))
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
    expect(Buffer.byteLength(code)).toBeLessThan(Buffer.byteLength(JSON.stringify(areaList)) / 2)
  })

  it.each([
    ['a code that is no number', { '01': '东城区' }],
    ['a name the letters would misread', { 110101: '东城区A' }],
  ])('refuses %s', (_, list) => {
    expect(() => encodeList(list)).toThrow()
  })
})
