// `npm run bench`: a few figures for the hot paths of the client and the stand-in.
// Figures only; nothing here passes or fails.
import { execFileSync } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { numToCny } from '../src/core/numToCny'
import { redact } from '../src/core/debugLog'
import { startStandIn } from '../dev-server/server'
import { screenFigures } from './screens'

function measure(name: string, runs: number, fn: () => void): void {
  for (let i = 0; i < Math.min(1000, runs); i++) fn()
  const start = performance.now()
  for (let i = 0; i < runs; i++) fn()
  const ms = performance.now() - start
  console.log(`${name.padEnd(40)} ${((ms * 1000) / runs).toFixed(2).padStart(10)} µs/op  (${runs} runs)`)
}

async function measureAsync(name: string, runs: number, fn: () => Promise<void>): Promise<void> {
  const start = performance.now()
  for (let i = 0; i < runs; i++) await fn()
  const ms = performance.now() - start
  console.log(`${name.padEnd(40)} ${(ms / runs).toFixed(2).padStart(10)} ms/op  (${runs} runs)`)
}

measure('numToCny(123456789.12)', 100_000, () => { numToCny(123456789.12) })
const reply = { success: true, data: { id: 1, token: '{"tokenHead":"Bearer ","token":"x"}', list: Array.from({ length: 50 }, (_, i) => ({ i, password: 'p' })) } }
measure('redact(sign-in reply with 50 rows)', 20_000, () => { redact(reply) })

async function standInFigures(): Promise<void> {
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', staticDir: 'dist/build/h5', testMode: true, quiet: true })
  try {
    await measureAsync('stand-in getDealerByPhone round trip', 500, async () => {
      const r = await fetch(`${standIn.url}/web-client-b/usrDealerUser/getDealerByPhone`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'phone=13800000003',
      })
      await r.json()
    })
  } finally {
    await standIn.close()
  }
}

// BENCH_RUNS start-ups of each kind, BENCH_ORDER_RUNS passes over the orders tab; BENCH_BUILD=0
// measures the H5 build already in dist/build/h5. One and the same build's start moves by up to
// 100 ms from run to run on these machines, the bare page's too: the medians take enough runs
// that two runs of the bench agree.
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const ORDER_RUNS = Number(process.env.BENCH_ORDER_RUNS ?? 5)

async function main(): Promise<void> {
  await standInFigures()
  if (process.env.BENCH_BUILD !== '0') execFileSync('npm', ['run', '-s', 'build'], { stdio: 'ignore' })
  await screenFigures(RUNS, ORDER_RUNS)
}

void main()
