// Published texts beyond the agreements and the home tab's: the financing-service introduction.
import type { Information } from '../records'
import { ORIGIN_TOKEN } from '../catalogue'
import { PICTURE_PREFIX } from './catalogue'

export const FINANCING_INTRODUCTION = 11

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
]
