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

export const VEHICLE_PICK_KEY = 'vehicleCarInformation'
/** 1 while the vehicle list serves the order confirmation as its picker, 0 otherwise */
export const VEHICLE_PICKER_KEY = 'vehicleCarInformationStatus'
