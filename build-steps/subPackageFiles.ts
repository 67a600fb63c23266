import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import type { Plugin } from 'vite'

// The framework writes every component of the control kit and of src/components, and every
// picture of src/static, into the main package, whoever uses them. Once the mini-program is
// written, a component only subpackages' screens draw, and a picture only their files name, go
// into each of those subpackages (under PLACED), and their users name the copy: the main
// package keeps what its own screens need. The browser and app builds keep every file in place.

/** the folder of a subpackage that holds the files placed there from the main package */
export const PLACED = 'from-main'
const MAIN = ''
const COMPONENT_FILES = ['.js', '.json', '.wxml', '.wxss']
const TEXT = /\.(?:js|json|wxml|wxss)$/
const PICTURE = /\.(?:png|jpe?g|gif|svg|webp)$/
const REQUIRE = /\brequire\("(\.{1,2}\/[^"]+)"\)/g
/** a file a template or style sheet names by a relative path, which a copy would lose */
const RELATIVE_REFERENCE = /(?:\bsrc=|@import\s*|url\()\s*["']?\.{1,2}\//

interface AppJson {
  pages: string[]
  subPackages?: Array<{ root: string; pages: string[] }>
  usingComponents?: Record<string, string>
}
interface ComponentJson {
  usingComponents?: Record<string, string>
}

function filesUnder(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .map((file) => file.split('\\').join('/'))
    .filter((file) => statSync(join(dir, file)).isFile())
}

export function placeSubPackageFiles(dir: string): void {
  const read = (file: string) => readFileSync(join(dir, file), 'utf8')
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    writeFileSync(join(dir, file), text)
  }
  const app = JSON.parse(read('app.json')) as AppJson
  const roots = (app.subPackages ?? []).map((pkg) => pkg.root.replace(/\/$/, ''))
  const packageOf = (path: string) => roots.find((root) => path.startsWith(`${root}/`)) ?? MAIN
  const pages = [...app.pages, ...(app.subPackages ?? []).flatMap((pkg) => pkg.pages.map((page) => `${pkg.root.replace(/\/$/, '')}/${page}`))]
  const resolve = (from: string, target: string) => (target.startsWith('/') ? target.slice(1) : posix.join(posix.dirname(from), target))
  const relativeTo = (from: string, target: string) => {
    const path = posix.relative(posix.dirname(from), target)
    return path.startsWith('.') ? path : `./${path}`
  }
  const componentsOf = (component: string): Array<[string, string]> => {
    if (!existsSync(join(dir, `${component}.json`))) return []
    const json = JSON.parse(read(`${component}.json`)) as ComponentJson
    return Object.entries(json.usingComponents ?? {}).filter(([, target]) => !target.startsWith('plugin:'))
  }

  // the packages whose screens draw each component
  const users = new Map<string, Set<string>>()
  const reach = (component: string, pkg: string) => {
    const seen = users.get(component) ?? new Set<string>()
    if (seen.has(pkg)) return
    seen.add(pkg)
    users.set(component, seen)
    for (const [, target] of componentsOf(component)) reach(resolve(component, target), pkg)
  }
  for (const page of pages) reach(page, packageOf(page))
  for (const target of Object.values(app.usingComponents ?? {})) reach(resolve('app.json', target), MAIN)

  const copyable = (component: string) =>
    COMPONENT_FILES.every(
      (ext) => !existsSync(join(dir, component + ext)) || !/\.wx(?:ml|ss)$/.test(ext) || !RELATIVE_REFERENCE.test(read(component + ext)),
    )
  const moved = new Set<string>()
  for (const [component, pkgs] of users) {
    if (pages.includes(component) || packageOf(component) !== MAIN || pkgs.has(MAIN) || !copyable(component)) continue
    moved.add(component)
  }
  const placedPath = (path: string, pkg: string) => `${pkg}/${PLACED}/${path}`
  /** where a file of `pkg` finds `target`: its copy there if it was moved, else the target itself */
  const seenFrom = (target: string, pkg: string) => (moved.has(target) && users.get(target)?.has(pkg) ? placedPath(target, pkg) : target)
  const renamed = (file: string, pkg: string, text: string): string => {
    if (file.endsWith('.js'))
      return text.replace(REQUIRE, (_, target: string) => `require("${relativeTo(file, resolve(fileOrigin.get(file) ?? file, target))}")`)
    if (!file.endsWith('.json') || file === 'app.json') return text
    const json = JSON.parse(text) as ComponentJson
    if (!json.usingComponents) return text
    for (const [tag, target] of Object.entries(json.usingComponents)) {
      if (target.startsWith('plugin:')) continue
      const to = seenFrom(resolve(fileOrigin.get(file) ?? file, target), pkg)
      if (to !== resolve(fileOrigin.get(file) ?? file, target) || fileOrigin.has(file)) json.usingComponents[tag] = relativeTo(file, to)
    }
    return JSON.stringify(json, null, 2)
  }
  /** a copy's path -> the file it was copied from */
  const fileOrigin = new Map<string, string>()
  for (const component of moved) {
    for (const pkg of users.get(component) ?? []) {
      for (const ext of COMPONENT_FILES) {
        if (!existsSync(join(dir, component + ext))) continue
        const copy = placedPath(component, pkg) + ext
        if (existsSync(join(dir, copy))) throw new Error(`subPackageFiles: ${copy} exists already`)
        fileOrigin.set(copy, component + ext)
      }
    }
  }
  for (const [copy, origin] of fileOrigin) write(copy, renamed(copy, packageOf(copy), read(origin)))
  for (const component of moved) for (const ext of COMPONENT_FILES) rmSync(join(dir, component + ext), { force: true })
  for (const file of filesUnder(dir)) {
    const pkg = packageOf(file)
    if (pkg === MAIN || fileOrigin.has(file) || !file.endsWith('.json')) continue
    const text = read(file)
    const next = renamed(file, pkg, text)
    if (next !== text && JSON.stringify(JSON.parse(next)) !== JSON.stringify(JSON.parse(text))) write(file, next)
  }

  // pictures that only subpackages' files name, each by its whole path in quotes
  const appJson = read('app.json')
  const texts = new Map(
    filesUnder(dir)
      .filter((file) => TEXT.test(file))
      .map((file) => [file, read(file)] as const),
  )
  for (const picture of filesUnder(dir).filter((file) => PICTURE.test(file) && packageOf(file) === MAIN)) {
    const named = `/${picture}`
    const namers = [...texts].filter(([, text]) => text.includes(named))
    if (namers.length === 0 || appJson.includes(picture)) continue
    const pkgs = new Set(namers.map(([file]) => packageOf(file)))
    // the main package names it, or builds a path to it from one of its folders
    const folders = picture
      .split('/')
      .slice(0, -1)
      .map((_, i, parts) => `/${parts.slice(0, i + 1).join('/')}/`)
    const built = [...texts.values()].some((text) => folders.some((folder) => new RegExp(`${escape(folder)}["'\`]`).test(text)))
    const quotedOnly = namers.every(([, text]) => text.split(named).every((part, i, parts) => i === parts.length - 1 || /["'(]$/.test(part)))
    if (pkgs.has(MAIN) || built || !quotedOnly) continue
    for (const pkg of pkgs) {
      const copy = placedPath(picture, pkg)
      mkdirSync(dirname(join(dir, copy)), { recursive: true })
      copyFileSync(join(dir, picture), join(dir, copy))
    }
    for (const [file, text] of namers) {
      const next = text.split(named).join(`/${placedPath(picture, packageOf(file))}`)
      texts.set(file, next)
      write(file, next)
    }
    rmSync(join(dir, picture))
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

export function subPackageFiles(): Plugin {
  let outDir = ''
  return {
    name: 'sub-package-files',
    apply: () => process.env.UNI_PLATFORM === 'mp-weixin',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (existsSync(join(outDir, 'app.json'))) placeSubPackageFiles(outDir)
    },
  }
}
