// Reverse geocoding as the map web service answers it: the town nearest to a point, with the
// point's street and number. Not the main server: no token, no envelope.
import { districtOf } from '../areas'
import type { TownRow } from '../addressBook/records'
import type { Router } from '../http/router'
import { towns } from '../seed/places'

export const REGEO_PATH = '/v3/geocode/regeo'

/** farther than this from every town, a point lies nowhere the service knows */
const REACH_METRES = 8000
const METRES_PER_DEGREE = 111_320
/** provinces that are cities themselves: the service gives their city as an empty list */
const MUNICIPALITIES = ['11', '12', '31', '50']
const LOCATION = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/

function distanceMetres(lat: number, lng: number, t: TownRow): number {
  const dx = (lng - t.longitude) * METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)
  const dy = (lat - t.latitude) * METRES_PER_DEGREE
  return Math.hypot(dx, dy)
}

const failure = (info: string, infocode: string) => ({ status: '0', info, infocode })

function nowhere() {
  return {
    status: '1', info: 'OK', infocode: '10000',
    regeocode: {
      formatted_address: [],
      addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [], towncode: [], streetNumber: { street: [], number: [], location: [], direction: [], distance: [] } },
    },
  }
}

export function geocodeRoutes(r: Router): void {
  r.get(REGEO_PATH, { input: 'query', public: true }, (ctx) => {
    const f = ctx.fields
    // the stand-in keeps no keys: any key is taken, a missing one is not
    if (f.raw('key') === undefined) return failure('INVALID_USER_KEY', '10001')
    const location = typeof f.raw('location') === 'string' ? LOCATION.exec(f.raw('location') as string) : null
    if (!location) return failure('INVALID_PARAMS', '20000')
    const lng = Number(location[1])
    const lat = Number(location[2])
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return failure('INVALID_PARAMS', '20000')

    const nearest = towns
      .map((t) => ({ t, d: distanceMetres(lat, lng, t) }))
      .sort((a, b) => a.d - b.d)[0]
    if (!nearest || nearest.d > REACH_METRES) return nowhere()
    const town = nearest.t
    const district = districtOf(town.code.slice(0, 6))
    if (!district) return nowhere()
    const city = MUNICIPALITIES.includes(town.code.slice(0, 2)) ? [] : district.city
    const number = `${1 + (Math.round(nearest.d / 25) % 300)}号`
    const point = `${lng.toFixed(6)},${lat.toFixed(6)}`
    const area = district.province + (Array.isArray(city) ? '' : city) + district.district + town.name
    return {
      status: '1', info: 'OK', infocode: '10000',
      regeocode: {
        formatted_address: area + town.road + number,
        addressComponent: {
          country: '中国',
          province: district.province,
          city,
          district: district.district,
          adcode: town.code.slice(0, 6),
          township: town.name,
          towncode: town.code + '000',
          streetNumber: { street: town.road, number, location: point, direction: '东', distance: String(Math.round(nearest.d % 50)) },
        },
      },
    }
  })
}
