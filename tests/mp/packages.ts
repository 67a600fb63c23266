// The mini-program's packages as the developer tool uploads them: the main package and one per
// subpackage root, with each file's size, and the references from one package's files into
// another's, which the runtime cannot follow (a subpackage may use the main package's files, and
// nothing may use another subpackage's).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'
import { BUILD_DIR } from './miniProgram'

export const MAIN = ''

interface Packaged {
  /** the package root, MAIN for the main package */
  pkg: string
  bytes: number
}

/** files the tool leaves out of every package */
const NOT_UPLOADED = new Set(['project.config.json', 'project.private.config.json'])

function files(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => statSync(join(dir, file)).isFile())
    .map((file) => file.split('\\').join('/'))
}

export function subPackageRoots(dir = BUILD_DIR): string[] {
  const app = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as { subPackages?: Array<{ root: string }> }
  return (app.subPackages ?? []).map((p) => p.root.replace(/\/$/, ''))
}

export function packageOf(file: string, roots: readonly string[]): string {
  return roots.find((root) => file.startsWith(`${root}/`)) ?? MAIN
}

/** every uploaded file with its package and size */
export function packagedFiles(dir = BUILD_DIR): Map<string, Packaged> {
  const roots = subPackageRoots(dir)
  const out = new Map<string, Packaged>()
  for (const file of files(dir)) if (!NOT_UPLOADED.has(file)) out.set(file, { pkg: packageOf(file, roots), bytes: statSync(join(dir, file)).size })
  return out
}

/** bytes in each package */
export function packageSizes(dir = BUILD_DIR): Map<string, number> {
  const sizes = new Map<string, number>([[MAIN, 0], ...subPackageRoots(dir).map((root) => [root, 0] as const)])
  for (const { pkg, bytes } of packagedFiles(dir).values()) sizes.set(pkg, (sizes.get(pkg) ?? 0) + bytes)
  return sizes
}

const REQUIRE = /\brequire\("([^"]+)"\)/g
/** a picture of the package named by its whole path (not a network address built from a host) */
const PICTURE = /["'(]\/((?:static|pages|components)\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp))["')]/g
const TEXT = /\.(?:js|json|wxml|wxss)$/

/** the pictures of the package a file names by their whole path */
function picturesOf(text: string): string[] {
  return [...text.matchAll(PICTURE)].map((m) => m[1])
}

/**
 * the files a file loads at once: its script's requires, the pictures it names, and the
 * components its page or component uses but those with a placeholder, which may load later with
 * their subpackage
 */
function referencesOf(file: string, dir: string): string[] {
  const text = readFileSync(join(dir, file), 'utf8')
  const targets: string[] = []
  const from = (target: string) => (target.startsWith('/') ? target.slice(1) : posix.join(posix.dirname(file), target))
  if (file !== 'app.json') targets.push(...picturesOf(text))
  if (file.endsWith('.js')) for (const m of text.matchAll(REQUIRE)) if (m[1].startsWith('.') || m[1].startsWith('/')) targets.push(from(m[1]))
  if (file.endsWith('.json') && file !== 'app.json') {
    const json = JSON.parse(text) as { usingComponents?: Record<string, string>; componentPlaceholder?: Record<string, string> }
    for (const [tag, target] of Object.entries(json.usingComponents ?? {})) {
      if (!target.startsWith('plugin:') && !json.componentPlaceholder?.[tag]) targets.push(`${from(target)}.json`)
    }
  }
  return targets
}

/** "file -> target" for every reference out of a package into a subpackage not its own */
export function crossPackageReferences(dir = BUILD_DIR): string[] {
  const packaged = packagedFiles(dir)
  const roots = subPackageRoots(dir)
  const crossings: string[] = []
  for (const [file, { pkg }] of packaged) {
    if (!TEXT.test(file)) continue
    for (const target of referencesOf(file, dir)) {
      const into = packageOf(target, roots)
      if (into !== MAIN && into !== pkg) crossings.push(`${file} -> ${target}`)
    }
  }
  return crossings
}

/** pictures of the package that a file names and the package does not hold */
export function missingPictures(dir = BUILD_DIR): string[] {
  const packaged = packagedFiles(dir)
  return [...packaged.keys()]
    .filter((file) => TEXT.test(file))
    .flatMap((file) => picturesOf(readFileSync(join(dir, file), 'utf8')).map((picture) => [file, picture] as const))
    .filter(([, picture]) => !packaged.has(picture))
    .map(([file, picture]) => `${file} -> ${picture}`)
}
