// `npm run dev`: the stand-in on STAND_IN_PORT (8081) and the hot-reload H5 server in front of it,
// on PORT (5173).
// Each child runs in a process group of its own, so stopping this script stops the whole group
// (npx and tsx pass no signal on to the process they start).
import { spawn, type ChildProcess } from 'node:child_process'

const PARENT_CHECK_MS = 1000
const port = process.env.STAND_IN_PORT ?? '8081'
const devPort = process.env.PORT ?? '5173'
const env = { ...process.env, PORT: port, STAND_IN_URL: `http://127.0.0.1:${port}` }
const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'dev-server/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['uni', '--port', devPort], { stdio: 'inherit', env, detached: true }),
]

let stopping = false
function stop(code = 0): void {
  if (stopping) return
  stopping = true
  for (const c of children) {
    try {
      if (c.pid !== undefined) process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exit(code)
}

process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())
children.forEach((c) => c.on('exit', (code) => stop(code ?? 0)))
// npm passes SIGTERM on to no one: when the npm that started us is gone, stop as well
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop()
}, PARENT_CHECK_MS).unref()
