// Two earlier spreadsheet exports of the demo dealer, for the export records; each world gives
// their files addresses of its own.
import type { OrderExportRow } from '../ordering/records'

/**
 * Keeps two finished exports as plain cell values, so they stay as they were even when the seeded
 * orders change. The token is left out of the row type and has to be added before a row is a full
 * OrderExportRow.
 */
const DEMO_DEALER = 102

/**
 * The 15 cells of a row are told apart only by position, so their order must not change. Money
 * here is in yuan, not fen: 370 times 20 gives the 7400 near the end, and 407.5 times 10 gives
 * 4075.
 */
export const orderExportSeed: Omit<OrderExportRow, 'token'>[] = [
  {
    id: 1,
    dealerId: DEMO_DEALER,
    name: '订单导出20260110093000',
    createTime: '2026-01-10 09:30:00',
    fileName: '订单导出20260110093000.xlsx',
    rows: [
      [
        'DD202601050090',
        '2026-01-05 08:30:00',
        '已收货',
        '鑫源建材经营部',
        '黔峰水泥有限公司',
        'P.O 42.5 普通硅酸盐水泥',
        '散装',
        '黔峰水泥贵阳户头',
        370,
        20,
        '吨',
        '贵A12345',
        0,
        7400,
        '2026-01-05 09:40:00',
      ],
      [
        'DD202601060091',
        '2026-01-06 09:10:00',
        '已收货',
        '鑫源建材经营部',
        '黔峰水泥有限公司',
        'P.C 32.5R 复合硅酸盐水泥',
        '散装',
        '黔峰水泥贵阳户头',
        407.5,
        10,
        '吨',
        '贵A8K726',
        0,
        4075,
        '2026-01-06 09:40:00',
      ],
    ],
  },
  {
    id: 2,
    dealerId: DEMO_DEALER,
    name: '订单导出20260201160000',
    createTime: '2026-02-01 16:00:00',
    fileName: '订单导出20260201160000.xlsx',
    rows: [
      [
        'DD202601150013',
        '2026-01-15 09:00:00',
        '待发货',
        '鑫源建材经营部',
        '黔峰水泥有限公司',
        'P.O 42.5 普通硅酸盐水泥',
        '散装',
        '黔峰水泥贵阳户头',
        370,
        10,
        '吨',
        '贵A6K789',
        0,
        3700,
        '2026-01-15 09:20:00',
      ],
    ],
  },
]
