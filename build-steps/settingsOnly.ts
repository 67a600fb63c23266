import type { Plugin } from 'vite'
import type { OutputBundle } from 'rollup'

// The bundler replaces `import.meta.env.NAME` by the setting's value only when the setting is
// set; an unset one, like a bare `import.meta.env`, becomes the whole table of the build
// machine's settings, its checkout path among them. Each setting the client reads is defined
// here by name, to its value or `undefined`, and a build that still carries the checkout path or
// a setting's name fails.

const SETTING_NAME = /\bVITE_\w+/

/** `define` entries for the named settings, those already defined left as they are */
export function settingDefines(
  env: Record<string, string | undefined>,
  names: readonly string[],
  defined: Record<string, unknown> = {},
): Record<string, string> {
  const defines: Record<string, string> = {}
  for (const name of names) {
    const key = `import.meta.env.${name}`
    if (key in defined) continue
    defines[key] = env[name] === undefined ? 'undefined' : JSON.stringify(env[name])
  }
  return defines
}

/** what each output file carries that is the build machine's own: "file: what" */
export function machineTraces(bundle: OutputBundle, root: string): string[] {
  const traces: string[] = []
  for (const file of Object.values(bundle)) {
    const text = file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : ''
    const name = SETTING_NAME.exec(text)?.[0]
    if (name) traces.push(`${file.fileName}: ${name}`)
    if (root.length > 1 && text.includes(root)) traces.push(`${file.fileName}: ${root}`)
  }
  return traces
}

export function settingsOnly(env: Record<string, string | undefined>, names: readonly string[]): Plugin {
  let root = ''
  return {
    name: 'settings-only',
    enforce: 'post',
    config: (config) => ({ define: settingDefines(env, names, config.define) }),
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const traces = machineTraces(bundle, root)
        if (traces.length) this.error(`the build carries settings of the machine that built it:\n${traces.join('\n')}`)
      },
    },
  }
}
