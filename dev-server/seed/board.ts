// The supply-and-demand posts the board starts with.
import type { BoardPost } from '../records'
import { ORIGIN_TOKEN, PICTURE_PREFIX } from './catalogue'

/**
 * Holds the board's first posts, with HTML bodies and picture addresses that do not yet know their
 * host. The helper puts the origin placeholder and the picture path before a file name, so
 * tanker.png becomes {{origin}}/catalogue/pictures/tanker.png. The placeholder has to be replaced
 * before a browser can load the picture, both in the image field and inside the body.
 */
const picture = (name: string) => `${ORIGIN_TOKEN}${PICTURE_PREFIX}${name}`

/**
 * Type 20 posts ask for goods and type 21 posts offer them. Posts 5 and 6 have isIssue 0 and no
 * page views, the others isIssue 1. Post 5 covers the case without a picture, post 3 the one
 * without a phone number.
 */
export const boardSeed: BoardPost[] = [
  {
    id: 1, typeId: 20, isIssue: 1, pageView: 36, createTime: '2026-02-18 10:12:00', sysUserId: 4, contactPhone: '13800000003', source: 'app',
    title: '求购P.O 42.5散装水泥200吨，遵义汇川区工地自提',
    context: '<p>项目：汇川区安置房二期。</p><p>需求：<b>P.O 42.5散装</b>约200吨，三月上旬起分批提货。</p>',
    image: picture('tanker.png'),
  },
  {
    id: 2, typeId: 21, isIssue: 1, pageView: 58, createTime: '2026-02-19 15:40:00', sysUserId: 3, contactPhone: '13800000003', source: 'app',
    title: '现货供应吨袋水泥，贵阳南明区仓库可随时提货',
    context: `<p>库存吨袋P.C 32.5R约80吨，欢迎来电咨询。</p><p><img src="${picture('tonbag.png')}" alt="图像" width="100%"></p>`,
    image: picture('tonbag.png'),
  },
  {
    id: 3, typeId: 21, isIssue: 1, pageView: 12, createTime: '2026-02-21 09:05:00', sysUserId: 5, contactPhone: '', source: 'app',
    title: '搅拌站闲置搅拌车两台转让',
    context: '<p>九成新搅拌车两台，手续齐全，<span style="color:#fa3534">价格面议</span>。</p>',
    image: picture('mixer.png'),
  },
  {
    id: 4, typeId: 20, isIssue: 1, pageView: 7, createTime: '2026-02-22 11:30:00', sysUserId: 1, contactPhone: '13800000001', source: 'app',
    title: '长期求购机制砂，贵阳周边优先',
    context: '<p>每月用量约500方，要求细度模数2.6-3.0。</p>',
    image: picture('sand.png'),
  },
  {
    id: 5, typeId: 21, isIssue: 0, pageView: 0, createTime: '2026-02-25 16:20:00', sysUserId: 1, contactPhone: '13800000001', source: 'app',
    title: '袋装水泥清仓，量大从优',
    context: '<p>库存袋装P.O 42.5约30吨，先到先得。</p>',
    image: '',
  },
  {
    id: 6, typeId: 20, isIssue: 0, pageView: 0, createTime: '2026-02-26 08:45:00', sysUserId: 4, contactPhone: '13800000003', source: 'app',
    title: '求购红砖五万块',
    context: '<p>标准红砖，送到观山湖区。</p>',
    image: picture('bricks.png'),
  },
]
