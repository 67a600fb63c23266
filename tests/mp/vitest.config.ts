import { defineConfig } from 'vitest/config'

// The mini-program build, run in the simulator. Reads dist/build/mp-weixin as it was built.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/mp/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
