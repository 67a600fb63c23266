// Region names by six-digit code, from the same region table the client's pickers use.
import { areaList } from '@vant/area-data'

export interface Region {
  province: string
  city: string
  district: string
}

/** the region of a district code, or undefined when the code is no district */
export function districtOf(code: string): Region | undefined {
  const district = areaList.county_list[code]
  if (!/^\d{6}$/.test(code) || !district) return undefined
  return {
    province: areaList.province_list[`${code.slice(0, 2)}0000`] ?? '',
    city: areaList.city_list[`${code.slice(0, 4)}00`] ?? '',
    district,
  }
}

/** "贵州省-贵阳市-南明区", or "" for an unknown code */
export function areaNameOf(code: string): string {
  const r = districtOf(code)
  return r ? [r.province, r.city, r.district].filter(Boolean).join('-') : ''
}

export function provinces(): Array<{ code: string; name: string }> {
  return Object.entries(areaList.province_list).map(([code, name]) => ({ code, name }))
}
