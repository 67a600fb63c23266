// Contracts: one contract's detail with its goods and party fields, and the start of its
// signing, which answers the outside signing page's address.
import { dealerOf } from '../auth'
import { Failure, ok } from '../http/envelope'
import { signingPage } from './signingPage'
import { RawReply, type Context, type Router } from '../http/router'
import type { ContractRow } from '../ordering/records'
import type { DealerUser } from '../records'

/**
 * Shows a dealer its own contract and carries it through signing. The update route stores the
 * party fields and answers an address holding a key; the page at that address posts to the same
 * key, and that moves the status from 0 to 1. The signed-in routes find a contract by id and
 * dealer, the public ones by key alone. Party fields are held apart from the row and merged in
 * when the detail is read.
 */
const B = '/web-client-b'
const SIGNING_PATH = '/signing/contract/'
const PARTY_FIELDS = [
  'taxation',
  'address',
  'bankName',
  'bankAccount',
  'agentName',
  'agentIdentityCardNumber',
  'agentPhoneNumber',
  'agentWechat',
] as const
type Party = Partial<Record<(typeof PARTY_FIELDS)[number], string>>

/**
 * The same goods go out with every contract. total is price times quantity: 420 × 10.4 = 4368 and
 * 380 × 20.3 = 7714.
 */
const GOODS = [
  { type: '普通硅酸盐水泥', manufacture: '黔峰', skuSpec: 'P.O42.5', skuName: '散装', price: 420, taxRate: '13%', quantity: '10.4', total: '4368' },
  { type: '复合硅酸盐水泥', manufacture: '黔峰', skuSpec: 'P.C32.5', skuName: '袋装', price: 380, taxRate: '13%', quantity: '20.3', total: '7714' },
]

// the party fields typed so far, beside the seed row; a reset world starts with fresh rows
const parties = new WeakMap<ContractRow, Party>()

/**
 * Another dealer's contract fails with the same message as a missing one, so the answer does not
 * tell them apart.
 */
function ownContract(ctx: Context): ContractRow {
  const id = Number(ctx.params.id)
  const dealerId = (ctx.user as DealerUser).dealerId
  const row = ctx.app.state.ordering.contracts.find((c) => c.id === id && c.dealerId === dealerId)
  if (!Number.isInteger(id) || !row) throw new Failure('合同不存在')
  return row
}

export function contractRoutes(r: Router): void {
  r.get(`${B}/usrDealerAccount/contract/:id`, { input: 'query' }, (ctx) => {
    const row = ownContract(ctx)
    const { manufacturerIds, ...c } = row
    // The stored party fields are spread last and so win over the defaults above them; before any
    // update there are none, and spreading undefined adds nothing.
    return ok({
      ...c,
      manufactureIds: manufacturerIds.join(','),
      companyId: manufacturerIds[0],
      qieyuesuoContractCategoryId: 1,
      dealerName: dealerOf(ctx.app.state, row.dealerId).name,
      projectName: '城南安置房项目',
      remark: '按月结算',
      goodsInfo: JSON.stringify(GOODS),
      agentWechat: '',
      ...parties.get(row),
    })
  })

  r.post(`${B}/usrDealerAccount/contract/update/:id`, { input: 'json' }, (ctx) => {
    const row = ownContract(ctx)
    if (row.status !== 0) throw new Failure('合同已签署或已失效')
    const party: Party = {}
    // A missing field becomes "", so each update replaces all eight: one left out loses its
    // earlier value.
    for (const name of PARTY_FIELDS) party[name] = ctx.fields.optionalText(name, { max: 100 }) ?? ''
    // The status stays 0 here, so the dealer may send the fields again until the contract is
    // signed.
    parties.set(row, party)
    return ok(`${ctx.origin}${SIGNING_PATH}${signingKey(ctx, row)}`)
  })

  // the signing service's page for one contract, and its button; the address is the only key
  r.get(`${SIGNING_PATH}:key`, { input: 'query', public: true }, (ctx) => {
    const row = contractOfKey(ctx)
    return new RawReply(
      200,
      { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
      signingPage({
        title: '合同签署',
        heading: row.name,
        text: `合同编号 ${row.contractSn}。请确认合同内容后签署。`,
        signPath: `${SIGNING_PATH}${ctx.params.key}/sign`,
      }),
    )
  })
  r.post(`${SIGNING_PATH}:key/sign`, { input: 'query', public: true }, (ctx) => {
    const row = contractOfKey(ctx)
    // Checked again because the page may still be open after signing; a second press fails here.
    if (row.status !== 0) throw new Failure('合同已签署或已失效')
    row.status = 1
    return ok(null)
  })
}

/**
 * Making and matching an address both go through this function, so the two always use the same
 * label and row id.
 */
const signingKey = (ctx: Context, row: ContractRow) => ctx.app.documentKey('contract signing', row.id)

/**
 * Works the key out again for one contract after another until one equals the key in the path.
 */
function contractOfKey(ctx: Context): ContractRow {
  const row = ctx.app.state.ordering.contracts.find((c) => signingKey(ctx, c) === ctx.params.key)
  if (!row) throw new Failure('合同不存在')
  return row
}
