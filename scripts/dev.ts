// `npm run dev`: the stand-in on STAND_IN_PORT (8081) and the hot-reload H5 server in front of it.
import { spawn } from 'node:child_process'

const port = process.env.STAND_IN_PORT ?? '8081'
const env = { ...process.env, PORT: port, STAND_IN_URL: `http://127.0.0.1:${port}` }
const children = [
  spawn('npx', ['tsx', 'dev-server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['uni'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => { stop(); process.exit(code ?? 0) }))
