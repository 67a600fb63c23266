// The transport record of a dispatched order: the supplier's and the receiver's positions
// and the vehicle's recorded track, as the map service's track record words them.
import { Failure, ok } from '../http/envelope'
import type { Context, Router } from '../http/router'
import { orderById } from '../orders'
import type { DealerUser } from '../records'

const B = '/web-client-b'

// the works near Duyun and the building site in Guiyang
const SUPPLIER = { lng: 107.5186, lat: 26.2594 }
const RECEIVER = { lng: 106.7135, lat: 26.5783 }
/** positions the vehicle records on the way */
const RECORDED_POSITIONS = 25

/** a gently winding way from the supplier to the receiver, the same for every order */
function recordedTrack(): Array<{ longitude: number; latitude: number; locatetime: string }> {
  const last = RECORDED_POSITIONS - 1
  return Array.from({ length: RECORDED_POSITIONS }, (_, i) => {
    const t = i / last
    const bend = Math.sin(t * Math.PI) * 0.08
    return {
      longitude: Number((SUPPLIER.lng + (RECEIVER.lng - SUPPLIER.lng) * t + bend * 0.5).toFixed(6)),
      latitude: Number((SUPPLIER.lat + (RECEIVER.lat - SUPPLIER.lat) * t + bend).toFixed(6)),
      locatetime: `14:${String(30 + i).padStart(2, '0')}:00`,
    }
  })
}

function trackNode(): string {
  return JSON.stringify({
    result: {
      provder_Longitude: SUPPLIER.lng,
      provder_Latitude: SUPPLIER.lat,
      receiver_Longitude: RECEIVER.lng,
      receiver_Latitude: RECEIVER.lat,
      trackInfos: [{ points: recordedTrack() }],
    },
  })
}

function orderTransport(ctx: Context) {
  const user = ctx.user as DealerUser
  const row = orderById(ctx.app.state, ctx.fields.int('dealerOrderId', { min: 1 }))
  if (!row || (row.dealerId !== user.dealerId && row.superDealerId !== user.dealerId)) throw new Failure('订单不存在')
  // a track exists only once the goods have left
  return ok({ jsonTrackNode: row.sendTime ? trackNode() : null })
}

export function transportRoutes(r: Router): void {
  r.get(`${B}/ordOrder/orderTransport`, { input: 'query' }, orderTransport)
}
