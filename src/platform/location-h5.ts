// The browser build has no map chooser of its own: our locate screen takes the place and
// hands it back here, which settles the pending choice.
import type { PickedPlace } from './types'

export const CHOOSER_URL = '/pages/receivingGoodsAddress/locationAddress?choose=1'

const CANCELLED = { errMsg: 'chooseLocation:fail cancel' }

let pending: { resolve: (p: PickedPlace) => void; reject: (e: { errMsg: string }) => void } | undefined

export const h5LocationChooser = {
  /** opens the locate screen; a choice still pending counts as left without a place */
  choose(open: (url: string) => Promise<void>): Promise<PickedPlace> {
    pending?.reject(CANCELLED)
    return new Promise<PickedPlace>((resolve, reject) => {
      const mine = { resolve, reject }
      pending = mine
      open(CHOOSER_URL).catch((e: { errMsg?: string }) => {
        if (pending === mine) pending = undefined
        reject({ errMsg: e?.errMsg ?? String(e) })
      })
    })
  },

  settle(place: PickedPlace | null): void {
    const choice = pending
    pending = undefined
    if (!choice) return
    if (place) choice.resolve(place)
    else choice.reject(CANCELLED)
  },
}
