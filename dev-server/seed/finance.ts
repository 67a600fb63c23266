// Financing applications already made, with their processing logs and the form's options: the
// demo dealer has one in each state, the other dealers none.

/** a financing application as the server lists it */
export interface FinanceApplyRow {
  id: number
  /**
   * All seeded applications belong to dealer 102, which they get from PERSON.
   */
  dealerId: number
  name: string
  phoneNumber: string
  identityCardNumber: string
  areaId: string
  address: string
  emergencyMobile: string
  /**
   * Filled only in application 5, the failed one.
   */
  creditRemark: string
  maritalStatus: string
  /**
   * The seeded value occurs in financeOptions under type 2; the asset, occupation and two income
   * values come from types 5 to 8 and the industry from type 10. Renaming an option means changing
   * PERSON too, or the stored text is no longer in its list.
   */
  educationStatus: string
  healthStatus: string
  familyQuality: string
  familyAsset: string
  familyOccupation: string
  familyIncomeYear: string
  familyIncomeFree: string
  industry: string
  workingTime: string
  referrerName: string
  referrerMobile: string
  /**
   * This and the three other picture fields are empty strings in the seeds, not null.
   */
  identityCardImage: string
  businessLicenseImage: string
  houseImage: string
  businessPlaceImage: string
  /** 0 received, 1 in process, 2 done, 8 refused, 9 failed */
  status: number
  /**
   * Gives the reason for the refused and the failed application; empty for the other three.
   */
  remark: string
  createTime: string
}

/**
 * Applicant data shared by all five applications; it holds no id, status, remark or createTime, so
 * each row must add them.
 */
const PERSON = {
  dealerId: 102, name: '张明', phoneNumber: '13800000001', identityCardNumber: '520102198801011234',
  areaId: '520102', address: '贵阳市南明区花果园大街1号', emergencyMobile: '13900000001', creditRemark: '',
  maritalStatus: '已婚', educationStatus: '大专', healthStatus: '良好', familyQuality: '良好',
  familyAsset: '自建房', familyOccupation: '个体经营', familyIncomeYear: '20-50万', familyIncomeFree: '10-20万',
  industry: '建材零售', workingTime: '2018-03-01', referrerName: '', referrerMobile: '',
  identityCardImage: '', businessLicenseImage: '', houseImage: '', businessPlaceImage: '',
}

/**
 * PERSON is spread first so that a row can replace single fields, as row 2 does with the address.
 * Freezing the array alone would leave the rows writable, so each row is frozen as well; as they
 * hold only plain values, nothing in them can change.
 */
export const financeApplications: readonly FinanceApplyRow[] = Object.freeze([
  { ...PERSON, id: 1, status: 1, remark: '', createTime: '2026-12-20 10:15:00' },
  { ...PERSON, id: 2, status: 0, remark: '', createTime: '2026-12-28 09:00:00', address: '贵阳市南明区花果园大街1号2栋' },
  { ...PERSON, id: 3, status: 2, remark: '', createTime: '2026-06-02 14:30:00' },
  { ...PERSON, id: 4, status: 8, remark: '资料不全 & 照片不清晰 #2？', createTime: '2026-05-11 16:00:00' },
  { ...PERSON, id: 5, status: 9, remark: '征信未通过', createTime: '2026-03-15 11:20:00', creditRemark: '2019年有一笔逾期' },
].map((row) => Object.freeze(row)))

/** one step of an application's processing */
export interface FinanceLogRow {
  id: number
  /**
   * The id of a FinanceApplyRow, not of a dealer.
   */
  applyId: number
  createTime: string
  /**
   * Uses the same numbers as the application's status.
   */
  status: number
  createBy: string
  remark: string
}

/**
 * The last entry of an application carries its present status, so the two lists must be changed
 * together: application 3 goes from 0 to 2. Application 2 has no entries, which covers the empty
 * log.
 */
export const financeLogs: readonly FinanceLogRow[] = Object.freeze([
  { id: 1, applyId: 1, createTime: '2026-12-20 10:15:00', status: 0, createBy: '系统', remark: '' },
  { id: 2, applyId: 1, createTime: '2026-12-21 09:30:00', status: 1, createBy: '王审核', remark: '资料已收到，正在办理' },
  { id: 3, applyId: 3, createTime: '2026-06-02 14:30:00', status: 0, createBy: '系统', remark: '' },
  { id: 4, applyId: 3, createTime: '2026-06-10 10:00:00', status: 2, createBy: '王审核', remark: '已放款' },
  { id: 5, applyId: 4, createTime: '2026-05-12 10:00:00', status: 8, createBy: '李审核', remark: '资料不全' },
  { id: 6, applyId: 5, createTime: '2026-03-15 11:20:00', status: 0, createBy: '系统', remark: '' },
  { id: 7, applyId: 5, createTime: '2026-03-20 15:00:00', status: 9, createBy: '李审核', remark: '征信未通过' },
].map((row) => Object.freeze(row)))

/** the options of the form's pickers: `type` chooses the list */
export const financeOptions: ReadonlyArray<{ type: number; value: string }> = Object.freeze([
  ...['25岁以下', '25-40岁', '40岁以上'].map((value) => ({ type: 1, value })),
  ...['初中及以下', '高中', '大专', '本科及以上'].map((value) => ({ type: 2, value })),
  ...['良好', '一般', '较差'].map((value) => ({ type: 3, value })),
  ...['良好', '一般'].map((value) => ({ type: 4, value })),
  ...['自建房', '商品房', '租房'].map((value) => ({ type: 5, value })),
  ...['个体经营', '务农', '务工', '公职'].map((value) => ({ type: 6, value })),
  ...['10万以下', '10-20万', '20-50万', '50万以上'].map((value) => ({ type: 7, value })),
  ...['5万以下', '5-10万', '10-20万', '20万以上'].map((value) => ({ type: 8, value })),
  ...['建材零售', '建材批发', '工程施工'].map((value) => ({ type: 10, value })),
])
