import { numOrNull } from '@/core/readers'
import type { Id } from './common'

/** A sales contract with a manufacturer. `status`: 0 unsigned, 1 signed, other values expired. */
export interface Contract {
  /** "" when the server sent none */
  id: number | ''
  status: number
  contractSn?: string
  name: string
  companyName?: string
  companyPhoneNumber?: string
  /** 1 electronic, other values paper */
  contractType?: number
  /** date and time separated by a blank */
  beginTime?: string
  expTime?: string
  createTime?: string
  /** file address; empty when there is none */
  contractPath?: string | null
  dealerName?: string
  projectName?: string
  remark?: string
  /** JSON text of `ContractGoods` rows (detail only); kept as sent, whatever it is */
  goodsInfo?: unknown
  taxation?: string
  address?: string
  bankName?: string
  bankAccount?: string
  agentName?: string
  agentIdentityCardNumber?: string
  agentPhoneNumber?: string
  agentWechat?: string
  companyId?: Id
  dealerId?: Id
  manufactureIds?: unknown
  qieyuesuoContractCategoryId?: unknown
}

/** One goods row of a contract. */
export interface ContractGoods {
  type: string
  manufacture: string
  skuSpec: string
  skuName: string
  price: number | string
  taxRate: number | string
  quantity: number | string
  total: number | string
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined)
const numberOf = (v: unknown): number | undefined => numOrNull(v) ?? undefined
const TEXT_FIELDS = [
  'contractSn', 'name', 'companyName', 'companyPhoneNumber', 'beginTime', 'expTime', 'createTime', 'dealerName',
  'projectName', 'remark', 'taxation', 'address', 'bankName', 'bankAccount', 'agentName', 'agentIdentityCardNumber',
  'agentPhoneNumber', 'agentWechat',
] as const

/**
 * A contract as the screens read it; anything that is not a record is left out.
 * `goodsInfo` is kept exactly as sent, so that signing sends back what came.
 */
export function readContract(raw: unknown): Contract | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const r = raw as Record<string, unknown>
  const id = numberOf(r.id) ?? ''
  const out: Record<string, unknown> = { ...r, id, status: numberOf(r.status) ?? -1, contractType: numberOf(r.contractType) }
  for (const field of TEXT_FIELDS) out[field] = textOf(r[field])
  out.name = textOf(r.name) ?? ''
  out.contractPath = textOf(r.contractPath) ?? null
  return out as unknown as Contract
}
