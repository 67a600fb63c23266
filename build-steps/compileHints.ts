import type { Plugin } from 'vite'
import type { OutputChunk } from 'rollup'
import { entryFiles, firstScreenFiles } from './firstScreenPreload'

// A browser compiles a script's functions when they are first called, on the page's own thread:
// at start-up that is most of the app's code, one function at a time. This comment at the top of
// a file asks the browser to compile all of it at once while it downloads, off that thread (a
// browser that does not know it reads a comment). Only the code a start runs is marked: the entry
// and the first screens' files; compiling every screen up front would cost memory for nothing.
// Added after the bundler's last pass, which would drop comments; the file keeps its name, since
// the same code always gets the same line.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** the chunk's code with the hint on its first line, its source map moved down by that line */
export function withCompileHint(chunk: Pick<OutputChunk, 'code' | 'map'>): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return
  chunk.code = COMPILE_HINT + chunk.code
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
}

/** a source map's text with its mappings one line further down */
export function shiftedMap(text: string): string {
  const map = JSON.parse(text) as { mappings: string }
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` })
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    enforce: 'post',
    apply: (_config, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    // after the bundler's own last edits, which put a preamble at the top of the entry
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { signIn, home } = firstScreenFiles(bundle)
        const startUp = new Set([...entryFiles(bundle), ...signIn, ...home])
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !startUp.has(file.fileName) || file.code.startsWith(COMPILE_HINT)) continue
          withCompileHint(file)
          // the source map file, written out before this step, moves down the same line
          const map = bundle[`${file.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') map.source = shiftedMap(map.source)
        }
      },
    },
  }
}
