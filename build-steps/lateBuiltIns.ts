import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { buildInCssSet } from '@dcloudio/uni-cli-shared'

// The browser build's framework is one module, so every built-in and API that any screen uses
// lands in the code every screen loads. The built-ins that the first screens do not show, and the
// file and canvas APIs (called from the platform's media module, loaded with its first call), come
// from further instances of that module instead, one per group, which rollup puts in chunks of
// their own, loaded with the first screen that needs them. The instances share the table of page
// methods through which a context (a canvas's, an editor's) reaches its component, and the table
// of context classes through which an element query makes one (see frameworkPatches.ts).
export const LATE_BUILT_INS: Readonly<Record<string, readonly string[]>> = {
  forms: ['Picker', 'PickerView', 'PickerViewColumn', 'WebView', 'RichText', 'Textarea'],
  media: ['Canvas', 'createCanvasContext', 'canvasToTempFilePath', 'uploadFile', 'downloadFile', 'chooseImage', 'chooseVideo', 'chooseFile'],
  editor: ['Editor'],
  swiper: ['Swiper', 'SwiperItem'],
}

/** the context classes each group's instance adds to the shared table, by element type */
export const LATE_CONTEXT_CLASSES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  media: { canvas: 'CanvasContext' },
  editor: { editor: 'EditorContext' },
}

const FRAMEWORK = '@dcloudio/uni-h5'
const LATE_ID = /^@dcloudio\/uni-h5\?late=(\w+)$/
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])@dcloudio\/uni-h5\2;?/g

// The kit's swiper and upload controls can show videos; ours show pictures only, so in the browser
// build their video element is an empty box and the framework's video player stays out of the
// home tab's code.
const KIT_VIDEO_HOSTS = ['/wot-design-uni/components/wd-swiper/wd-swiper.vue', '/wot-design-uni/components/wd-upload/wd-upload.vue', '/wot-design-uni/components/wd-video-preview/wd-video-preview.vue']
function kitWithoutVideo(): Plugin {
  return {
    name: 'kit-without-video',
    enforce: 'pre',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      if (!KIT_VIDEO_HOSTS.some((host) => id.endsWith(host))) return
      return { code: code.replace(/<video\b/g, '<view').replace(/<\/video>/g, '</view>'), map: null }
    },
  }
}

export function lateBuiltIns(groups: Readonly<Record<string, readonly string[]>> = LATE_BUILT_INS): Plugin[] {
  return [kitWithoutVideo(), lateFramework(groups)]
}

/** the group of each late name */
export function lateGroups(groups: Readonly<Record<string, readonly string[]>>): ReadonlyMap<string, string> {
  return new Map(Object.entries(groups).flatMap(([group, names]) => names.map((name) => [name, group] as const)))
}

/** rewrites the framework imports of `code` so that each late name comes from its group's instance */
export function moveLateImports(code: string, late: ReadonlyMap<string, string>): string {
  return code.replace(IMPORT, (whole, list: string) => {
    const specs = list.split(',').map((s) => s.trim()).filter(Boolean)
    const groupOf = (spec: string) => late.get(spec.split(/\s+as\s+/)[0])
    if (!specs.some(groupOf)) return whole
    const kept = specs.filter((s) => !groupOf(s))
    const moved = new Map<string, string[]>()
    for (const spec of specs) {
      const group = groupOf(spec)
      if (group) moved.set(group, [...(moved.get(group) ?? []), spec])
    }
    return (
      (kept.length ? `import { ${kept.join(', ')} } from '${FRAMEWORK}';` : '') +
      [...moved].map(([group, names]) => `import { ${names.join(', ')} } from '${FRAMEWORK}?late=${group}';`).join('')
    )
  })
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, at: number) => (at ? '-' : '') + c.toLowerCase())

// The framework gathers the style sheets of every built-in in use into one sheet that the page
// loads first; a late built-in's own sheet goes with its instance instead. Where the framework
// looks for a built-in's sheet: the shared components' folder, else the browser build's.
const STYLE_FOLDERS = ['@dcloudio/uni-components/style/', '@dcloudio/uni-h5/style/']
const packageRoot = (name: string) => dirname(createRequire(import.meta.url).resolve(`${name}/package.json`))
export function styleSheetOf(name: string): string | undefined {
  for (const folder of STYLE_FOLDERS) {
    const [scope, pkg, ...rest] = folder.split('/')
    if (existsSync(join(packageRoot(`${scope}/${pkg}`), ...rest, `${kebab(name)}.css`))) return `${folder}${kebab(name)}.css`
  }
  return undefined
}

/** the statement that adds `group`'s context classes to the shared table, if it has any */
export function contextClassesOf(group: string, classes = LATE_CONTEXT_CLASSES): string {
  const own = Object.entries(classes[group] ?? {})
  return own.length ? `\nObject.assign(ContextClasss, { ${own.map(([type, name]) => `${type}: ${name}`).join(', ')} });\n` : ''
}

function lateFramework(groups: Readonly<Record<string, readonly string[]>>): Plugin {
  const late = lateGroups(groups)
  const sheets = Object.fromEntries(Object.entries(groups).map(([group, names]) => [group, names.map(styleSheetOf).filter((s): s is string => !!s)]))
  let frameworkFile = ''
  return {
    name: 'late-built-ins',
    enforce: 'post',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    async resolveId(id, importer) {
      const group = LATE_ID.exec(id)?.[1]
      if (!group) return
      frameworkFile ||= (await this.resolve(FRAMEWORK, importer, { skipSelf: true }))?.id ?? ''
      if (!frameworkFile) return
      return { id: `${frameworkFile}?late=${group}`, moduleSideEffects: false }
    },
    transform(code, id) {
      const group = /\?late=(\w+)$/.exec(id)?.[1]
      if (group) return { code: (sheets[group] ?? []).map((sheet) => `import '${sheet}';`).join('') + code + contextClassesOf(group), map: null }
      if (id.includes('/@dcloudio/') || !code.includes(FRAMEWORK)) return
      const out = moveLateImports(code, late)
      return out === code ? undefined : { code: out, map: null }
    },
    buildEnd() {
      for (const list of Object.values(sheets)) for (const sheet of list) buildInCssSet.delete(sheet)
    },
  }
}
