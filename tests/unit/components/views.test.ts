// The components' views rendered to markup, with the control kit's parts stubbed as
// plain elements that carry their properties.
import { describe, expect, it } from 'vitest'
import { createSSRApp, defineComponent, h, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import Loading from '@/components/Loading/Loading.vue'
import noContentTip from '@/components/noContentTip/noContentTip.vue'
import TitleTemplate from '@/components/TitleTemplate/TitleTemplate.vue'
import MenuItemTemplate from '@/components/menuItemTemplate/menuItemTemplate.vue'
import Verify from '@/components/verify/verify.vue'
import FormRow from '@/components/FormRow/FormRow.vue'

/**
 * Each stub keeps the tag name of the part it stands for, so a test can look for the tag and its
 * attributes in the markup. It declares no props, so whatever the parent passes arrives in attrs.
 * inheritAttrs is off because setup hands attrs to the element itself.
 */
const kitStub = (tag: string) => defineComponent({
  inheritAttrs: false,
  setup: (_, { attrs, slots }) => () => h(tag, attrs, slots.default?.()),
})

/**
 * Every call makes a new app, so nothing registered or rendered for one check carries over to the
 * next.
 */
async function render(component: Component, props: Record<string, unknown> = {}): Promise<string> {
  const app = createSSRApp({ render: () => h(component, props) })
  for (const tag of ['wd-loading', 'wd-checkbox', 'wd-popup', 'wd-button', 'wd-icon', 'scroll-view']) app.component(tag, kitStub(tag))
  // Scoped styles add a data-v attribute to the elements. Taking it out lets the checks compare
  // neighbouring tags literally, such as <view class="row"><text class="row__label">.
  return (await renderToString(app)).replace(/ data-v-[0-9a-f]+/g, '')
}

describe('component views', () => {
  it('Loading shows the kit spinner with its properties, and nothing when isShow is false', async () => {
    expect(await render(Loading, { isShow: false })).not.toContain('wd-loading')
    // Rendering without properties pins the defaults. It also shows that the tag searched for
    // above does appear when the spinner is drawn.
    expect(await render(Loading)).toContain('<wd-loading type="ring" color="#22C071" size="40rpx">')
  })

  it('noContentTip shows the empty-state picture and the words', async () => {
    const html = await render(noContentTip, { content: '暂无数据' })
    expect(html).toContain('src="/static/image/home/nocontent.png"')
    expect(html).toContain('暂无数据')
  })

  // A missing background and 0 both give the grey; 1 and true both give white.
  it.each([[undefined, '#e8e8e8'], [0, '#e8e8e8'], [1, '#ffffff'], [true, '#ffffff']])(
    'TitleTemplate with background %j is %s', async (background, colour) => {
      expect(await render(TitleTemplate, { background, title: '设置默认' })).toContain(`background-color:${colour}`)
    })

  it('TitleTemplate shows the tick box in place of the icon when asked, and the action words', async () => {
    const withBox = await render(TitleTemplate, {
      isShowRadio: true, selectItem: { defaultAddress: true }, editIconText: '编辑', deleteIconText: '删除', deleteIcon: '/d.png',
    })
    // The box has to replace the icon, so its presence and the icon's absence are both checked.
    // The pattern also fixes the order, edit before delete.
    expect(withBox).toContain('<wd-checkbox')
    expect(withBox).not.toContain('carIcon.png')
    expect(withBox).toMatch(/编辑.*删除/)
    expect(await render(TitleTemplate, { title: 'x' })).toContain('src="/static/image/mine/carIcon.png"')
  })

  it('FormRow carries the screen\'s class names: an input row, a choice row with its hint and arrow', async () => {
    // slot markers left out
    const row = async (props: Record<string, unknown>) => (await render(FormRow, props)).replace(/<!--.*?-->/g, '')
    // The block name prefixes the class names: form gives form__row, form__label and form__input.
    // With the block row used below, the outer element's class is plain row.
    const input = await row({ block: 'form', label: '号码', modelValue: '138', type: 'number', maxlength: 11, rowClass: 'form__row--last' })
    expect(input).toMatch(/^<view class="form__row form__row--last"><text class="form__label">号码<\/text><input class="form__input"/)
    expect(input).toMatch(/value="138" type="number" maxlength="11"/)
    expect(input).not.toContain('wd-icon')
    expect(await row({ block: 'row', label: '头像', arrow: true })).toContain('<wd-icon name="arrow-right"')

    const choice = await row({ block: 'row', label: '银行卡', value: '请选择银行', empty: true, arrowColor: '#c0c0c0' })
    expect(choice).toMatch(/^<view class="row"><text class="row__label">银行卡<\/text><text class="row__value row__value--empty">请选择银行<\/text>/)
    expect(choice).toContain('<wd-icon name="arrow-right" size="28rpx" color="#c0c0c0">')
    expect(choice).not.toContain('<input')
    // The quote straight after row__value is what proves that a filled value lacks the --empty
    // modifier.
    expect(await row({ block: 'row', label: '银行卡', value: '邮政银行' })).toContain('<text class="row__value">邮政银行</text>')
  })

  it('MenuItemTemplate draws one row per entry with the parts it is asked for', async () => {
    const html = await render(MenuItemTemplate, {
      listArr: [{ id: 1, title: '头像', value: '' }, { id: 2, title: '姓名', value: '张三' }, { id: 3, title: '微信', value: '' }],
      isMenuItemLeftImg: true, includesInfo: true, isReturnImg: true, isMenuItemRight_Left_img: true,
    })
    // The pattern leaves out the closing quote so that rows with an added modifier count too.
    // Three entries give three rows, but only two of them carry the line modifier.
    expect(html.match(/class="menu__row/g)).toHaveLength(3)
    expect(html.match(/menu__row--line/g)).toHaveLength(2)
    expect(html.match(/Verification\.png/g)).toHaveLength(3)
    expect(html.match(/perfectinformation\/picture\.png/g)).toHaveLength(1)
    // Only the entry with a non-empty value, 张三, gets a value element; the two empty strings draw
    // none.
    expect(html.match(/class="menu__value"/g)).toHaveLength(1)
    expect(html.match(/leftarrow\.png/g)).toHaveLength(3)
  })

  it('Verify starts idle', async () => {
    expect(await render(Verify, { phone: '13800000001', sendType: 1 })).toContain('获取验证码')
  })
})
