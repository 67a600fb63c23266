import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './tests/e2e/support/chromium'
import { STAND_IN_HOST } from './tests/e2e/support/host'

function browser(): string {
  try {
    return chromiumPath()
  } catch (e) {
    // a missing browser is a set-up step, not a stack trace
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  }
}

const ROUTE_CHECKS = '**/linkQuery.spec.ts'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  // artefacts of failed tests; the results files beside it are kept
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  // the tests spend their time in the browser: one worker per core keeps every core busy
  workers: process.env.CI ? availableParallelism() : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 740 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: browser(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // nothing may leave this machine: every host but the stand-in's fails to resolve, IP
        // addresses included. Unlike routing every request, this keeps the browser's cache.
        `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${STAND_IN_HOST}`,
      ],
    },
  },
  // Workers take the tests in order. The many short checks of every route go last, so that they
  // fill the workers while the long roads end, and no long road starts at the end.
  projects: [
    { name: 'phone', testIgnore: ROUTE_CHECKS, use: { browserName: 'chromium' } },
    { name: 'phone', testMatch: ROUTE_CHECKS, use: { browserName: 'chromium' } },
  ],
})
