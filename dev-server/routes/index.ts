// Every route of the stand-in. A new group of endpoints is one module registered here.
import type { Router } from '../http/router'
import { accountRoutes } from './account'
import { informationRoutes } from './information'
import { testRoutes } from './testing'
import { uploadRoutes } from './upload'

export { TEST_PREFIX } from './testing'

/**
 * Paths of the main API server, the order-document server and the payment gateway; an
 * unknown path under them answers the failure envelope "接口不存在" instead of a file.
 */
export const API_PREFIXES = ['/web-client-b/', '/web-client-c/', '/server-content/', '/py/']

export function registerRoutes(r: Router): void {
  accountRoutes(r)
  informationRoutes(r)
  uploadRoutes(r)
}

export function registerTestRoutes(r: Router): void {
  testRoutes(r)
}
