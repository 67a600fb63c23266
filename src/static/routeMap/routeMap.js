// Route-map page: plans a driving route through the points of its query with the web map
// service, or draws the points itself when the build has no key for it or its script cannot be had.
;(function () {
  'use strict'

  var CENTRE = { lng: 116.51397, lat: 39.73517 }
  var ZOOM = 11
  // without an answer from the map script by then, the page draws the route itself
  var SCRIPT_WAIT_MS = 8000
  var CALLBACK = '__routeMapReady'
  var SVG_NS = 'http://www.w3.org/2000/svg'

  var distanceBox = document.getElementById('distance')
  var settings = window.ROUTE_MAP_SETTINGS || {}

  function showDistance(text) {
    distanceBox.textContent = text
  }

  /** the query's points, keeping only well-formed ones */
  function readPoints() {
    var raw = new URLSearchParams(window.location.search).get('points')
    if (!raw) return []
    var list
    try {
      list = JSON.parse(raw)
    } catch (e) {
      return []
    }
    if (!Array.isArray(list)) return []
    return list
      .map(function (p) { return p && { lng: Number(p.lng), lat: Number(p.lat) } })
      .filter(function (p) { return p && isFinite(p.lng) && isFinite(p.lat) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 })
  }

  /** "lat,lng|lat,lng" of the points between start and end */
  function waypointText(points) {
    return points.slice(1, -1).map(function (p) { return p.lat + ',' + p.lng }).join('|')
  }

  // the unit goes only with a number, never with a state word
  function kmText(metres) {
    return (metres / 1000).toFixed(2) + ' 公里'
  }

  // ---- the map service ----

  function planWithService(points) {
    var BMapGL = window.BMapGL
    var map = new BMapGL.Map('map')
    map.centerAndZoom(new BMapGL.Point(CENTRE.lng, CENTRE.lat), ZOOM)
    map.enableScrollWheelZoom(true)
    var start = points[0]
    var end = points[points.length - 1]
    var driving = new BMapGL.DrivingRoute(map, {
      renderOptions: { map: map, autoViewport: true, enableDragging: false },
      onSearchComplete: function (results) {
        var plan = driving.getStatus() === window.BMAP_STATUS_SUCCESS && results && results.getPlan(0)
        showDistance(plan ? kmText(plan.getDistance(false)) : '规划失败')
      },
    })
    var waypoints = waypointText(points)
    driving.search(new BMapGL.Point(start.lng, start.lat), new BMapGL.Point(end.lng, end.lat), waypoints ? { waypoints: waypoints } : {})
  }

  // ---- our own drawing ----

  function el(name, attrs) {
    var node = document.createElementNS(SVG_NS, name)
    Object.keys(attrs).forEach(function (k) { node.setAttribute(k, String(attrs[k])) })
    return node
  }

  function drawSketch(points) {
    var svg = document.getElementById('sketch')
    var w = window.innerWidth || 375
    var h = window.innerHeight || 600
    var pad = 40
    var top = 60
    svg.setAttribute('viewBox', '0 0 ' + w + ' ' + h)
    svg.style.display = 'block'
    var lngs = points.map(function (p) { return p.lng })
    var lats = points.map(function (p) { return p.lat })
    var minLng = Math.min.apply(null, lngs)
    var maxLng = Math.max.apply(null, lngs)
    var minLat = Math.min.apply(null, lats)
    var maxLat = Math.max.apply(null, lats)
    var span = Math.max(maxLng - minLng, maxLat - minLat) || 1
    var scale = Math.min(w - 2 * pad, h - top - pad) / span
    var offX = (w - (maxLng - minLng) * scale) / 2
    var offY = top + (h - top - pad - (maxLat - minLat) * scale) / 2
    var xy = points.map(function (p) {
      return [offX + (p.lng - minLng) * scale, offY + (maxLat - p.lat) * scale]
    })
    svg.appendChild(el('polyline', {
      class: 'route', points: xy.map(function (c) { return c[0].toFixed(1) + ',' + c[1].toFixed(1) }).join(' '),
      fill: 'none', stroke: '#037EFF', 'stroke-width': 4, 'stroke-linejoin': 'round', 'stroke-linecap': 'round',
    }))
    mark(svg, xy[0], '#19be6b', '起', 'route-start')
    mark(svg, xy[xy.length - 1], '#fa3534', '终', 'route-end')
  }

  function mark(svg, c, colour, label, cls) {
    var g = el('g', { class: cls })
    g.appendChild(el('circle', { cx: c[0], cy: c[1], r: 12, fill: colour, stroke: '#fff', 'stroke-width': 2 }))
    var t = el('text', { x: c[0], y: c[1] + 4, 'text-anchor': 'middle', 'font-size': 12, fill: '#fff' })
    t.textContent = label
    g.appendChild(t)
    svg.appendChild(g)
  }

  // ---- start ----

  function loadService(onReady, onMissing) {
    // without a key the service answers nothing useful: draw at once and ask no outside host
    if (!settings.scriptUrl || !settings.ak) return onMissing()
    var done = false
    function finish(ok) {
      if (done) return
      done = true
      window.clearTimeout(timer)
      if (ok && window.BMapGL) onReady()
      else onMissing()
    }
    var timer = window.setTimeout(function () { finish(false) }, SCRIPT_WAIT_MS)
    window[CALLBACK] = function () { finish(true) }
    var url
    try {
      url = new URL(settings.scriptUrl, window.location.href)
    } catch (e) {
      return finish(false)
    }
    url.searchParams.set('ak', settings.ak || '')
    url.searchParams.set('callback', CALLBACK)
    var script = document.createElement('script')
    script.src = url.toString()
    script.onerror = function () { finish(false) }
    document.head.appendChild(script)
  }

  var points = readPoints()
  if (points.length === 0) return

  // our drawing stands until the service's map replaces it
  drawSketch(points)
  loadService(
    function () {
      try {
        planWithService(points)
        document.getElementById('sketch').style.display = 'none'
      } catch (e) {
        showDistance('规划失败')
      }
    },
    function () {
      showDistance('规划失败')
    },
  )
})()
