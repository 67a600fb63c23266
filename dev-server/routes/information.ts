// Published texts by information type, and the agreement pages built from them.
import { ORIGIN_TOKEN } from '../catalogue'
import { ok } from '../http/envelope'
import { RawReply, type Router } from '../http/router'
import type { State } from '../state'

/**
 * Serves the published texts twice: as data for a requested type, and as two complete web pages
 * for the agreement and the privacy policy. Both read the information entries of the shared state
 * and need no sign-in. This table ties each page to its type number.
 */
export const INFORMATION_TYPE = { userAgreement: 1, privacyPolicy: 2 } as const

/**
 * Turns each special character into a numeric reference, "<" into "&#60;". One pass handles them
 * all, so the "&" it adds is not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Uses the first entry of the type and answers 404 if there is none. The title is escaped as plain
 * text, while context goes in unchanged and therefore has to be HTML.
 */
function htmlPage(state: State, type: number): RawReply {
  const entry = state.db.information.find((i) => i.type === type)
  if (!entry) return new RawReply(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not Found')
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(entry.title)}</title>
<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h3{font-size:18px}</style></head>
<body>${entry.context}</body></html>`
  return new RawReply(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }, html)
}

export function informationRoutes(r: Router): void {
  r.post('/web-client-b/sysMessageNotification/getInformation', { input: 'form', public: true }, (ctx) => {
    const type = ctx.fields.int('type', { min: 0 })
    // An unknown type gives an empty list, not an error. Splitting and joining puts the request's
    // origin in place of every ORIGIN_TOKEN; the stored text keeps the token.
    const entries = ctx.app.state.db.information
      .filter((i) => i.type === type)
      .sort((a, b) => a.id - b.id)
      .map(({ id, title, context }) => ({ id, type, title, context: context.split(ORIGIN_TOKEN).join(ctx.origin) }))
    return ok(entries)
  })

  // outside pages for the client's agreement and privacy settings
  r.get('/legal/agreement', { input: 'query', public: true }, (ctx) => htmlPage(ctx.app.state, INFORMATION_TYPE.userAgreement))
  r.get('/legal/privacy', { input: 'query', public: true }, (ctx) => htmlPage(ctx.app.state, INFORMATION_TYPE.privacyPolicy))
}
