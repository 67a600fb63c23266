// The stand-in's starting world. Every start and every reset begins from a deep copy of it;
// it is frozen so that a handler writing to it fails loudly instead of leaking into the next reset.
import type { Dealer, Information, Manufacturer, SeedDealerUser } from './records'
import { catalogueDealers, catalogueInformation, catalogueManufacturers } from './seed/catalogue'
import { noticeInformation } from './seed/notices'

export interface Seed {
  manufacturers: Manufacturer[]
  dealers: Dealer[]
  dealerUsers: SeedDealerUser[]
  information: Information[]
}

/** every seeded login uses this password */
export const SEED_PASSWORD = 'demo1234'

/** the sign-in printed at start */
export const DEMO_SIGN_IN = { phone: '13800000001', password: SEED_PASSWORD, userId: 1 } as const

// ---- manufacturers ----

const manufacturers: Manufacturer[] = [
  { id: 1, name: '黔峰水泥有限公司', shortName: '黔峰水泥', phone: '085188880000' },
  ...catalogueManufacturers,
]

// ---- dealer tree: 101 top-level, 102 the demo dealer under it, 103 and 104 under 102 ----

const dealer = (d: Omit<Dealer, 'manufacturerId' | 'csPhone' | 'image' | 'frozenMoney'> & Partial<Dealer>): Dealer => ({
  manufacturerId: 1,
  csPhone: '4008001234',
  image: '',
  frozenMoney: 0,
  ...d,
})

const dealers: Dealer[] = [
  dealer({
    id: 101, name: '黔通建材商贸有限公司', parentId: null, tier: 1, areaId: '520102', userType: 1,
    passAudit: 2, hidePrice: 0, serviceCharge: 0, payOnline: 1, frozenMoney: 50000,
    contactPhone: '13800000002', createdAt: '2023-03-01 09:00:00',
  }),
  dealer({
    id: 102, name: '鑫源建材经营部', parentId: 101, tier: 2, areaId: '520102', userType: 2,
    passAudit: 2, hidePrice: 0, serviceCharge: 1, payOnline: 1, frozenMoney: 10000,
    contactPhone: '13800000001', createdAt: '2023-06-15 10:30:00',
  }),
  dealer({
    id: 103, name: '宏达建材店', parentId: 102, tier: 3, areaId: '520111', userType: 2,
    passAudit: 2, hidePrice: 1, serviceCharge: 0, payOnline: 0,
    contactPhone: '13800000003', createdAt: '2024-02-20 14:00:00',
  }),
  dealer({
    id: 104, name: '安居建材', parentId: 102, tier: 3, areaId: '520115', userType: 3,
    passAudit: 0, hidePrice: 0, serviceCharge: 0, payOnline: 0,
    contactPhone: '13800000003', createdAt: '2024-05-08 16:45:00',
  }),
  ...catalogueDealers,
]

// ---- dealer users (logins) ----
// 13800000001: one user, the demo sign-in (comeFrom 0)
// 13800000002: one user working in the embedded web client (comeFrom 1)
// 13800000003: three users, of dealers 101, 103 and 104
// 13800000004: an ordinary (not administrator) user of the demo dealer
// 13800000005: a locked user of the demo dealer

const user = (u: Omit<SeedDealerUser, 'password' | 'image' | 'locked' | 'wechat' | 'mcbId'> & Partial<SeedDealerUser>): SeedDealerUser => ({
  password: SEED_PASSWORD,
  image: '',
  locked: false,
  wechat: null,
  mcbId: '',
  ...u,
})

const dealerUsers: SeedDealerUser[] = [
  user({ id: 1, dealerId: 102, name: '张明', phone: '13800000001', comeFrom: 0, isAdmin: true, mcbId: 'MCB10001' }),
  user({ id: 2, dealerId: 101, name: '刘芳', phone: '13800000002', comeFrom: 1, isAdmin: true }),
  user({ id: 3, dealerId: 101, name: '王磊', phone: '13800000003', comeFrom: 0, isAdmin: false }),
  user({ id: 4, dealerId: 103, name: '王磊', phone: '13800000003', comeFrom: 0, isAdmin: true }),
  user({ id: 5, dealerId: 104, name: '王磊', phone: '13800000003', comeFrom: 0, isAdmin: true }),
  user({ id: 6, dealerId: 102, name: '李娜', phone: '13800000004', comeFrom: 0, isAdmin: false }),
  user({ id: 7, dealerId: 102, name: '赵强', phone: '13800000005', comeFrom: 0, isAdmin: false, locked: true }),
]

// ---- published texts by information type: 1 user agreement, 2 privacy policy ----

const information: Information[] = [
  {
    id: 1,
    type: 1,
    title: 'Calvetro用户协议',
    context: [
      '<h3>Calvetro用户协议</h3>',
      '<p>欢迎使用Calvetro。本协议是您与平台之间关于使用经销商订货服务的约定。</p>',
      '<p>一、账号：您应妥善保管登录账号与密码，通过您的账号进行的操作视为您本人的行为。</p>',
      '<p>二、订货：您通过平台提交的订单、充值与授信申请，以平台与上级经销商确认的结果为准。</p>',
      '<p>三、信息：您应保证提交的经销商资料真实、准确、完整，并在变化时及时更新。</p>',
      '<p>四、其他：本协议未尽事宜，以平台公布的规则为准。</p>',
    ].join(''),
  },
  {
    id: 2,
    type: 2,
    title: 'Calvetro隐私政策',
    context: [
      '<h3>Calvetro隐私政策</h3>',
      '<p>我们仅为提供订货、配送与结算服务收集必要的信息，包括手机号码、经销商资料、收货地址与车辆信息。</p>',
      '<p>设备信息（品牌、系统、推送标识）仅用于登录安全与订单消息推送。</p>',
      '<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
      '<p>您可以在“我的”中查看和更正您的资料，或联系客服注销账号。</p>',
    ].join(''),
  },
  ...catalogueInformation,
  ...noticeInformation,
]

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

export const seed: Readonly<Seed> = deepFreeze({ manufacturers, dealers, dealerUsers, information })
