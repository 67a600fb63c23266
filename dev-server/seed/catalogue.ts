// The starting catalogue: five goods types (64 products in the first, enough to page through),
// their SKUs and prices, purchasing accounts, what each superior and the makers
// allocate to each dealer, the superiors, notifications, and the home tab's banners and notice.
import type { Dealer, Information, Manufacturer } from '../records'
import type {
  AllocationRow, AppVersionRow, GoodsTypeRow, MessageRow, NavLimits, PurchasingAccountRow, ShopRow, SkuRow,
  SpuRow, SuperiorLinkRow,
} from '../catalogue/records'

/**
 * Builds the whole catalogue in memory while the module loads and gathers it in one object.
 * Products are generated first, each adding its SKUs, and allocations are then priced from those
 * SKUs, so the order of the statements matters. Ids come from array positions: inserting a product
 * early shifts the ids of all later products and SKUs, which the orders and cart lines in
 * ordering.ts refer to by number. Prices are whole fen and quantities are thousandths of the unit.
 * Makers, dealers and information texts are exported separately from the seed object.
 */
export interface CatalogueSeed {
  types: GoodsTypeRow[]
  spus: SpuRow[]
  skus: SkuRow[]
  shops: ShopRow[]
  accounts: PurchasingAccountRow[]
  /**
   * One row per seller, buyer and product; a null superiorId means buying directly from the maker.
   */
  allocations: AllocationRow[]
  superiorLinks: SuperiorLinkRow[]
  messages: MessageRow[]
  navLimits: NavLimits
  versions: AppVersionRow[]
}

/** the banner texts name the pictures at the stand-in's default address */
/** stands for the address the client used; replaced when a text is served */
export const ORIGIN_TOKEN = '{{origin}}'
/**
 * Starts and ends with a slash, so an origin without a trailing slash and a bare file name can be
 * joined on either side. The junior dealers' voucher addresses use it with a real origin instead
 * of the placeholder.
 */
export const PICTURE_PREFIX = '/catalogue/pictures/'

const DEMO_DEALER = 102
const TOP_DEALER = 101
/**
 * Must match the 201 written out in the accounts of ordering.ts, where the demo dealer's balance
 * with this superior is kept.
 */
const SECOND_SUPERIOR = 201
/**
 * Fen in one yuan.
 */
const YUAN = 100

// ---- makers and the demo dealer's second superior, added to the shared world ----

export const catalogueManufacturers: Manufacturer[] = [
  { id: 2, name: '盘江建材集团有限公司', shortName: '盘江建材', phone: '085186660000' },
  { id: 3, name: '乌江混凝土有限公司', shortName: '乌江混凝土', phone: '085183330000' },
]

export const catalogueDealers: Dealer[] = [
  {
    id: SECOND_SUPERIOR, name: '筑城建材批发有限公司', parentId: null, tier: 1, manufacturerId: 2, areaId: '520103',
    userType: 1, passAudit: 2, hidePrice: 0, serviceCharge: 0, payOnline: 0, frozenMoney: 0,
    contactPhone: '13800000021', csPhone: '4008001234', image: '', createdAt: '2023-04-10 09:00:00',
  },
]

// ---- goods types ----

const types: GoodsTypeRow[] = [
  { id: 1, name: '通用水泥' },
  { id: 2, name: '特种水泥' },
  { id: 3, name: '商品混凝土' },
  { id: 4, name: '砂石骨料' },
  { id: 5, name: '砌块砖材' },
]

/**
 * The shop belongs to maker 1, as do the two special cements and purchasing account 5 that point
 * to it.
 */
const shops: ShopRow[] = [{ id: 1, name: '黔峰水泥直营店', manufacturerId: 1 }]

// ---- products ----

const CEMENT_GRADES: Array<[string, string]> = [
  ['P.O 42.5', '普通硅酸盐水泥'], ['P.C 32.5R', '复合硅酸盐水泥'], ['P.O 52.5', '普通硅酸盐水泥'],
  ['P.C 42.5R', '复合硅酸盐水泥'], ['P.S.A 32.5', '矿渣硅酸盐水泥'], ['P.S.A 42.5', '矿渣硅酸盐水泥'],
  ['P.F 32.5', '粉煤灰硅酸盐水泥'], ['P.P 32.5', '火山灰质硅酸盐水泥'],
]
/**
 * The empty first entry gives the plain product names. Eight lines times eight grades make the 64
 * products, and a new entry anywhere moves the ids that follow.
 */
const CEMENT_LINES = ['', '低碱', '缓凝', '早强', '抗裂', '道路', '砌筑', '中热']
/** SKU, price over the product's base (yuan), minimum quantity (thousandths), picture */
const CEMENT_SPECS: Array<[string, number, number, string]> = [
  ['散装', 0, 2000, 'tanker.png'],
  ['50kg袋装', 30, 0, ''],
  ['40kg袋装', 35, 0, ''],
  ['吨袋', 15, 1000, 'tonbag.png'],
]

/**
 * Both arrays are filled only through addSpu, and only by appending, because an id is the array
 * length plus one.
 */
const spus: SpuRow[] = []
const skus: SkuRow[] = []

const paragraph = (text: string) => `<p>${text}</p>`

/**
 * Joins the pieces without separators into one HTML string. The origin placeholder is written out
 * in the picture tag, so it has to change together with ORIGIN_TOKEN.
 */
function cementDescription(name: string, maker: string): string {
  return [
    `<h3 style="color:#037eff">${name}</h3>`,
    paragraph(`${maker}生产，执行国家标准GB 175，出厂前逐批检验，质量稳定，适用于一般工业与民用建筑。`),
    `<p><img src="{{origin}}${PICTURE_PREFIX}factory.png" alt="生产线"></p>`,
    '<table border="1" cellpadding="6" style="border-collapse:collapse;width:100%">',
    '<tr><th>项目</th><th>指标</th></tr>',
    '<tr><td>初凝时间</td><td>≥45 min</td></tr><tr><td>终凝时间</td><td>≤600 min</td></tr>',
    '<tr><td>安定性</td><td>合格</td></tr></table>',
    paragraph('散装货品以吨计，袋装货品按袋折算吨数结算。'),
  ].join('')
}

const MAKER_NAMES: Record<number, string> = { 1: '黔峰水泥有限公司', 2: '盘江建材集团有限公司', 3: '乌江混凝土有限公司' }
/**
 * Maker 3 needs no entry, since the cement loop picks only makers 1 and 2.
 */
const BAG_OF_MAKER: Record<number, string> = { 1: 'bag-blue.png', 2: 'bag-green.png' }

/**
 * Adds one product and its SKUs, numbering both on from what is already there. An empty SKU
 * picture falls back to the product's picture, and a missing market price becomes null. The SKUs
 * copy the product's name, so a later rename of the product would not reach them.
 */
function addSpu(spu: Omit<SpuRow, 'id'>, specs: Array<{ ownSpec: string; priceFen: number; minCountMilli: number; picture: string; marketPriceFen?: number }>): SpuRow {
  const row: SpuRow = { id: spus.length + 1, ...spu }
  spus.push(row)
  for (const s of specs) {
    skus.push({
      id: skus.length + 1, spuId: row.id, name: row.name, ownSpec: s.ownSpec, listPriceFen: s.priceFen,
      marketPriceFen: s.marketPriceFen ?? null, minCountMilli: s.minCountMilli, picture: s.picture || row.picture,
    })
  }
  return row
}

// 64 general cements: every grade in every line, one to four SKUs each
for (let line = 0; line < CEMENT_LINES.length; line++) {
  for (let g = 0; g < CEMENT_GRADES.length; g++) {
    // Running number from 0 to 63 across both loops; maker, price and SKU count are all derived
    // from it, which keeps the data the same on every start.
    const i = line * CEMENT_GRADES.length + g
    const [grade, kind] = CEMENT_GRADES[g]
    // Every third product goes to maker 2: i = 2, 5, 8 and so on up to 62.
    const manufacturerId = i % 3 === 2 ? 2 : 1
    const name = `${grade} ${CEMENT_LINES[line]}${kind}`
    const picture = BAG_OF_MAKER[manufacturerId]
    // Spreads base prices over 360 to 499 yuan, with an extra 50 fen on every fourth product so
    // that prices with a fraction occur. For i = 1 this is 360 + 37 = 397 yuan plus 50 fen, or
    // 39,750 fen.
    const baseFen = (360 + ((i * 37) % 140)) * YUAN + (i % 4 === 1 ? 50 : 0)
    // Cycles through 1 to 4 SKUs. The slice starts at the front of CEMENT_SPECS, so every product
    // has the 散装 SKU; i = 3 gets all four, at 471, 501, 506 and 486 yuan.
    const count = 1 + (i % 4)
    addSpu(
      { typeId: 1, manufacturerId, name, picture, pictures: [picture, 'factory.png'], unit: '吨', description: cementDescription(name, MAKER_NAMES[manufacturerId]), shopId: null },
      CEMENT_SPECS.slice(0, count).map(([ownSpec, extra, minCountMilli, specPicture]) => ({ ownSpec, priceFen: baseFen + extra * YUAN, minCountMilli, picture: specPicture })),
    )
  }
}

// special cements, two of them sold by the maker's own shop at market prices
const SPECIAL: Array<[string, number, boolean]> = [
  ['P.MSR 42.5 中抗硫酸盐水泥', 560, true], ['P.HSR 42.5 高抗硫酸盐水泥', 610, true], ['P.W 52.5 白色硅酸盐水泥', 980, false],
  ['G级油井水泥', 720, false], ['快硬硫铝酸盐水泥 42.5', 860, false], ['低热矿渣硅酸盐水泥 32.5', 540, false],
]
// Shop goods get a market price 25 yuan above the list price on both SKUs: base 560 gives list
// prices of 560 and 590 and market prices of 585 and 615. For the others undefined is passed,
// which addSpu stores as null.
for (const [name, base, shop] of SPECIAL) {
  const manufacturerId = 1
  addSpu(
    { typeId: 2, manufacturerId, name, picture: 'bag-orange.png', pictures: ['bag-orange.png', 'factory.png'], unit: '吨', description: cementDescription(name, MAKER_NAMES[manufacturerId]), shopId: shop ? 1 : null },
    [
      { ownSpec: '散装', priceFen: base * YUAN, minCountMilli: 2000, picture: 'tanker.png', marketPriceFen: shop ? (base + 25) * YUAN : undefined },
      { ownSpec: '50kg袋装', priceFen: (base + 30) * YUAN, minCountMilli: 0, picture: '', marketPriceFen: shop ? (base + 55) * YUAN : undefined },
    ],
  )
}

const CONCRETE = ['C20 商品混凝土', 'C25 商品混凝土', 'C30 商品混凝土', 'C35 抗渗混凝土', 'C40 泵送混凝土']
// Each grade costs 25 yuan more than the one before, so 自卸 runs from 330 to 430 yuan and 泵送 stays
// 20 above it.
CONCRETE.forEach((name, i) => {
  addSpu(
    { typeId: 3, manufacturerId: 3, name, picture: 'mixer.png', pictures: ['mixer.png'], unit: '立方米', description: paragraph(`${name}，搅拌站直供，泵送或自卸，按立方米结算。`), shopId: null },
    [
      { ownSpec: '自卸', priceFen: (330 + i * 25) * YUAN, minCountMilli: 5000, picture: '' },
      { ownSpec: '泵送', priceFen: (350 + i * 25) * YUAN, minCountMilli: 8000, picture: '' },
    ],
  )
})

const AGGREGATE: Array<[string, number]> = [['机制砂 中砂', 85], ['碎石 5-10mm', 78], ['碎石 10-20mm', 75], ['石粉', 40]]
for (const [name, base] of AGGREGATE) {
  addSpu(
    { typeId: 4, manufacturerId: 2, name, picture: 'sand.png', pictures: ['sand.png'], unit: '吨', description: paragraph(`${name}，含泥量低，级配合理。`), shopId: null },
    [{ ownSpec: '散装', priceFen: base * YUAN, minCountMilli: 10_000, picture: '' }],
  )
}

/**
 * Base prices are fractions of a yuan, hence the rounding to whole fen below. 零散 costs a tenth
 * more: 2.6 gives 260 and 286 fen, and 0.55 gives 55 and 61.
 */
const BLOCKS: Array<[string, number]> = [['蒸压加气混凝土砌块 600×240×200', 2.6], ['混凝土实心砖 240×115×53', 0.55], ['混凝土多孔砖 240×115×90', 0.85]]
for (const [name, base] of BLOCKS) {
  addSpu(
    { typeId: 5, manufacturerId: 2, name, picture: 'bricks.png', pictures: ['bricks.png'], unit: '块', description: paragraph(`${name}，强度等级达标，整托发货。`), shopId: null },
    [
      { ownSpec: '整托', priceFen: Math.round(base * YUAN), minCountMilli: 500_000, picture: '' },
      { ownSpec: '零散', priceFen: Math.round(base * YUAN * 1.1), minCountMilli: 0, picture: '' },
    ],
  )
}

// ---- purchasing accounts ----

const accounts: PurchasingAccountRow[] = [
  { id: 1, dealerId: DEMO_DEALER, manufacturerId: 1, name: '黔峰水泥贵阳户头', shopId: null, ownSpecs: null },
  { id: 2, dealerId: DEMO_DEALER, manufacturerId: 1, name: '黔峰水泥遵义户头', shopId: null, ownSpecs: ['散装', '吨袋'] },
  { id: 3, dealerId: DEMO_DEALER, manufacturerId: 2, name: '盘江建材贵阳户头', shopId: null, ownSpecs: null },
  { id: 4, dealerId: DEMO_DEALER, manufacturerId: 3, name: '乌江混凝土户头', shopId: null, ownSpecs: null },
  { id: 5, dealerId: DEMO_DEALER, manufacturerId: 1, name: '黔峰直营店市场价户头', shopId: 1, ownSpecs: null },
  { id: 6, dealerId: TOP_DEALER, manufacturerId: 1, name: '黔通黔峰户头', shopId: null, ownSpecs: null },
  { id: 7, dealerId: TOP_DEALER, manufacturerId: 2, name: '黔通盘江户头', shopId: null, ownSpecs: null },
  { id: 8, dealerId: 103, manufacturerId: 1, name: '宏达黔峰户头', shopId: null, ownSpecs: null },
]

// ---- allocations: which goods each seller offers a dealer, at which price ----

const allocations: AllocationRow[] = []

/**
 * Adds one allocation per product, pricing each of its SKUs at list price plus a flat markup. It
 * reads skus as they are at the call, so all products must exist by then; an unknown product id
 * would leave an empty price map. SKU 1 lists at 36,000 fen and costs the demo dealer 37,000 from
 * the top dealer.
 */
function allocate(superiorId: number | null, dealerId: number, spuIds: number[], markupFen: number): void {
  for (const spuId of spuIds) {
    const pricesFen: Record<string, number> = {}
    for (const sku of skus.filter((s) => s.spuId === spuId)) pricesFen[String(sku.id)] = sku.listPriceFen + markupFen
    allocations.push({ id: allocations.length + 1, superiorId, dealerId, spuId, pricesFen })
  }
}

/**
 * Keeps the order in which products were added, so the slices below pick the earliest ones of a
 * type.
 */
const idsOfType = (typeId: number) => spus.filter((s) => s.typeId === typeId).map((s) => s.id)
const general = idsOfType(1)

// the default superior: 44 of the 64 general cements (the other 20 are only asked about), and more
allocate(TOP_DEALER, DEMO_DEALER, [...general.slice(0, 44), ...idsOfType(2), ...idsOfType(3), ...idsOfType(4).slice(0, 2)], 10 * YUAN)
// the second superior: a different, smaller range
allocate(SECOND_SUPERIOR, DEMO_DEALER, [...general.filter((_, i) => i % 3 === 0), ...idsOfType(4), ...idsOfType(5)], 6 * YUAN)
// buying directly from the makers
allocate(null, DEMO_DEALER, [...general.slice(0, 6), ...idsOfType(2).slice(0, 2)], 0)
// Markups are always added to the list price, not to what the seller paid. SKU 1 thus costs the
// top dealer 360 yuan, the demo dealer 370 from him, and dealer 103 385.
allocate(null, TOP_DEALER, [...general.slice(0, 30), ...idsOfType(2), ...idsOfType(4)], 0)
// the demo dealer's juniors
allocate(DEMO_DEALER, 103, general.slice(0, 10), 25 * YUAN)

/**
 * Each link has a matching account in ordering.ts with the same junior and superior. The demo
 * dealer is the one with two superiors, ordered by sort.
 */
const superiorLinks: SuperiorLinkRow[] = [
  { dealerId: DEMO_DEALER, superiorId: TOP_DEALER, sort: 1 },
  { dealerId: DEMO_DEALER, superiorId: SECOND_SUPERIOR, sort: 2 },
  { dealerId: 103, superiorId: DEMO_DEALER, sort: 1 },
  { dealerId: 104, superiorId: DEMO_DEALER, sort: 1 },
]

// ---- notifications: two unread among the newest ten ----

const MESSAGES: Array<[number, string, string, number, number | null]> = [
  [2, '下级订单待审核', '宏达建材店提交了一笔订单，请及时审核。', 1, 10],
  [5, '充值到账', '您在黔通建材商贸有限公司的账户充值20000.00元已到账。', 1, null],
  [3, '订单已发货', '您的订单DD202602070006已发货，请注意查收。', 2, 6],
  [4, '下级充值申请', '安居建材提交了充值申请，请及时处理。', 2, null],
  [1, '认证通过', '您的经销商认证已通过审核。', 2, null],
  [9, '订单已签收', '订单DD202602080007已签收。', 2, 7],
  [7, '授信额度调整', '您的授信额度已调整为5000.00元。', 2, null],
  [11, '补单待审核', '宏达建材店提交了补单，请及时审核。', 2, 12],
  [8, '系统通知', '平台将于本周日凌晨进行系统维护。', 2, null],
  [10, '下级账号变更', '宏达建材店新增了一个子账号。', 2, null],
  [3, '订单已发货', '您的订单DD202601200014已发货。', 1, 14],
  [2, '下级订单待审核', '宏达建材店提交了一笔订单。', 2, 12],
]

/**
 * The index sets both id and time, going back one day and one minute per row, so the list can hold
 * 28 rows before the day reaches zero. For messages about an order, toId is that order's id: 6
 * belongs to the code ending in 0006.
 */
const messages: MessageRow[] = MESSAGES.map(([messageType, title, context, status, toId], i) => ({
  id: i + 1,
  toDealerId: DEMO_DEALER,
  messageType,
  title,
  context,
  status,
  toId,
  // newest first: one a day back from the first of March
  createTime: `2026-02-${String(28 - i).padStart(2, '0')} 09:${String(30 - i).padStart(2, '0')}:00`,
}))

/**
 * Newest first; versionNum packs the version text into one number, 1.0.47 becoming 1047.
 */
const history: Array<Pick<AppVersionRow, 'versionNum' | 'version' | 'context' | 'createTime'>> = [
  { versionNum: 1047, version: '1.0.47', context: '新增商品分类浏览；优化下单流程；修复已知问题', createTime: '2026-02-01 10:00:00' },
  { versionNum: 1046, version: '1.0.46', context: '新增对账单确认；优化发票申请页面', createTime: '2025-12-15 09:30:00' },
  { versionNum: 1045, version: '1.0.45', context: '新增车辆管理；修复订单导出的已知问题', createTime: '2025-10-20 14:00:00' },
]

/**
 * Repeats the history for phone systems 1 and 2. The ids interleave, 1, 3, 5 for the first and 2,
 * 4, 6 for the second; a third system would collide unless the factor 2 grew too.
 */
const versions: AppVersionRow[] = [1, 2].flatMap((phoneSystem) => history.map((v, i) => ({
  ...v, id: i * 2 + phoneSystem, apkUrl: '', wgt: 0, forced: 0, phoneSystem, name: `Calvetro ${v.version} 版本更新`,
})))

// ---- banners (information type 3), the notice bar (4) and a banner's information (12) ----

const banner = (file: string, code: string) => `<p><img src="${ORIGIN_TOKEN}${PICTURE_PREFIX}${file}" alt="${code}" style="width:100%"></p>`

/**
 * The three banners are images in a single text, shown by their order in it. Each alt text carries
 * a code, and the third one, 12, is the type of entry 303 below.
 */
export const catalogueInformation: Information[] = [
  {
    id: 301, type: 3, title: '首页轮播',
    context: banner('banner-1.png', 'rz') + banner('banner-2.png', 'jr') + banner('banner-3.png', '12'),
  },
  {
    id: 302, type: 4, title: '春节物流安排：2月8日至2月17日暂停散装水泥配送，袋装水泥正常发货',
    context: paragraph('春节期间物流安排：2月8日至2月17日暂停散装水泥配送，袋装水泥正常发货。请各经销商提前备货。'),
  },
  {
    id: 303, type: 12, title: '新品上市',
    context: paragraph('P.O 52.5 普通硅酸盐水泥新品上市，欢迎各经销商订购。'),
  },
]

/**
 * Refers to the module's own arrays without copying them, so a change made through this object
 * lasts as long as the module stays loaded.
 */
export const catalogueSeed: CatalogueSeed = {
  types, spus, skus, shops, accounts, allocations, superiorLinks, messages,
  navLimits: { financal: 0, information: 0 },
  versions,
}
