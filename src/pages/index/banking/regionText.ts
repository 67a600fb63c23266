/*
 * Names a code's three levels by zero-padded prefix lookups in vant's tables.
 */
import { areaList } from '@vant/area-data'

/** "province city district" of a district code */
export function regionText(code: string): string {
  const province = areaList.province_list[code.slice(0, 2) + '0000'] ?? ''
  const city = areaList.city_list[code.slice(0, 4) + '00'] ?? ''
  const district = areaList.county_list[code.slice(0, 6)] ?? ''
  // Levels without a match drop out, leaving no stray spaces.
  return [province, city, district].filter(Boolean).join(' ')
}
