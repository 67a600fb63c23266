/*
 * Follows a shipped order from its detail screen to its transport track under three conditions: no
 * map key, a key whose map service never calls back, and a map service that plans the route. The
 * track is drawn by a page inside an iframe, so the checks look through the frame. Settings and
 * map script are replaced with page.route before the app is opened, since a route only catches
 * requests made after it is registered.
 */
import { test, expect, type AppDriver } from './support/fixtures'

const DETAIL = 'pages/orderInfo/orderInfo'
const TRACK = 'pages/mapApi/baiduMap'
// the demo dealer's seeded order that has been shipped
const SHIPPED_ORDER = 6
// sender, eleven sampled positions of the stand-in's 25, receiver
const ROUTE_POINTS = 13
/**
 * The trailing ** also covers the query string, so the key and callback name in the script's
 * address do not affect the match.
 */
const MAP_SCRIPT = 'https://api.map.baidu.com/**'

/** a map service that plans every route as 12 345 m and keeps what it was asked */
const PLANNING_SERVICE = `
(function () {
  var callback = new URL(document.currentScript.src).searchParams.get('callback')
  function Point(lng, lat) { this.lng = lng; this.lat = lat }
  function Map() {}
  Map.prototype.centerAndZoom = function () {}
  Map.prototype.enableScrollWheelZoom = function () {}
  function DrivingRoute(map, options) { this.options = options }
  DrivingRoute.prototype.getStatus = function () { return 0 }
  DrivingRoute.prototype.search = function (start, end, more) {
    window.plannedWaypoints = more.waypoints
    var options = this.options
    setTimeout(function () { options.onSearchComplete({ getPlan: function () { return { getDistance: function () { return 12345 } } } }) }, 0)
  }
  window.BMAP_STATUS_SUCCESS = 0
  window.BMapGL = { Map: Map, Point: Point, DrivingRoute: DrivingRoute }
  setTimeout(function () { window[callback]() }, 0)
})()
`

/**
 * Signs in without signedInAs, because the order id and type must be seeded together with the
 * session. AppDriver.store marks the tab as seeded on its first run, so values from a second store
 * call would be dropped.
 */
async function openTrackFromDetail(app: AppDriver): Promise<void> {
  const res = await app.page.request.post(`${app.url}/__test/session`, { data: { userId: 1 } })
  const { tokenInfo, userInfo } = (await res.json()) as { tokenInfo: string; userInfo: Record<string, unknown> }
  await app.store({ tokenInfo, userInfo, dealerOrderId: SHIPPED_ORDER, type: false })
  await app.open(DETAIL)
  await app.waitForRoute(DETAIL)
  await app.page.getByText('行驶轨迹').click()
  await app.waitForRoute(TRACK)
}

/** the route-map page's settings as a build with a map key writes them */
const KEYED_SETTINGS = `window.ROUTE_MAP_SETTINGS = ${JSON.stringify({ scriptUrl: 'https://api.map.baidu.com/api?v=1.0&type=webgl', ak: 'test-key' })}\n`

test.describe('transport track', () => {
  test('without a map key the route is drawn at once, and no outside host is asked', async ({ app, page }) => {
    const outside: string[] = []
    // The listener is in place before the first page load and also hears the iframe's requests.
    // Addresses with data: and blob: carry no outside host and are left out.
    page.on('request', (r) => {
      if (!r.url().startsWith(app.url) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url())
    })
    await openTrackFromDetail(app)
    const map = page.frameLocator('iframe')
    await expect(map.locator('.route')).toBeVisible()
    // The two seconds are what checks "at once": the next test allows 15 seconds for the same
    // text, because there the page first waits for the map service.
    await expect(map.locator('.total')).toHaveText('路线总里程：规划失败', { timeout: 2000 })
    expect(outside).toEqual([])
  })

  test('without the map service the route is drawn by the page itself, from start to end', async ({ app, page }) => {
    await page.route('**/static/routeMap/settings.js', (route) => route.fulfill({ contentType: 'application/javascript', body: KEYED_SETTINGS }))
    // the script arrives empty and never calls back: the page gives up after its wait
    await page.route(MAP_SCRIPT, (route) => route.fulfill({ status: 204, body: '' }))
    await openTrackFromDetail(app)
    const map = page.frameLocator('iframe')
    await expect(map.locator('.route')).toBeVisible()
    await expect(map.locator('.route-start')).toContainText('起')
    await expect(map.locator('.route-end')).toContainText('终')
    // Splitting at whitespace gives one entry per point as long as each x,y pair is joined by a
    // comma.
    const drawn = (await map.locator('.route').getAttribute('points'))!.trim().split(/\s+/)
    expect(drawn).toHaveLength(ROUTE_POINTS)
    await expect(map.locator('.total')).toHaveText('路线总里程：规划失败', { timeout: 15_000 })
    await page.screenshot({ path: 'test-results/track-sketch.png' })
  })

  test("with the map service the planned route's length reads in kilometres", async ({ app, page }) => {
    await page.route('**/static/routeMap/settings.js', (route) => route.fulfill({ contentType: 'application/javascript', body: KEYED_SETTINGS }))
    await page.route(MAP_SCRIPT, (route) => route.fulfill({ contentType: 'application/javascript', body: PLANNING_SERVICE }))
    await openTrackFromDetail(app)
    const map = page.frameLocator('iframe')
    // The planned 12345 m are 12.345 km, which two decimals turn into 12.35.
    await expect(map.locator('.total')).toHaveText('路线总里程：12.35 公里')
    await expect(map.locator('.route')).toBeHidden()
    // The map script ran inside the iframe and left the waypoints on that frame's window, so they
    // are read there and not on the main page.
    const waypoints = await page
      .frames()
      .find((f) => f.url().includes('routeMap'))!
      .evaluate(() => (window as unknown as { plannedWaypoints: string }).plannedWaypoints)
    const entries = waypoints.split('|')
    // Start and end go to the search as arguments of their own, so 13 points leave 11 waypoints.
    expect(entries).toHaveLength(ROUTE_POINTS - 2)
    // Latitude comes before longitude in each entry, the reverse of the Point constructor's order.
    for (const e of entries) expect(e).toMatch(/^26\.\d+,10[67]\.\d+$/)
  })
})
