// The mini-program's packages as the developer tool uploads them: sizes within WeChat's limits
// with room to grow, and no file that needs another subpackage's at once.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BUILD_DIR } from './miniProgram'
import { MAIN, crossPackageReferences, missingPictures, packageSizes } from './packages'

const MIB = 1024 * 1024
/** half of WeChat's limit for the main package, so that it loads fast */
const MAIN_PACKAGE_MAX = 1 * MIB
/** WeChat's limit for any one package */
const PACKAGE_MAX = 2 * MIB

describe('mini-program packages', () => {
  const sizes = packageSizes()
  const shown = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

  it(`keeps the main package within ${shown(MAIN_PACKAGE_MAX)} and every subpackage within ${shown(PACKAGE_MAX)}`, () => {
    expect(sizes.size).toBeGreaterThan(1)
    expect(sizes.get(MAIN), `main package: ${shown(sizes.get(MAIN) ?? 0)}`).toBeLessThanOrEqual(MAIN_PACKAGE_MAX)
    const over = [...sizes].filter(([, bytes]) => bytes > PACKAGE_MAX).map(([pkg, bytes]) => `${pkg || 'main'}: ${shown(bytes)}`)
    expect(over).toEqual([])
  })

  it('loads no file of another subpackage but a component drawn with a placeholder until it has loaded', () => {
    expect(crossPackageReferences()).toEqual([])
  })

  it("holds every picture a file names by its path, in the main package or the file's own", () => {
    expect(missingPictures()).toEqual([])
  })

  it("loads a page's components as it is drawn, and carries no page it cannot open", () => {
    const app = JSON.parse(readFileSync(join(BUILD_DIR, 'app.json'), 'utf8')) as { lazyCodeLoading?: string }
    expect(app.lazyCodeLoading).toBe('requiredComponents')
    // a web view opens network pages only: the route-map page is the server host's
    expect(existsSync(join(BUILD_DIR, 'static/routeMap'))).toBe(false)
  })
})
