// The browser build has no map chooser of its own: our locate screen takes the place and
// hands it back here, which settles the pending choice. It opens where the browser says the
// device is, or at its default point when the browser cannot or may not tell.
import type { PickedPlace } from './types'

export const CHOOSER_URL = '/pages/receivingGoodsAddress/locationAddress?choose=1'
/** the locate call's own time-out comes later: the chooser should open before it */
const POSITION_TIMEOUT_MS = 4000
/** a position this recent is good enough to centre the chooser */
const POSITION_MAX_AGE_MS = 60_000

const CANCELLED = { errMsg: 'chooseLocation:fail cancel' }

let pending: { resolve: (p: PickedPlace) => void; reject: (e: { errMsg: string }) => void } | undefined

/** where the browser says the device is; undefined when it cannot or may not tell */
export function devicePosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(undefined),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    )
  })
}

export function chooserUrl(at: { latitude: number; longitude: number } | undefined): string {
  return at ? `${CHOOSER_URL}&latitude=${at.latitude.toFixed(6)}&longitude=${at.longitude.toFixed(6)}` : CHOOSER_URL
}

export const h5LocationChooser = {
  /** opens the locate screen; a choice still pending counts as left without a place */
  choose(open: (url: string) => Promise<void>, position = devicePosition): Promise<PickedPlace> {
    pending?.reject(CANCELLED)
    return new Promise<PickedPlace>((resolve, reject) => {
      const mine = { resolve, reject }
      pending = mine
      void position()
        .then((at) => {
          // a later call took over while the browser was asked
          if (pending !== mine) return
          return open(chooserUrl(at))
        })
        .catch((e: { errMsg?: string }) => {
          if (pending === mine) pending = undefined
          reject({ errMsg: e?.errMsg ?? String(e) })
        })
    })
  },

  settle(place: PickedPlace | null): void {
    const choice = pending
    pending = undefined
    if (!choice) return
    if (place) choice.resolve({ ...place, typed: true })
    else choice.reject(CANCELLED)
  },
}
