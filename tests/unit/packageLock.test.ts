// What `npm ci` installs must run on the oldest Node the project says it supports: a package
// that asks for a newer one makes npm warn on every install, and may not run at all.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import semver from 'semver'

const root = resolve(__dirname, '../..')
const read = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8')) as Record<string, unknown>

describe('the installed packages', () => {
  it("all accept the oldest Node of the project's own range", () => {
    const own = (read('package.json') as { engines: { node: string } }).engines.node
    const oldest = semver.minVersion(own)?.version as string
    expect(oldest).toMatch(/^20\./)
    const packages = (read('package-lock.json') as { packages: Record<string, { version?: string; engines?: { node?: string } }> }).packages
    const refusing = Object.entries(packages)
      .filter(([path, p]) => path !== '' && typeof p.engines?.node === 'string' && !semver.satisfies(oldest, p.engines.node))
      .map(([path, p]) => `${path}@${p.version} wants node ${p.engines?.node}`)
    expect(refusing).toEqual([])
  })
})
