import type { Id } from './common'

/** A sales contract with a manufacturer. `status`: 0 unsigned, 1 signed, other values expired. */
export interface Contract {
  id: number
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
  /** JSON text of `ContractGoods` rows (detail only) */
  goodsInfo?: string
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
