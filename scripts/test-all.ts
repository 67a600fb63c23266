// `npm test`: type checks, unit tests, the three builds, the mini-program build run in the
// simulator, and the end-to-end tests, in turn.
// Every step runs even after a failure; the exit code is non-zero when any step failed.
// The last line adds up the unit, mini-program and end-to-end results.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'

interface Step { name: string; command: string[] }

const UNIT_RESULTS = 'test-results/unit-results.json'
const E2E_RESULTS = 'test-results/e2e-results.json'
const MP_RESULTS = 'test-results/mp-results.json'

const steps: Step[] = [
  { name: 'app description', command: ['npm', 'run', '-s', 'describe-app'] },
  { name: 'type check', command: ['npm', 'run', '-s', 'typecheck'] },
  { name: 'unit tests', command: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_RESULTS}`] },
  { name: 'H5 build', command: ['npm', 'run', '-s', 'build'] },
  { name: 'mini-program build', command: ['npm', 'run', '-s', 'build:mp-weixin'] },
  // runs the build just made in dist/build/mp-weixin
  { name: 'mini-program run', command: ['npx', 'vitest', 'run', '--config', 'tests/mp/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${MP_RESULTS}`] },
  { name: 'app build', command: ['npm', 'run', '-s', 'build:app'] },
  { name: 'end-to-end tests', command: ['npx', 'playwright', 'test'] },
]

function counts(file: string, read: (json: Record<string, unknown>) => [number, number]): [number, number] {
  if (!existsSync(file)) return [0, 0]
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
  } catch {
    return [0, 0]
  }
}

rmSync(UNIT_RESULTS, { force: true })
rmSync(E2E_RESULTS, { force: true })
rmSync(MP_RESULTS, { force: true })

const failed: string[] = []
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`)
  const r = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' })
  if (r.status !== 0) failed.push(step.name)
}

const vitestCounts = (j: Record<string, unknown>): [number, number] => [Number(j.numPassedTests ?? 0), Number(j.numFailedTests ?? 0)]
const [unitPassed, unitFailed] = counts(UNIT_RESULTS, vitestCounts)
const [mpPassed, mpFailed] = counts(MP_RESULTS, vitestCounts)
const [e2ePassed, e2eFailed] = counts(E2E_RESULTS, (j) => {
  const s = (j.stats ?? {}) as Record<string, number>
  return [Number(s.expected ?? 0) + Number(s.flaky ?? 0), Number(s.unexpected ?? 0)]
})

console.log('')
console.log(failed.length ? `failed steps: ${failed.join(', ')}` : 'all steps passed')
// a failed step with no failed test still counts as a failure
const testsFailed = unitFailed + mpFailed + e2eFailed
const failedTotal = testsFailed + (failed.length && testsFailed === 0 ? failed.length : 0)
const summary = `${unitPassed + mpPassed + e2ePassed} passed, ${failedTotal} failed`
mkdirSync('test-results', { recursive: true })
writeFileSync('test-results/summary.txt', summary + '\n')
console.log(summary)
process.exit(failed.length ? 1 : 0)
