import { numOrNull, text as textOf } from '@/core/readers'
import type { Id } from './common'

/** One entry of the notification centre. */
export interface MessageNotification {
  /** "" when the server sent none */
  id: Id
  createTime: string
  title: string
  context: string
  /** 2 = read, other values unread */
  status: number
  messageType: number
  /** what the message is about; the dealer-order id for order messages */
  toId?: Id
}

const numberOr = (v: unknown, fallback: number): number => numOrNull(v) ?? fallback

/** a message of the notification centre; anything that is not a record is left out */
export function readMessage(raw: unknown): MessageNotification | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : ''
  const toId = r.toId
  return {
    ...r,
    id,
    createTime: textOf(r.createTime),
    title: textOf(r.title),
    context: textOf(r.context),
    status: numberOr(r.status, 0),
    messageType: numberOr(r.messageType, 0),
    toId: typeof toId === 'number' || typeof toId === 'string' ? toId : undefined,
  }
}
