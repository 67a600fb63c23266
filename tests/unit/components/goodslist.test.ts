// The goods cards: what they show (the price rule with "***") and where a tap leads.
import { describe, expect, it } from 'vitest'
import { createSSRApp, defineComponent, h, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import goodslist from '@/components/goodslist/goodslist.vue'
import goodslists from '@/components/goodslists/goodslists.vue'
import { cardPrice, specLines, tapGoods } from '@/components/goodslist/goodslist'
import type { CommoditySpu } from '@/types/goods'
import { fake, flush } from '../../support/harness'
import { queryOf } from '../../support/fakePlatform'

/**
 * By default a maker's card, since the shop fields are null; a test turns it into a shop's card by
 * giving shopName.
 */
const spu = (fields: Partial<CommoditySpu> = {}): CommoditySpu => ({
  id: 7, name: 'P.O 42.5 普通硅酸盐水泥', image: 'https://img/7.png', manufacture: '黔峰水泥有限公司', manufactureId: 1,
  manufacturePhone: '085188880000', shopId: null, shopName: null, skuNames: ['散装', '50kg袋装'], minPrice: 370, maxPrice: 400,
  ...fields,
})

/**
 * Replaces a kit component by a bare tag that keeps its attributes and slot content, so rendering
 * needs no kit.
 */
const stub = (tag: string) => defineComponent({ inheritAttrs: false, setup: (_, { attrs, slots }) => () => h(tag, attrs, slots.default?.()) })

/**
 * Renders on the server to a string, then strips the scoped-style attributes and the comment
 * markers that Vue adds, so that the tests can compare exact markup such as a tag with a single
 * class.
 */
async function render(props: Record<string, unknown>, component: Component = goodslist): Promise<string> {
  const app = createSSRApp({ render: () => h(component, props) })
  app.component('wd-icon', stub('wd-icon'))
  return (await renderToString(app)).replace(/ data-v-[0-9a-f]+/g, '').replace(/<!--[^>]*-->/g, '')
}

describe('goods card price', () => {
  // The ends are compared by value but shown as given: '370.00' and 370 are one price, printed as
  // ￥370.00. The same comparison decides whether "***" appears once or twice. The text "0" must
  // not hide the price, although a non-empty string is truthy in JavaScript. A price to be asked
  // for (0, null or "") and a viewer who may not buy both give undefined, not an empty price.
  it.each([
    ['a range', { minPrice: 370, maxPrice: 400 }, true, 0, { min: '￥370', max: '￥400' }],
    ['one price when both ends agree', { minPrice: 370, maxPrice: 370 }, true, 0, { min: '￥370' }],
    ['one price when the ends agree as texts', { minPrice: '370.00', maxPrice: 370 }, true, 0, { min: '￥370.00' }],
    ['"***" at both ends when prices are hidden', { minPrice: 370, maxPrice: 400 }, true, 1, { min: '￥***', max: '￥***' }],
    ['"***" once for one hidden price', { minPrice: 370, maxPrice: 370 }, true, true, { min: '￥***' }],
    ['hidden by the text "1"', { minPrice: 370, maxPrice: 370 }, true, '1', { min: '￥***' }],
    ['shown for the text "0"', { minPrice: 370, maxPrice: 370 }, true, '0', { min: '￥370' }],
    ['none when the price must be asked (0)', { minPrice: 0, maxPrice: 0 }, true, 0, undefined],
    ['none when the price must be asked (empty)', { minPrice: null, maxPrice: null }, true, 0, undefined],
    ['none when the price must be asked ("")', { minPrice: '', maxPrice: '' }, true, 0, undefined],
    ['none to a viewer who may not buy', { minPrice: 370, maxPrice: 400 }, false, 0, undefined],
  ])('%s', (_case, prices, passAudit, hidePrice, shown) => {
    expect(cardPrice(spu(prices), passAudit, hidePrice)).toEqual(shown)
  })
})

describe('goods card SKU lines', () => {
  // At most two names are shown. The "......" needs more than three names and no shop name: a
  // maker's four names get it, while three names, or four of a shop, end after the second.
  it.each([
    ['four names of a maker: two and "......"', ['a', 'b', 'c', 'd'], null, ['a', 'b', '......']],
    ['exactly three: two, no "......"', ['a', 'b', 'c'], null, ['a', 'b']],
    ['one', ['a'], null, ['a']],
    ['four names of a shop: two, no "......"', ['a', 'b', 'c', 'd'], '直营店', ['a', 'b']],
    ['none', undefined, null, []],
  ])('%s', (_case, skuNames, shopName, lines) => {
    expect(specLines(spu({ skuNames, shopName }))).toEqual(lines)
  })
})

describe('a tap on a goods card', () => {
  it('opens the product detail with its ids as one JSON text, delivered whole', async () => {
    // The id holds &, =, ? and #, each of which would cut or split a query string if it went into
    // the address unescaped.
    await tapGoods(spu({ id: 'a&b=1?#', manufactureId: 1, shopId: 5 }), true)
    expect(fake().stack).toEqual(['pages/index/productDetailss'])
    const { param } = queryOf(fake().stackUrls[0])
    expect(JSON.parse(param)).toEqual({ spuId: 'a&b=1?#', manufactureId: 1, shopId: 5 })
    // Opening the detail page must not dial as well; the two outcomes of a tap exclude each other.
    expect(fake().device.calls).toEqual([])
  })

  // In the first row only minPrice is 0 while maxPrice stays 400, so the lower end alone decides
  // that the price must be asked, and passAudit does not change that.
  it.each([
    ['the price must be asked, even for a viewer who may buy', { minPrice: 0 }, true],
    ['the viewer may not buy', {}, false],
  ])('dials the manufacturer when %s', async (_case, fields, passAudit) => {
    await tapGoods(spu(fields), passAudit)
    await flush()
    // The number is the fixture's manufacturePhone.
    expect(fake().device.calls).toEqual(['085188880000'])
    expect(fake().navigations).toEqual([])
  })
})

describe('goods card view', () => {
  it('a maker\'s card: seller line, SKU lines, price range and "购买"', async () => {
    const html = await render({ orderList: [spu({ skuNames: ['甲', '乙', '丙', '丁'] })], passAudit: true })
    expect(html).toContain('<text class="goods__seller-name">黔峰水泥有限公司</text>')
    // A maker's card has no line for the product's name; only a shop's card adds one.
    expect(html).not.toContain('class="goods__name"')
    // Four SKU names give three lines: the first two and the "......" line.
    expect(html.match(/class="goods__spec"/g)).toHaveLength(3)
    expect(html).toContain('......')
    expect(html).toMatch(/<text>￥370<\/text><text>~￥400<\/text>/)
    expect(html).toContain('goods__badge--buy">购买<')
  })

  it('a shop\'s card names the shop and the product; "询价" in grey without a price', async () => {
    // maxPrice is still 400 here, yet a null minPrice is enough to drop the price block and turn
    // the badge to "询价".
    const html = await render({ orderList: [spu({ shopName: '黔峰水泥直营店', minPrice: null })], passAudit: true })
    expect(html).toContain('<text class="goods__seller-name">黔峰水泥直营店</text>')
    expect(html).toContain('<text class="goods__name">P.O 42.5 普通硅酸盐水泥</text>')
    expect(html).not.toContain('goods__price')
    expect(html).toContain('goods__badge--ask">询价<')
  })

  it('the plain grid shows every SKU and the range', async () => {
    // Three names give three lines here, where the other card would stop at two. No passAudit is
    // passed, and the range still appears.
    const html = await render({ orderList: [spu({ skuNames: ['甲', '乙', '丙'] })] }, goodslists)
    expect(html.match(/class="grid__spec"/g)).toHaveLength(3)
    // The range is one unbroken text in this grid, while the other card puts each end in a text
    // element of its own.
    expect(html).toContain('￥370~￥400')
  })
})
