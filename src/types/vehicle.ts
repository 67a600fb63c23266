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
