// The starting address books, vehicles and the sales terms of the purchasing accounts.
// Address 1 and vehicle 1 are the ones the seeded orders were placed with.
import type { AccountTerms, AddressRow, VehicleRow } from '../addressBook/records'

/**
 * Seeds delivery addresses, vehicles and, per purchasing account, the areas and freight terms. Two
 * small builders supply the optional columns, so a row states only what it needs. Addresses and
 * vehicles belong to a dealer through dealerId, while terms hang on accountId, whose numbers must
 * match the accounts in catalogue.ts. City freight is keyed by the first four digits of an area
 * code, so 5201 goes with 520102, and freightFen stands beside it as a single amount.
 */
const DEMO_DEALER = 102
/**
 * Fen in one yuan: freight is stored in whole fen, so 8 * YUAN is 800.
 */
const YUAN = 100

/**
 * The row is spread last, so whatever it names replaces the default. The Pick part makes the
 * compiler demand the seven identifying columns, and the Partial part leaves the rest optional.
 */
const address = (a: Pick<AddressRow, 'id' | 'dealerId' | 'name' | 'phoneNumber' | 'area' | 'areaCode' | 'address'> & Partial<AddressRow>): AddressRow => ({
  projectName: null,
  defaultAddress: false,
  location: '',
  latitude: '',
  longitude: '',
  locationName: '',
  ...a,
})

/**
 * Each dealer has exactly one default address: 1 for the demo dealer, 5 for 103 and 6 for 101. An
 * areaCode has six digits, or nine when the area text also names a 街道. Address 1 is repeated as
 * ADDRESS in ordering.ts, so change both together.
 */
export const addresses: AddressRow[] = [
  address({
    id: 1, dealerId: DEMO_DEALER, name: '张明', phoneNumber: '13800000001', area: '贵州省贵阳市南明区', areaCode: '520102',
    address: '花果园大街18号工地', defaultAddress: true,
  }),
  address({
    id: 2, dealerId: DEMO_DEALER, name: '李工', phoneNumber: '13800000011', area: '贵州省贵阳市花溪区贵筑街道', areaCode: '520111001',
    address: '花溪大道南段126号', projectName: '花溪安置房三期',
  }),
  address({
    id: 3, dealerId: DEMO_DEALER, name: '陈经理', phoneNumber: '13800000012', area: '贵州省遵义市红花岗区', areaCode: '520302',
    address: '中华路256号',
  }),
  address({
    id: 4, dealerId: DEMO_DEALER, name: '王队长', phoneNumber: '13800000013', area: '贵州省贵阳市观山湖区世纪城街道', areaCode: '520115002',
    address: '长岭北路66号', projectName: '世纪城商业综合体',
  }),
  address({
    id: 5, dealerId: 103, name: '王磊', phoneNumber: '13800000003', area: '贵州省贵阳市花溪区', areaCode: '520111',
    address: '溪北路8号', defaultAddress: true,
  }),
  address({
    id: 6, dealerId: 101, name: '刘芳', phoneNumber: '13800000002', area: '贵州省贵阳市南明区新华路街道', areaCode: '520102001',
    address: '新华路200号仓库', defaultAddress: true,
  }),
]

/**
 * Works like the address builder: empty strings first, then the row's own values over them.
 */
const vehicle = (v: Pick<VehicleRow, 'id' | 'dealerId' | 'carNumber' | 'ownerName' | 'ownerPhone'> & Partial<VehicleRow>): VehicleRow => ({
  ownerNumber: '',
  type: '',
  endDate: '',
  ...v,
})

/**
 * Vehicles 1 and 2 are copied into orders in ordering.ts with the same id, plate and owner, so
 * edits here must be repeated there.
 */
export const vehicles: VehicleRow[] = [
  vehicle({ id: 1, dealerId: DEMO_DEALER, carNumber: '贵A12345', ownerName: '陈师傅', ownerPhone: '13900000011', ownerNumber: '520102198805123414', type: '重型货车' }),
  vehicle({ id: 2, dealerId: DEMO_DEALER, carNumber: '贵A6K789', ownerName: '刘师傅', ownerPhone: '13900000012', type: '散装罐车' }),
  vehicle({ id: 3, dealerId: DEMO_DEALER, carNumber: '贵B33021', ownerName: '周师傅', ownerPhone: '13900000013', ownerNumber: '520302199002286612' }),
  vehicle({ id: 4, dealerId: 103, carNumber: '贵A88K66', ownerName: '王师傅', ownerPhone: '13900000021' }),
]

// the purchasing accounts of the catalogue: 1-5 the demo dealer's, 6-7 the top dealer's, 8 dealer 103's
export const accountTerms: AccountTerms[] = [
  {
    accountId: 1,
    areas: [
      { areaCode: '520102', area: '贵州省贵阳市南明区' },
      { areaCode: '520103', area: '贵州省贵阳市云岩区' },
      { areaCode: '520115', area: '贵州省贵阳市观山湖区' },
    ],
    mode: 1, freightFenByCity: { 5201: 8 * YUAN }, freightFen: 20 * YUAN, remark: '贵阳市区平台配送运费',
  },
  {
    accountId: 2,
    areas: [{ areaCode: '520302', area: '贵州省遵义市红花岗区' }],
    mode: 0, freightFenByCity: { 5203: 12 * YUAN }, freightFen: 25 * YUAN, remark: '遵义方向运费',
  },
  { accountId: 3, areas: [], mode: 0, freightFenByCity: {}, freightFen: 10 * YUAN, remark: '盘江统一运费' },
  { accountId: 4, areas: [], mode: 1, freightFenByCity: { 5201: 15 * YUAN }, freightFen: 30 * YUAN, remark: '混凝土罐车运费' },
  { accountId: 5, areas: [], mode: 0, freightFenByCity: {}, freightFen: 0, remark: '' },
  { accountId: 6, areas: [], mode: 0, freightFenByCity: {}, freightFen: 6 * YUAN, remark: '厂家统一运费' },
  { accountId: 7, areas: [], mode: 0, freightFenByCity: {}, freightFen: 6 * YUAN, remark: '厂家统一运费' },
  {
    accountId: 8,
    areas: [{ areaCode: '520111', area: '贵州省贵阳市花溪区' }],
    mode: 1, freightFenByCity: { 5201: 9 * YUAN }, freightFen: 20 * YUAN, remark: '花溪区配送运费',
  },
]
