// `npm test`: lint, type checks, unit tests, the three builds, the mini-program build run in the
// simulator, and the end-to-end tests. Steps that do not need each other run side by side; a
// step waits only for the steps it needs (the end-to-end tests for the H5 build, the simulator
// for the mini-program build). Every step runs even after another failed; the exit code is
// non-zero when any step failed. The last line adds up the unit, mini-program and end-to-end results.
// The H5 build and the end-to-end tests after it take longest; the steps off that road run at a
// lower priority, on what CPU it leaves.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { setPriority } from 'node:os'

interface Step {
  name: string
  command: string[]
  /** steps whose output this one uses */
  after?: string[]
  /** off the longest road: runs at a lower priority */
  background?: boolean
}

/** the niceness of background steps */
const BACKGROUND_NICENESS = 10

const UNIT_RESULTS = 'test-results/unit-results.json'
const E2E_RESULTS = 'test-results/e2e-results.json'
const MP_RESULTS = 'test-results/mp-results.json'

// the app description is written once, first: the builds below read it and must not rewrite it
// while another build reads it
const FIRST: Step = { name: 'app description', command: ['npm', 'run', '-s', 'describe-app', '--', '--mp-weixin'] }

const steps: Step[] = [
  { name: 'lint', command: ['npm', 'run', '-s', 'lint'], background: true },
  { name: 'type check', command: ['npm', 'run', '-s', 'typecheck'], background: true },
  { name: 'unit tests', command: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_RESULTS}`], background: true },
  { name: 'H5 build', command: ['npx', 'uni', 'build'] },
  { name: 'mini-program build', command: ['npx', 'uni', 'build', '-p', 'mp-weixin'], background: true },
  { name: 'app build', command: ['npx', 'uni', 'build', '-p', 'app'], background: true },
  // runs the build just made in dist/build/mp-weixin; at the normal priority, since in the
  // background beside the end-to-end tests it would end after them
  {
    name: 'mini-program run',
    after: ['mini-program build'],
    command: ['npx', 'vitest', 'run', '--config', 'tests/mp/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${MP_RESULTS}`],
  },
  { name: 'end-to-end tests', after: ['H5 build'], command: ['npx', 'playwright', 'test'] },
]

interface Outcome { ok: boolean; seconds: number }

/** runs one step with its output held back, then prints it as one block */
function run(step: Step): Promise<Outcome> {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn(step.command[0], step.command.slice(1), { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' } })
    // in place before the step starts processes of its own, which take it over
    if (step.background && child.pid !== undefined) {
      try {
        setPriority(child.pid, BACKGROUND_NICENESS)
      } catch {
        /* not allowed here: the step runs at the normal priority */
      }
    }
    const chunks: Buffer[] = []
    child.stdout.on('data', (c: Buffer) => chunks.push(c))
    child.stderr.on('data', (c: Buffer) => chunks.push(c))
    const done = (ok: boolean) => {
      const seconds = Math.round((Date.now() - started) / 1000)
      console.log(`\n=== ${step.name} (${step.command.join(' ')}): ${ok ? 'passed' : 'FAILED'} in ${seconds} s`)
      process.stdout.write(Buffer.concat(chunks))
      resolve({ ok, seconds })
    }
    child.on('error', (e) => {
      chunks.push(Buffer.from(`${e.message}\n`))
      done(false)
    })
    child.on('close', (code) => done(code === 0))
  })
}

function counts(file: string, read: (json: Record<string, unknown>) => [number, number]): [number, number] {
  if (!existsSync(file)) return [0, 0]
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
  } catch {
    return [0, 0]
  }
}

async function main(): Promise<void> {
  for (const file of [UNIT_RESULTS, E2E_RESULTS, MP_RESULTS]) rmSync(file, { force: true })
  const failed: string[] = []
  if (!(await run(FIRST)).ok) failed.push(FIRST.name)

  const outcomes = new Map<string, Promise<Outcome>>()
  const start = (step: Step): Promise<Outcome> => {
    const known = outcomes.get(step.name)
    if (known) return known
    const needs = (step.after ?? []).map((name) => start(steps.find((s) => s.name === name) as Step))
    // a step runs even when what it needs failed: its own failure then says why
    const outcome = Promise.all(needs).then(() => run(step))
    outcomes.set(step.name, outcome)
    return outcome
  }
  const results = await Promise.all(steps.map((s) => start(s).then((o) => [s.name, o] as const)))
  for (const [name, o] of results) if (!o.ok) failed.push(name)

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
}

void main()
