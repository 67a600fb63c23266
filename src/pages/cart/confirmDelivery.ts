// The confirmation's delivery: the way ("配送方式"), the vehicle and the address in use, taken from
// the picks the vehicle and address screens store, or loaded as the defaults.
import { getAddressList, queryVehicle } from '@/api/cart'
import { insideAreas, isPassCode } from '@/core/flags'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import type { ShippingAddress } from '@/types/address'
import type { Id } from '@/types/common'
import type { PickedVehicle, Vehicle } from '@/types/vehicle'
import type { ConfirmContext } from './confirmContext'
import { deferred } from './confirmContracts'
import { ADD_VEHICLE, GoodsType, fromShipping, pickedAddress, readRecord } from './confirmRules'
import { STORAGE_KEYS } from '@/core/storageKeys'

/** the default address and the vehicles are asked for this long after a show */
export const SHOW_RELOAD_DELAY_MS = 500
export const ADDRESS_SCREEN = 'receivingGoodsAddress/receivingGoodsAddress'
export const VEHICLE_SCREEN = 'carManagement/carManagement'

export function createConfirmDelivery(ctx: ConfirmContext, groupsShown: Promise<void>) {
  const { state } = ctx
  let addressRound = 0
  // picks count up, so a reply asked for before a pick does not replace it
  let addressPicks = 0
  let vehiclePicks = 0
  let shows = 0
  const firstDefaults = deferred()

  async function loadVehicles(): Promise<void> {
    const picks = vehiclePicks
    let list: Vehicle[]
    try {
      const r = await queryVehicle({ userId: ctx.login().dealerId ?? '' })
      list = Array.isArray(r.data) ? r.data : []
    } catch {
      return
    }
    if (ctx.left()) return
    state.vehicleList = [
      ...list.map((v) => ({ carNumber: v.carNumber, ownerName: v.ownerName, id: v.id })),
      { carNumber: ADD_VEHICLE, id: '' },
    ]
    if (picks !== vehiclePicks) return
    const first = state.vehicleList[0]
    state.vehicleCarNumber = first.carNumber
    state.vehicleownerName = first.ownerName ?? ''
    state.vehicleCarNumberId = first.id ?? ''
  }

  /** every show: the stored picks, or the defaults a little later */
  function onShow(): void {
    const loads: Array<Promise<void>> = []
    const later = (load: () => Promise<void>) => {
      loads.push(new Promise<void>((done) => ctx.later(SHOW_RELOAD_DELAY_MS, () => void load().finally(done))))
    }
    const address = pickedAddress($storage.get(STORAGE_KEYS.addressInfo))
    if (address) {
      addressPicks++
      state.address = address.address
      state.addressId = address.id
    } else {
      const round = ++addressRound
      later(() => loadDefaultAddress(round))
    }

    const vehicle = readRecord<PickedVehicle>($storage.get(STORAGE_KEYS.vehicleCarInformation))
    if (vehicle) {
      vehiclePicks++
      state.vehicleCarNumber = vehicle.vehicleCarNumber ?? ''
      state.vehicleownerName = vehicle.vehicleownerName ?? ''
      state.vehicleCarNumberId = vehicle.vehicleCarNumberId ?? ''
    } else {
      later(() => loadVehicles())
    }
    if (Number($storage.get(STORAGE_KEYS.vehicleCarInformationStatus)) === 1) $storage.set(STORAGE_KEYS.vehicleCarInformationStatus, 0)
    if (shows++ === 0) void Promise.all(loads).then(firstDefaults.resolve)
  }

  /** asked for the first group's purchasing account, so only once the groups are known */
  async function loadDefaultAddress(round: number): Promise<void> {
    await groupsShown
    const picks = addressPicks
    const stale = () => ctx.left() || round !== addressRound || picks !== addressPicks
    if (stale()) return
    const manuAccountId = state.groups[0]?.manufactureDealerAccountId
    if (manuAccountId === undefined) return
    let list: ShippingAddress[]
    try {
      const r = await getAddressList({ userId: ctx.login().dealerId ?? '', manuAccountId })
      list = Array.isArray(r.data) ? r.data : []
    } catch {
      return
    }
    if (stale() || list.length === 0) return
    if (insideAreas(list[0].isPass)) return useAddress(list[0])
    let areas: unknown[]
    try {
      const r = await getAddressList({ manuAccountId })
      areas = Array.isArray(r.data) ? r.data : []
    } catch {
      return
    }
    if (stale()) return
    state.addressList = areas
    // the first whose isPass is set and not 0
    const pickable = list.find((a) => { const code = isPassCode(a.isPass); return code !== undefined && code !== 0 })
    if (pickable) return useAddress(pickable)
    state.address = null
    state.addressId = ''
  }

  function useAddress(a: ShippingAddress): void {
    state.address = fromShipping(a)
    state.addressId = a.id
  }

  function setDeliveryWay(way: number): void {
    state.goodstype = way === GoodsType.PlatformDispatch ? GoodsType.PlatformDispatch : GoodsType.OwnVehicle
  }

  function openAddress(): void {
    $storage.set(STORAGE_KEYS.vehicleCarInformationStatus, 1)
    const manuAccountId = state.groups[0]?.manufactureDealerAccountId ?? ctx.input[0]?.manufactureDealerAccountId ?? ''
    void $utils.navigateTo(ADDRESS_SCREEN, { param: JSON.stringify({ manuAccountId, list: state.addressList }) })
  }

  function openVehicles(): void {
    $storage.set(STORAGE_KEYS.vehicleCarInformationStatus, 1)
    void $utils.navigateTo(VEHICLE_SCREEN)
  }

  /** the vehicle goes with the order only when the dealer's own vehicle picks it up */
  const vehicleIdSent = (): Id => (state.goodstype === GoodsType.OwnVehicle ? state.vehicleCarNumberId : '')

  /** the screen is left: the picks are forgotten, so the next confirmation starts from the defaults */
  function leave(): void {
    $storage.set(STORAGE_KEYS.addressInfo, '')
    $storage.set(STORAGE_KEYS.vehicleCarInformation, '')
  }

  return { firstDefaults: firstDefaults.promise, loadVehicles, onShow, setDeliveryWay, openAddress, openVehicles, vehicleIdSent, leave }
}
