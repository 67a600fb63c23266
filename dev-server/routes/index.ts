// Every route of the stand-in. A new group of endpoints is one module registered here.
import type { Router } from '../http/router'
import { accountRoutes } from './account'
import { addressRoutes } from './addresses'
import { boardRoutes, boardTestRoutes } from './board'
import { cartRoutes } from './cart'
import { geocodeRoutes } from './geocode'
import { sessionRoutes } from './session'
import { statementAndInvoiceRoutes } from './statements'
import { vehicleRoutes } from './vehicles'
import { catalogueRoutes } from './catalogue'
import { contractRoutes } from './contracts'
import { certificationRoutes } from './certification'
import { informationRoutes } from './information'
import { financeRoutes } from './finance'
import { juniorDealerRoutes } from './juniorDealers'
import { statisticsRoutes } from './statistics'
import { feedbackRoutes } from './feedback'
import { messageRoutes } from './messages'
import { orderingRoutes } from './ordering'
import { orderReviewRoutes } from './orderReview'
import { payGatewayRoutes } from './payGateway'
import { personalDataRoutes } from './personalData'
import { orderListRoutes } from './orderList'
import { legacyOrderRoutes } from './legacyOrders'
import { testRoutes } from './testing'
import { transportRoutes } from './transport'
import { uploadRoutes } from './upload'
import { userAccountRoutes } from './userAccounts'
import { walletRoutes } from './wallet'
import { webClientRoutes } from './webClient'

export { TEST_PREFIX } from './testing'

/**
 * Paths of the main API server, the order-document server, the payment gateway and the map
 * web service; an unknown path under them answers the failure envelope "接口不存在" instead
 * of a file.
 */
export const API_PREFIXES = ['/web-client-b/', '/web-client-c/', '/server-content/', '/py/', '/v3/']

export function registerRoutes(r: Router): void {
  accountRoutes(r)
  addressRoutes(r)
  vehicleRoutes(r)
  geocodeRoutes(r)
  sessionRoutes(r)
  statementAndInvoiceRoutes(r)
  catalogueRoutes(r)
  certificationRoutes(r)
  informationRoutes(r)
  financeRoutes(r)
  juniorDealerRoutes(r)
  statisticsRoutes(r)
  feedbackRoutes(r)
  messageRoutes(r)
  orderingRoutes(r)
  orderReviewRoutes(r)
  payGatewayRoutes(r)
  personalDataRoutes(r)
  orderListRoutes(r)
  transportRoutes(r)
  uploadRoutes(r)
  userAccountRoutes(r)
  walletRoutes(r)
  webClientRoutes(r)
  cartRoutes(r)
  legacyOrderRoutes(r)
  boardRoutes(r)
  // after the contract list and order matching, which its ":id" would otherwise take
  contractRoutes(r)
}

export function registerTestRoutes(r: Router): void {
  testRoutes(r)
  boardTestRoutes(r)
}
