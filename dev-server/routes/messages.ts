// Marking a notification read. The id comes in the query and in the body; both must agree.
import { Failure, badInput, ok } from '../http/envelope'
import type { Context, Router } from '../http/router'
import type { DealerUser } from '../records'

const B = '/web-client-b'
const READ = 2

function queryId(ctx: Context): string | null {
  return new URL(ctx.req.url).searchParams.get('id')
}

export function messageRoutes(r: Router): void {
  r.post(`${B}/sysMessageNotification/changeStatus`, { input: 'json' }, (ctx) => {
    const id = ctx.fields.int('id', { min: 1 })
    if (queryId(ctx) !== String(id)) throw badInput('id 与查询参数不一致')
    const dealerId = (ctx.user as DealerUser).dealerId
    const message = ctx.app.state.catalogue.messages.find((m) => m.id === id && m.toDealerId === dealerId)
    if (!message) throw new Failure('消息不存在')
    message.status = READ
    return ok(null)
  })
}
