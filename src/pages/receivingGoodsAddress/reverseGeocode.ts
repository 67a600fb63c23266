// Reverse geocoding through the map web service: a point becomes an area code and texts.
// Sent directly, without the main server's envelope or token.
import { $config, NETWORK_TIMEOUT_MS } from '@/config'
import { platform } from '@/platform'

export const REGEO_PATH = '/v3/geocode/regeo'

/** The fields of the service's answer that the client reads. */
export interface RegeoAnswer {
  status?: unknown
  info?: unknown
  regeocode?: {
    formatted_address?: unknown
    addressComponent?: {
      province?: unknown
      city?: unknown
      district?: unknown
      township?: unknown
      towncode?: unknown
      streetNumber?: { location?: unknown }
    }
  }
}

export interface LocatedAddress {
  /** the town code without its last three digits */
  areaCode: string
  /** province, city, district and town run together */
  areaText: string
  /** the formatted address without the area text */
  address: string
  /** "longitude,latitude" of the street number */
  location: string
}

/** the service gives a missing part as an empty list */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export async function reverseGeocode(longitude: number, latitude: number): Promise<RegeoAnswer> {
  const r = await platform.request({
    url: $config.amapWebBaseUrl + REGEO_PATH,
    method: 'GET',
    data: {
      key: $config.amapWebKey,
      location: `${longitude},${latitude}`,
      poitype: '',
      radius: 500,
      extensions: 'base',
      roadlevel: 0,
    },
    header: {},
    timeout: NETWORK_TIMEOUT_MS,
  })
  return r.data !== null && typeof r.data === 'object' ? (r.data as RegeoAnswer) : {}
}

/** what a successful answer fills in; undefined for any other answer */
export function locatedAddress(answer: RegeoAnswer): LocatedAddress | undefined {
  if (answer.status !== '1' || answer.info !== 'OK' || !answer.regeocode) return undefined
  const c = answer.regeocode.addressComponent ?? {}
  const areaText = text(c.province) + text(c.city) + text(c.district) + text(c.township)
  return {
    areaCode: text(c.towncode).slice(0, -3),
    areaText,
    address: text(answer.regeocode.formatted_address).replace(areaText, ''),
    location: text(c.streetNumber?.location),
  }
}
