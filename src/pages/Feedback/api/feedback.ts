// Feedback request group: the user's opinion with its screenshots.
import { apiRequest, JSON_HEADER } from '@/core/request'
import type { Id } from '@/types/common'

export type FeedbackFields = {
  /** JSON text of the screenshot addresses, in upload order ("[]" for none) */
  image: string
  context: string
  /** the acting user's `id` */
  userId: Id
  source: 1
}

export const feedMsg = (fields: FeedbackFields) =>
  apiRequest<unknown>({ url: '/web-client-b/sysMessageNotification/feedback', method: 'POST', data: fields, header: JSON_HEADER })
