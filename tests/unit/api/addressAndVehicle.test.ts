/*
 * Checks the delivery-address and vehicle operations with one shared suite that runs once for each
 * group. A row ties an operation to the method, path, body kind and fields expected of it;
 * expectSent takes the module and a row, and operationsOf supplies the names that must match the
 * table.
 */
import { describe, expect, it } from 'vitest'
import * as address from '@/api/address'
import * as vehicle from '@/api/vehicle'
import { expectSent, operationsOf, row } from './operationTable'

const A = '/web-client-b/usrShippingAddress/'
const V = '/web-client-b/sysVehicle/'

/**
 * Adding uses this record as it stands, with a null id; the editing row spreads it and puts id 5
 * over the null.
 */
const car = { id: null, carNumber: '贵A55K21', ownerName: '马师傅', ownerPhone: '13900000031', ownerNumber: '', type: '', endDate: '', userId: 102 }

const addressCases = [
  row('getAddressList', 'POST', A + 'getAddressList', 'json', { userId: 102, limit: 10, offset: 2, tab: '路', manuAccountId: 1 }),
  row('editAddress', 'POST', A + 'editAddress', 'json',
    { id: 4, name: '王', phoneNumber: '13800000013', userId: 102, address: '路1号', area: '贵州省', defaultAddress: true, areaCode: '520102' }),
  row('deleteAddress', 'GET', A + 'deleteAddress', 'form', { id: 4 }),
  row('getAddressInfo', 'GET', A + 'getJuniorArea', 'form', { areaCode: '520102' }),
  row('addAddress', 'POST', A + 'addAddress', 'json', {
    name: '赵', phoneNumber: '13800000099', userId: 102, area: '贵州省贵阳市南明区', address: '', defaultAddress: true, areaCode: '520102',
    location: '', latitude: '', longitude: '', locationName: '',
  }),
]
const vehicleCases = [
  row('getCarData', 'POST', V + 'queryVehicle', 'form', { userId: 102, limit: 10, offset: 1, tab: '' }),
  row('addCarData', 'POST', V + 'addVehicle', 'json', car),
  row('editCarData', 'POST', V + 'editVehicle', 'json', { ...car, id: 5 }),
  row('deleteCarData', 'POST', V + 'deleteVehicle', 'form', { id: 5 }),
]

// as const keeps each entry a tuple, so a module stays paired with its own rows instead of a union
// of both.
describe.each([
  ['delivery-address', address, addressCases],
  ['vehicle', vehicle, vehicleCases],
] as const)('%s request group', (_name, group, cases) => {
  it.each(cases)('$op: $method $path ($body)', (r) => expectSent(group, r))

  it('has a row for every operation it exports', () => {
    // One row for each operation: a missing row and a second row for the same name both make the
    // lists differ.
    expect(operationsOf(group)).toEqual(cases.map((r) => r.op).sort())
  })
})
