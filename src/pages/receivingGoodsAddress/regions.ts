// Province, city and district columns for the region picker, from the same six-digit
// code table the server knows.
import { areaList } from '@vant/area-data'

export interface RegionOption {
  value: string
  label: string
}

/** the picker opens on 贵州省 贵阳市 南明区 */
export const DEFAULT_REGION: readonly string[] = ['520000', '520100', '520102']

function options(table: Record<string, string>, prefix: string): RegionOption[] {
  return Object.keys(table)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ value: code, label: table[code] }))
}

export const provinceOptions = (): RegionOption[] => options(areaList.province_list, '')
export const cityOptions = (provinceCode: string): RegionOption[] => options(areaList.city_list, provinceCode.slice(0, 2))
export const districtOptions = (cityCode: string): RegionOption[] => options(areaList.county_list, cityCode.slice(0, 4))

/** the columns that show the chosen codes: provinces, the province's cities, the city's districts */
export function regionColumns(value: readonly string[]): RegionOption[][] {
  const columns = [provinceOptions()]
  if (value[0]) columns.push(cityOptions(value[0]))
  if (value[1]) columns.push(districtOptions(value[1]))
  return columns
}

/** the column after the one whose entry was chosen; empty after the district */
export function nextColumn(columnIndex: number, code: string): RegionOption[] {
  if (columnIndex === 0) return cityOptions(code)
  if (columnIndex === 1) return districtOptions(code)
  return []
}

export interface ChosenRegion {
  /** province, city and district names run together */
  text: string
  /** the district's code */
  code: string
}

/** the names and code of a confirmed choice of options */
export function chosenRegion(items: ReadonlyArray<{ label?: string; value?: string }>): ChosenRegion {
  return {
    text: items.map((i) => i.label ?? '').join(''),
    code: items[items.length - 1]?.value ?? '',
  }
}

export interface RegionColumnChange {
  selectedItem: { value?: string }
  index: number
  resolve: (next: RegionOption[]) => void
  finish: () => void
}

/** the region picker's column change: the next column, or the end after the district */
export function regionColumnChange({ selectedItem, index, resolve, finish }: RegionColumnChange): void {
  const next = nextColumn(index, selectedItem.value ?? '')
  if (next.length) resolve(next)
  else finish()
}
