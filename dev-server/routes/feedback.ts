// The users' feedback with its screenshots: checked and accepted; nothing reads it back.
import { Failure, badInput, ok } from '../http/envelope'
import type { Context, Router } from '../http/router'
import type { DealerUser } from '../records'

/**
 * Checks one feedback submission and answers null without keeping any of it; the image helper
 * refuses bad input by throwing.
 */
const B = '/web-client-b'
const MAX_CONTEXT = 2000
const MAX_IMAGES = 2
const MAX_IMAGE_URL = 500
const SOURCE_APP = 1

/** `image`: the JSON text of a list of addresses */
function imagesOf(ctx: Context): string[] {
  // Two addresses of 500 characters with quotes and commas, plus brackets, give 2 × 503 + 2 =
  // 1008. A missing field counts as an empty list, since screenshots are optional.
  const text = ctx.fields.optionalText('image', { max: MAX_IMAGES * (MAX_IMAGE_URL + 3) + 2 }) ?? '[]'
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw badInput('参数image格式错误')
  }
  if (!Array.isArray(list)) throw badInput('参数image格式错误')
  if (list.length > MAX_IMAGES) throw badInput(`截图最多${MAX_IMAGES}张`)
  return list.map((url: unknown) => {
    // One blank, overlong or non-text entry refuses the whole feedback.
    if (typeof url !== 'string' || url.trim() === '' || url.length > MAX_IMAGE_URL) throw badInput('参数image格式错误')
    return url
  })
}

export function feedbackRoutes(r: Router): void {
  r.post(`${B}/sysMessageNotification/feedback`, { input: 'json' }, (ctx) => {
    const f = ctx.fields
    const user = ctx.user as DealerUser
    if (f.int('userId', { min: 1 }) !== user.id) throw new Failure('无权代他人提交反馈', 403)
    const source = f.int('source', { min: 0, max: 9 })
    // Values from 0 to 9 pass the range above, but only 1 gets further.
    if (source !== SOURCE_APP) throw badInput('参数source格式错误')
    const context = f.text('context', { max: MAX_CONTEXT })
    if (context.trim() === '') throw badInput('意见不能为空')
    // Called for its checks; the returned list is not needed.
    imagesOf(ctx)
    return ok(null)
  })
}
