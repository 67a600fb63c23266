// Financing applications already made: the demo dealer has one under way, the others none.

/** a financing application as the server lists it */
export interface FinanceApplyRow {
  id: number
  dealerId: number
  name: string
  phoneNumber: string
  identityCardNumber: string
  areaId: string
  address: string
  emergencyMobile: string
  creditRemark: string
  maritalStatus: string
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
  identityCardImage: string
  businessLicenseImage: string
  houseImage: string
  businessPlaceImage: string
  /** 0 received, 1 in process, 2 done, 8 refused, 9 failed */
  status: number
  remark: string
  createTime: string
}

export const financeApplications: readonly FinanceApplyRow[] = Object.freeze([
  Object.freeze({
    id: 1, dealerId: 102, name: '张明', phoneNumber: '13800000001', identityCardNumber: '520102198801011234',
    areaId: '520102', address: '贵阳市南明区花果园大街1号', emergencyMobile: '13900000001', creditRemark: '',
    maritalStatus: '已婚', educationStatus: '大专', healthStatus: '良好', familyQuality: '自有住房',
    familyAsset: '50-100万', familyOccupation: '个体经营', familyIncomeYear: '20-50万', familyIncomeFree: '10-20万',
    industry: '建材零售', workingTime: '5年以上', referrerName: '', referrerMobile: '',
    identityCardImage: '', businessLicenseImage: '', houseImage: '', businessPlaceImage: '',
    status: 1, remark: '', createTime: '2026-12-20 10:15:00',
  }),
])
