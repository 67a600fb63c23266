/*
 * Covers page navigation, toasts and the loading overlay, and the writing of amounts in Chinese
 * capital numerals. Parameters travel the whole way: an address is built, its query is taken apart
 * by the test support and readQuery restores the values, so encoding and decoding are checked as a
 * pair. The fake platform keeps both full addresses and a stack of bare routes without the leading
 * slash.
 */
import { describe, expect, it } from 'vitest'
import { $utils, pageUrl, readQuery, numToCny } from '@/core/utils'
import { fake, flush } from '../../support/harness'
import { queryOf } from '../../support/fakePlatform'

describe('$utils navigation', () => {
  it('opens "/pages/" + path with the parameters as texts in key order', async () => {
    await $utils.navigateTo('accountManagement/editAccount', { flag: 1, ok: true, none: null })
    const url = fake().stackUrls[0]
    expect(url.split('?')[0]).toBe('/pages/accountManagement/editAccount')
    expect(Object.keys(queryOf(url))).toEqual(['flag', 'ok', 'none'])
    // Values arrive as texts, null included, so a receiving page has to compare with "1" or "true"
    // and not with the number or the boolean.
    expect(readQuery(queryOf(url))).toEqual({ flag: '1', ok: 'true', none: 'null' })
  })

  // These texts break when encoding and decoding are out of step: "%41" turns into "A" if decoded
  // once too often, and "+" turns into a space under form decoding.
  it.each([
    ['a JSON text with & and =', JSON.stringify({ name: 'A&B=C', note: '#1 {x}' })],
    ['non-ASCII and spaces', '水泥 P.O 42.5 ￥'],
    ['percent signs', '100% %41 %'],
    ['a plus sign', '+8613800000000'],
  ])('delivers %s exactly', async (_name, text) => {
    await $utils.navigateTo('cart/confirmOrder', { param: text })
    expect(readQuery(queryOf(fake().stackUrls[0])).param).toBe(text)
  })

  // A text is walked like a record whose keys are the character positions, so "138" becomes 0=1,
  // 1=3 and 2=8.
  it('gives one parameter per character when the parameters are a text', () => {
    expect(readQuery(queryOf(pageUrl('personalData/updatePhoneCode', '138')))).toEqual({ 0: '1', 1: '3', 2: '8' })
  })

  it('opens no query for empty parameters', () => {
    expect(pageUrl('mine/mine', {})).toBe('/pages/mine/mine')
  })

  it('switches tabs, relaunches and goes back under "/pages/"', async () => {
    await $utils.navigateTo('index/message')
    await $utils.switchTab('order/order')
    expect(fake().stack).toEqual(['pages/order/order'])
    await $utils.reLaunch('login/index')
    await $utils.navigateTo('login/register')
    await $utils.navigateBack()
    expect(fake().stack).toEqual(['pages/login/index'])
  })

  // The promise resolves even though the route fails, so a caller that does not wait for it causes
  // no unhandled rejection.
  it('swallows a failed navigation', async () => {
    fake().failingRoutes.add('pages/nowhere')
    await expect($utils.navigateTo('nowhere')).resolves.toBeUndefined()
    await flush()
  })
})

describe('$utils messages', () => {
  it('shows toasts without an icon and the loading overlay until hidden', () => {
    $utils.toast('已保存')
    $utils.showLoading('请稍后...')
    expect(fake().loading).toBe('请稍后...')
    $utils.hideLoading()
    expect(fake().toasts).toEqual([{ title: '已保存', icon: 'none', duration: undefined }])
    expect(fake().loadingLog).toEqual(['请稍后...', null])
  })
})

// Zeros between digits read as a single 零, and 整 closes an amount without 角 or 分. Rounding must
// not go through binary fractions: the text "1.005" gives one 分, although 1.005 times 100 falls
// just below 100.5, and 0.1 + 0.2 gives exactly three 角. Input that is no number gives an empty
// text.
describe('numToCny', () => {
  it.each<[number | string, string]>([
    [0, '零元整'],
    ['0.00', '零元整'],
    [1, '壹元整'],
    [10, '壹拾元整'],
    [100, '壹佰元整'],
    [1005, '壹仟零伍元整'],
    [1010, '壹仟零壹拾元整'],
    [10000, '壹万元整'],
    [10100, '壹万零壹佰元整'],
    [100010, '壹拾万零壹拾元整'],
    [100000001, '壹亿零壹元整'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [0.5, '伍角'],
    [0.05, '伍分'],
    [1.05, '壹元零伍分'],
    [1.5, '壹元伍角'],
    ['20.10', '贰拾元壹角'],
    [0.1 + 0.2, '叁角'],
    ['1.005', '壹元零壹分'],
    [-3, '负叁元整'],
    ['', ''],
    ['abc', ''],
    ['.', ''],
  ])('%s -> %s', (amount, text) => {
    expect(numToCny(amount)).toBe(text)
  })
})
