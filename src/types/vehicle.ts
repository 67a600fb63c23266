import { numOrNull, text as textOf } from '@/core/readers'
/** One vehicle of the dealer. */
export interface Vehicle {
  id: number | null
  carNumber: string
  ownerName: string
  ownerPhone?: string
  ownerNumber?: string
  type?: string
  endDate?: string
  userId?: number
}

/** The vehicle picked on the vehicle list, kept under "vehicleCarInformation" for the order confirmation. */
export interface PickedVehicle {
  vehicleCarNumber: string
  vehicleownerName: string
  vehicleCarNumberId: number | null
}



/** a vehicle of the list; an entry without an id (or not a record) is left out */
export function readVehicle(raw: unknown): Vehicle | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  const id = numOrNull(r.id)
  if (id === null) return undefined
  return {
    ...r,
    id,
    carNumber: textOf(r.carNumber),
    ownerName: textOf(r.ownerName),
    ownerPhone: textOf(r.ownerPhone),
    ownerNumber: textOf(r.ownerNumber),
    type: textOf(r.type),
    endDate: textOf(r.endDate),
  } as Vehicle
}
