// Vehicle request group: the dealer's own vehicles and their drivers.
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'
import { list } from '@/core/readers'
import { readVehicle, type Vehicle } from '@/types/vehicle'

const B = '/web-client-b/sysVehicle/'

export type VehiclePageFields = {
  userId: Id
  limit: number
  /** page number from 1 */
  offset: number
  /** search text: plate, driver or phone */
  tab: string
}

/** every field of the vehicle; `id` null when adding */
export type VehicleFields = {
  id: Id | null
  carNumber: string
  ownerName: string
  ownerPhone: string
  ownerNumber: string
  type: string
  endDate: string
  userId: Id
}

export const getCarData = (fields: VehiclePageFields) =>
  apiRequest<Vehicle[]>({ url: B + 'queryVehicle', method: 'POST', data: fields }, (raw) => list(raw, readVehicle))

export const addCarData = (fields: VehicleFields) =>
  apiRequest<unknown>({ url: B + 'addVehicle', method: 'POST', data: fields, header: JSON_HEADER })

export const editCarData = (fields: VehicleFields) =>
  apiRequest<unknown>({ url: B + 'editVehicle', method: 'POST', data: fields, header: JSON_HEADER })

export const deleteCarData = (fields: { id: Id }) =>
  apiRequest<unknown>({ url: B + 'deleteVehicle', method: 'POST', data: fields })
