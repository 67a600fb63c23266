// The stand-in servers on a free port, for the mini-program's requests.
import { startStandIn } from '../../dev-server/server'
import type { FakeWx } from './wx'

export type StandIn = Awaited<ReturnType<typeof startStandIn>>

/**
 * it serves the app's own static pages (the route map, which the mini-program's package leaves
 * out) as the server host would, not the H5 build
 */
export function startForMiniProgram(): Promise<StandIn> {
  return startStandIn({ port: 0, host: '127.0.0.1', staticDir: 'src', testMode: true, quiet: true })
}

/** a signed-in device for the stand-in's dealer user `userId`, with whatever else it keeps */
export async function signIn(standIn: StandIn, fake: FakeWx, userId: number, kept: Record<string, unknown> = {}): Promise<void> {
  const res = await fetch(`${standIn.url}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  })
  const session = await res.json() as { tokenInfo: string; userInfo: Record<string, unknown> }
  fake.storage.set('tokenInfo', session.tokenInfo)
  fake.storage.set('userInfo', session.userInfo)
  // the dealer record, as the personal centre keeps it after its first showing
  const token = JSON.parse(session.tokenInfo) as { tokenHead: string; token: string }
  const dealer = await fetch(`${standIn.url}/web-client-b/usrDealer/getDealer?userId=${userId}&superDealerId=`, {
    headers: { Authorization: token.tokenHead + token.token },
  })
  fake.storage.set('mimeData', (await dealer.json() as { data: unknown }).data)
  for (const [key, value] of Object.entries(kept)) fake.storage.set(key, value)
}
