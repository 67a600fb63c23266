// Towns below a few districts, with a point each: the sub-areas the address forms offer and
// what reverse geocoding finds near a point.
import type { TownRow } from '../addressBook/records'

export const towns: readonly TownRow[] = [
  // 南明区
  { code: '520102001', name: '新华路街道', road: '新华路', latitude: 26.5714, longitude: 106.7124 },
  { code: '520102002', name: '河滨街道', road: '滨河路', latitude: 26.568, longitude: 106.706 },
  { code: '520102003', name: '西湖路街道', road: '西湖路', latitude: 26.562, longitude: 106.7 },
  { code: '520102004', name: '花果园街道', road: '花果园大街', latitude: 26.566, longitude: 106.687 },
  { code: '520102005', name: '兴关路街道', road: '兴关路', latitude: 26.556, longitude: 106.714 },
  // 云岩区
  { code: '520103001', name: '中华北路街道', road: '中华北路', latitude: 26.587, longitude: 106.713 },
  { code: '520103002', name: '黔灵东路街道', road: '黔灵东路', latitude: 26.596, longitude: 106.705 },
  // 花溪区
  { code: '520111001', name: '贵筑街道', road: '花溪大道', latitude: 26.41, longitude: 106.67 },
  { code: '520111002', name: '溪北街道', road: '溪北路', latitude: 26.423, longitude: 106.662 },
  // 观山湖区
  { code: '520115001', name: '金华园街道', road: '金阳南路', latitude: 26.6, longitude: 106.63 },
  { code: '520115002', name: '世纪城街道', road: '长岭北路', latitude: 26.615, longitude: 106.645 },
  // 遵义市红花岗区
  { code: '520302001', name: '老城街道', road: '中华路', latitude: 27.694, longitude: 106.92 },
  // 北京市东城区: the locate screen's default point
  { code: '110101001', name: '东华门街道', road: '东华门大街', latitude: 39.914, longitude: 116.402 },
  { code: '110101002', name: '景山街道', road: '景山前街', latitude: 39.925, longitude: 116.397 },
]
