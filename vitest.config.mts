import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

// the framework's own conditional-compilation pass
const { preprocess } = createRequire(import.meta.url)('@dcloudio/uni-cli-shared/lib/preprocess') as {
  preprocess(code: string, context: Record<string, boolean>, options: { type: 'js' }): string
}

/**
 * A module imported with `?h5` is compiled as the browser build compiles it, the other builds'
 * blocks left out; without it, the blocks of every build run.
 */
function browserBlocks(): Plugin {
  return {
    name: 'browser-blocks',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('?h5')) return undefined
      return { code: preprocess(code, { H5: true, WEB: true, VUE3: true }, { type: 'js' }), map: null }
    },
  }
}

export default defineConfig({
  plugins: [browserBlocks(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/unit/**/*.test.ts', 'tests/dev-server/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    globals: true,
  },
})
