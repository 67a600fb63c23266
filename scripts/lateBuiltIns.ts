import type { Plugin } from 'vite'

// The browser build's framework is one module, so every built-in that any screen uses lands in
// the code every screen loads. The built-ins that only a few screens show come from a second
// instance of that module instead, which rollup puts in a chunk of its own, loaded with the first
// screen that needs it. Only self-contained pieces go there: a component whose context is asked for
// through the framework's page bookkeeping must stay with it.
export const LATE_BUILT_INS = ['Picker', 'PickerView', 'PickerViewColumn', 'WebView', 'RichText', 'Textarea']

const FRAMEWORK = '@dcloudio/uni-h5'
const LATE_ID = '@dcloudio/uni-h5?late'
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

// The framework's picture reads its box size when it is mounted, which forces a layout for every
// picture on a screen; the size is read again from the picture itself once it has loaded, and
// nothing uses the first reading before that.
const IMAGE_MOUNT_READ = /onMounted\(\(\) => \{\n\s*const rootEl = rootRef\.value;\n\s*state2\.origWidth = rootEl\.clientWidth \|\| 0;\n\s*state2\.origHeight = rootEl\.clientHeight \|\| 0;\n\s*\}\);/
function pictureWithoutMountLayout(): Plugin {
  return {
    name: 'picture-without-mount-layout',
    enforce: 'pre',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/@dcloudio/uni-h5/dist/uni-h5.es.js')) return
      if (!IMAGE_MOUNT_READ.test(code)) this.error('the framework picture no longer reads its size on mount: check the patch')
      return { code: code.replace(IMAGE_MOUNT_READ, ''), map: null }
    },
  }
}

export function lateBuiltIns(names: readonly string[] = LATE_BUILT_INS): Plugin[] {
  return [kitWithoutVideo(), pictureWithoutMountLayout(), lateFramework(names)]
}

/** rewrites the framework imports of `code` so that the names in `late` come from the second instance */
export function moveLateImports(code: string, late: ReadonlySet<string>): string {
  return code.replace(IMPORT, (whole, list: string) => {
    const specs = list.split(',').map((s) => s.trim()).filter(Boolean)
    const moved = specs.filter((s) => late.has(s.split(/\s+as\s+/)[0]))
    if (!moved.length) return whole
    const kept = specs.filter((s) => !moved.includes(s))
    return (kept.length ? `import { ${kept.join(', ')} } from '${FRAMEWORK}';` : '') + `import { ${moved.join(', ')} } from '${LATE_ID}';`
  })
}

function lateFramework(names: readonly string[]): Plugin {
  const late = new Set(names)
  let frameworkFile = ''
  return {
    name: 'late-built-ins',
    enforce: 'post',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    async resolveId(id, importer) {
      if (id !== LATE_ID) return
      frameworkFile ||= (await this.resolve(FRAMEWORK, importer, { skipSelf: true }))?.id ?? ''
      if (!frameworkFile) return
      return { id: `${frameworkFile}?late`, moduleSideEffects: false }
    },
    transform(code, id) {
      if (id.includes('/@dcloudio/') || !code.includes(FRAMEWORK)) return
      const out = moveLateImports(code, late)
      return out === code ? undefined : { code: out, map: null }
    },
  }
}
