// Every page of the built app's table, loaded and shown in the simulator with a signed-in
// dealer and the stand-in answering: nothing may be logged, thrown or left unhandled, every
// component needs its script, and a page shows something before any record arrives.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { componentTree, miniProgram, readAppJson, BUILD_DIR } from './miniProgram'
import { signIn, startForMiniProgram, type StandIn } from './standIn'

/** pages whose first view is empty until their record arrives, and why */
const WAITS_FOR_RECORD: Record<string, string> = {
  'pages/index/start/start': 'an empty screen that only leads on to the home tab or the web client',
  'pages/orderInfo/orderInfo': 'the order named by the stored "dealerOrderId"',
  'pages/mine/signing/signing': 'the signing address the server returns, shown in a web view',
  'pages/mine/signdetail/signdetail': 'the contract named by its query',
  'pages/mine/billdetail/billdetail': 'the invoice named by its query',
}

/** a screen not built yet: the build's one empty view */
const isPlaceholder = (route: string) => readFileSync(join(BUILD_DIR, `${route}.wxml`), 'utf8').trim() === '<view class="placeholder"/>'

const pages = readAppJson().pages
let standIn: StandIn

beforeAll(async () => {
  standIn = await startForMiniProgram()
})
afterAll(async () => {
  await standIn?.close()
})

describe('every built page renders in the mini-program', () => {
  const mp = miniProgram(() => standIn.url)
  mp.follow = false

  it.each(pages)('%s', async (route) => {
    mp.closeAll()
    mp.problems.length = 0
    standIn.reset()
    mp.fake.storage.clear()
    await signIn(standIn, mp.fake, 1)
    const missing = componentTree(route).filter((path) => !existsSync(`${path}.js`))
    expect(missing.map((p) => p.slice(BUILD_DIR.length + 1)), 'components without a script').toEqual([])
    const page = await mp.open(route, {})
    expect(mp.problems).toEqual([])
    const shows = (page.root.textContent ?? '').trim() !== '' || page.root.querySelector('wx-image, wx-web-view, wx-canvas, wx-map') !== null
    expect(shows || route in WAITS_FOR_RECORD || isPlaceholder(route), 'the page renders nothing').toBe(true)
  })
})
