// Published texts beyond the agreements and the home tab's: the financing-service introduction
// and the recharge instructions.
import type { Information } from '../records'
import { ORIGIN_TOKEN, PICTURE_PREFIX } from './catalogue'

/**
 * Holds two ready-made HTML texts in the same shape as the catalogue's information rows. Their
 * type numbers are exported so that other modules can pick a text without repeating the number.
 */
export const FINANCING_INTRODUCTION = 11
export const RECHARGE_INSTRUCTIONS = 5

/**
 * Each text is joined into one string without line breaks; the picture keeps the origin
 * placeholder until it is replaced.
 */
export const noticeInformation: Information[] = [
  {
    id: 1101, type: FINANCING_INTRODUCTION, title: '金融服务介绍',
    context: [
      '<h3>经销商金融服务</h3>',
      '<p>平台联合合作银行为经销商提供订货资金支持，额度随经营流水核定，随借随还，按日计息。</p>',
      `<p><img src="${ORIGIN_TOKEN}${PICTURE_PREFIX}factory.png" alt="生产线"></p>`,
      '<p><strong>申请条件：</strong>已完成经销商认证，在平台连续经营满六个月。</p>',
      '<p><strong>所需资料：</strong>身份证、营业执照、经营场所照片与房产证明。</p>',
      '<p>提交申请后，工作人员将在三个工作日内与您联系。</p>',
    ].join(''),
  },
  {
    id: 501, type: RECHARGE_INSTRUCTIONS, title: '账户充值说明',
    context: [
      '<h3>如何为账户充值</h3>',
      '<p>1. 通过银行转账将款项汇入上级客户的收款账户（中国邮政储蓄银行）。</p>',
      '<p>2. 保存转账回单或截图，作为打款凭证。</p>',
      '<p>3. 联系上级客户提交充值申请并附上凭证，审核通过后金额计入<strong>账户余额</strong>。</p>',
      '<p style="color:#fa3534">温馨提示：请勿向个人账户转账。</p>',
    ].join(''),
  },
]
