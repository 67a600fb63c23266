import type { Id } from './common'

/** One entry of the notification centre. */
export interface MessageNotification {
  id: number
  createTime: string
  title: string
  context: string
  /** 2 = read, other values unread */
  status: number
  messageType: number
  /** what the message is about; the dealer-order id for order messages */
  toId?: Id
}
