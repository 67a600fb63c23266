// The notification centre: the dealer's messages page by page, each marked read when opened
// and routed by its message type to the screen that deals with it.
import { computed } from 'vue'
import { getMessage, upMessage } from '@/api/general'
import { createPagedList, type PageResult } from '@/core/pagedList'
import { $storage } from '@/core/storage'
import { $utils } from '@/core/utils'
import type { UserInfo } from '@/types/account'
import type { Id } from '@/types/common'
import type { MessageNotification } from '@/types/message'
import { STORAGE_KEYS, type StorageKey } from '@/core/storageKeys'

export const MESSAGE_PAGE_LIMIT = 10
export const READ = 2

const ORDER_TYPES = [2, 3, 9, 11]
const JUNIOR_DEALER_TYPES = [4, 6, 10]
const WALLET_TYPES = [5, 7]
const CERTIFICATION_TYPE = 1
const NOTICE_TYPE = 8

/** where a message leads: the screen's path and the values stored before it opens */
export interface MessageRoute {
  path: string
  store: Partial<Record<StorageKey, unknown>>
}

const hasId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && String(id).trim() !== ''

/** the route of a message by its type; none for an unknown type, or an order message without its order */
export function messageRoute(message: MessageNotification): MessageRoute | undefined {
  const type = Number(message.messageType)
  if (type === CERTIFICATION_TYPE) return { path: 'authenticationDriver/authenticationDriver', store: {} }
  if (ORDER_TYPES.includes(type)) {
    // without its own id the detail would open whichever order was handed over last
    if (!hasId(message.toId)) return undefined
    return { path: 'orderInfo/orderInfo', store: { [STORAGE_KEYS.dealerOrderId]: message.toId, [STORAGE_KEYS.type]: true } }
  }
  if (JUNIOR_DEALER_TYPES.includes(type)) return { path: 'customerManagement/index', store: {} }
  if (WALLET_TYPES.includes(type)) return { path: 'bankCard/walletAccount', store: {} }
  if (type === NOTICE_TYPE) return { path: 'index/systemDetail', store: { [STORAGE_KEYS.messageContext]: message.context ?? '' } }
  return undefined
}

export const isUnread = (message: MessageNotification) => Number(message.status) !== READ

function dealerId(): Id {
  const user = $storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  return user && typeof user === 'object' ? user.dealerId ?? '' : ''
}

// there is no end mark: an empty page appends nothing and the next one is asked all the same
async function fetchPage(page: number): Promise<PageResult<MessageNotification>> {
  const r = await getMessage({ messageType: null, toUser: dealerId(), limit: MESSAGE_PAGE_LIMIT, offset: page })
  return { items: Array.isArray(r.data) ? r.data : [], more: true }
}

export function useMessageScreen() {
  const list = createPagedList<MessageNotification, null>(fetchPage, null)
  const messages = computed(() => list.state.items)
  const loading = computed(() => list.state.status === 'loading')
  const failed = computed(() => list.state.status === 'error')
  /** only once a page has answered: a failed load is not an empty list */
  const empty = computed(() => list.state.items.length === 0 && list.state.status === 'more' && list.state.nextPage > 1)

  /** rebuilt from page 1 on every show, so a message opened meanwhile shows as read */
  function onShow(): Promise<void> {
    return list.reset()
  }

  function onReachBottom(): Promise<void> {
    return list.loadNext({ pastEnd: true })
  }

  /** a failed page is asked again */
  function retry(): Promise<void> {
    return list.loadNext({ pastEnd: true })
  }

  function open(message: MessageNotification): Promise<void> {
    // not waited for; a failure is reported by the request function and the route is taken anyway
    if (isUnread(message)) void upMessage({ id: message.id }).catch(() => undefined)
    const route = messageRoute(message)
    if (!route) return Promise.resolve()
    for (const [key, value] of Object.entries(route.store)) $storage.set(key as StorageKey, value)
    return $utils.navigateTo(route.path)
  }

  return { messages, loading, failed, empty, isUnread, onShow, onReachBottom, retry, open }
}
