// `tsx dev-server/main.ts [--port N] [--host H] [--static DIR] [--test-mode] [--quiet]`
// Settings also come from PORT, HOST, STATIC_DIR and STAND_IN_TEST_MODE=1.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { DEMO_SIGN_IN } from './seed'
import { precompress } from './http/static'
import { startStandIn } from './server'

const USAGE = 'usage: tsx dev-server/main.ts [--port N] [--host H] [--static DIR] [--test-mode] [--quiet]'

/**
 * `parseArgs` throws on an unknown option or a missing value, which ends here with the usage text.
 */
function readArgs() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        static: { type: 'string' },
        'test-mode': { type: 'boolean' },
        quiet: { type: 'boolean' },
      },
    }).values
  } catch (e) {
    console.error(e instanceof Error ? e.message : e)
    console.error(USAGE)
    process.exit(2)
  }
}

const values = readArgs()

const portText = values.port ?? process.env.PORT ?? '8080'
const port = Number(portText)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`not a port: ${portText}`)
  process.exit(2)
}

const staticDir = values.static ?? process.env.STATIC_DIR ?? 'dist/build/h5'
// Only a warning, since the APIs work without a build.
if (!existsSync(join(staticDir, 'index.html'))) console.warn(`No H5 build in ${staticDir} (run \`npm run build\`); serving the APIs only.`)

startStandIn({
  port,
  host: values.host ?? process.env.HOST ?? '127.0.0.1',
  staticDir,
  testMode: values['test-mode'] === true || process.env.STAND_IN_TEST_MODE === '1',
  quiet: values.quiet === true,
})
  .then((standIn) => {
    console.log(`Calvetro stand-in servers at ${standIn.url}`)
    console.log(`Demo sign-in: phone ${DEMO_SIGN_IN.phone}, password ${DEMO_SIGN_IN.password}`)
    if (!values.quiet) console.log('SMS codes are not sent: each one is printed here, as a line "[sms] code 123456 for <phone>"')
    console.log('Stop with Ctrl-C')
    // the first visitor gets the build's files compressed already
    void precompress(staticDir)
    const stop = () => {
      // `finally` ends the process even when closing fails.
      standIn.close().finally(() => process.exit(0))
    }
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  })
  .catch((e: unknown) => {
    console.error('the stand-in could not start:', e instanceof Error ? e.message : e)
    process.exit(1)
  })
