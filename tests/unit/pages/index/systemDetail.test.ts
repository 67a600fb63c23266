/*
 * Tests the notice screen, which turns its query into either a text fetched by information type or
 * the user agreement shown from an address. The query is settled first: it decides whether a
 * request is sent, which title is set and whether the apply button appears. The text then passes
 * through a cleaning step before it reaches the state. The apply button asks for the dealer's
 * finance applications and opens the list or the form depending on the answer. Replies are
 * registered on the fake platform before the call that needs them.
 */
import { describe, expect, it } from 'vitest'
import { agreementAddress, noticeContent, useSystemDetailScreen } from '@/pages/index/systemDetail'
import { fake, flush } from '../../../support/harness'
import { reply, type SentRequest } from '../../../support/fakePlatform'

const INFO = '/web-client-b/sysMessageNotification/getInformation'
const BANKING = '/web-client-b/usrDealerAccount/getFinanceApply'

/**
 * Type 4 has two entries so that the tests can show that the first one alone supplies title and
 * text.
 */
const TEXTS: Record<number, Array<{ title: string; context: string }>> = {
  4: [{ title: '春节物流安排', context: '<p>2月8日起暂停散装配送</p>' }, { title: '第二条', context: '<p>不显示</p>' }],
  11: [{ title: '金融服务介绍', context: '<p>随借随还</p>' }],
  12: [{ title: '新品上市', context: '<p>新品</p>' }],
}

/** answers each information type with its texts (none for an unknown type) */
function serveTexts() {
  fake().on('POST', INFO, (req: SentRequest) => reply.ok(TEXTS[Number(req.data?.type)] ?? []))
}

async function open(query: Record<string, string> = {}) {
  const screen = useSystemDetailScreen()
  await screen.onLoad(query)
  await flush()
  return screen
}

const askedTypes = () => fake().sent('getInformation').map((r) => r.data?.type)

describe('notice screen: what the query shows', () => {
  // Type 1 is translated to information type 4, type 11 is asked for as it is, and type 99 takes
  // the information type from value. The apply button depends on the resulting type being 11, not
  // on the way it was reached. Comparison is numeric: "099" counts as 99 and its value "04" as 4,
  // so information type 4 is asked.
  it.each([
    ['type 1 asks for information type 4', { type: '1' }, 4, '春节物流安排', '<p>2月8日起暂停散装配送</p>', false],
    ['type 11: the introduction with "去申请"', { type: '11' }, 11, '金融服务介绍', '<p>随借随还</p>', true],
    ['type 99 with value 11: the introduction with "去申请"', { type: '99', value: '11' }, 11, '金融服务介绍', '<p>随借随还</p>', true],
    ['type 99 with value 12', { type: '99', value: '12' }, 12, '新品上市', '<p>新品</p>', false],
    ['values compare as numbers: "11.0"', { type: '11.0' }, 11, '金融服务介绍', '<p>随借随还</p>', true],
    ['values compare as numbers: "099" and "04"', { type: '099', value: '04' }, 4, '春节物流安排', '<p>2月8日起暂停散装配送</p>', false],
  ])('%s', async (_name, query, type, title, html, apply) => {
    serveTexts()
    const screen = await open(query)
    expect(askedTypes()).toEqual([type])
    // This endpoint is sent a form, unlike the finance request further down, which is sent as
    // JSON.
    expect(fake().sent('getInformation')[0].header?.['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(fake().titles).toEqual([title])
    expect(screen.state.html).toBe(html)
    expect(screen.state.showApply).toBe(apply)
    expect(screen.state.agreementUrl).toBe('')
    expect(screen.state.loading).toBe(false)
  })

  // Whatever is not a known type falls back to the agreement. An empty text converts to 0 and
  // "abc" to NaN, so neither matches, and a value counts for nothing unless the type is 99.
  it.each([
    ['no query', {}],
    ['type 2', { type: '2' }],
    ['an empty type', { type: '' }],
    ['a type that is no number', { type: 'abc' }],
    ['a value without type 99', { value: '11' }],
  ])('%s: the user agreement titled "协议内容", nothing asked of the server', async (_name, query) => {
    serveTexts()
    const screen = await open(query)
    expect(fake().requests).toEqual([])
    expect(fake().titles).toEqual(['协议内容'])
    expect(screen.state.agreementUrl).toBe('/legal/agreement')
    expect(screen.state.html).toBe('')
    expect(screen.state.showApply).toBe(false)
  })

  // A type of 99 does not fall back to the agreement when its value is unusable: the body stays
  // empty and no title is set, so the route's own title remains. Being a number is not enough, as
  // -3 and 1.5 are refused as well.
  it.each([
    ['no value', { type: '99' }],
    ['a code that is no number', { type: '99', value: 'RZ' }],
    ['a negative value', { type: '99', value: '-3' }],
    ['a fraction', { type: '99', value: '1.5' }],
  ])('type 99 with %s: nothing asked, route title and empty body', async (_name, query) => {
    const screen = await open(query)
    expect(fake().requests).toEqual([])
    expect(fake().titles).toEqual([])
    expect(screen.state).toMatchObject({ html: '', agreementUrl: '', showApply: false })
  })

  it('scripts, handlers and outside frames are taken out of the text; pictures and formatting stay', async () => {
    fake().on('POST', INFO, reply.ok([{
      title: '通知',
      context: '<p onclick="steal()"><b>粗体</b><script>alert(1)</script><img src="https://img.example/a.png" onerror="steal()"><iframe src="https://evil.example"></iframe><a href="javascript:steal()">链接</a></p>',
    }]))
    const screen = await open({ type: '1' })
    // The script and the frame disappear with their content, whereas the link loses just its href
    // and keeps its text. The picture gains an inline style that limits it to the width of the
    // screen.
    expect(screen.state.html).toBe('<p><b>粗体</b><img src="https://img.example/a.png" style="max-width:100%;height:auto;display:block"><a>链接</a></p>')
  })

  // The failure envelope shows the server's message as a toast, while the transport error shows
  // none. An entry with an empty title still shows its text, but sets no title.
  it.each([
    ['a failure envelope', reply.fail('服务繁忙'), ['服务繁忙'], ''],
    ['a transport error', reply.transport(), [], ''],
    ['no published entry', reply.ok([]), [], ''],
    ['a reply without a list', reply.ok(null), [], ''],
    ['an entry without a title: its text all the same', reply.ok([{ title: '', context: '<p>正文</p>' }]), [], '<p>正文</p>'],
  ])('%s: the route title stays', async (_name, answer, toasts, html) => {
    fake().on('POST', INFO, answer)
    const screen = await open({ type: '1' })
    expect(fake().titles).toEqual([])
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    expect(screen.state.loading).toBe(false)
    expect(screen.state.html).toBe(html)
  })

  it('the spinner shows while the text is on its way', async () => {
    fake().on('POST', INFO, reply.pending())
    const screen = useSystemDetailScreen()
    // Not awaited, because the reply stays pending; the spinner has to be seen while the load is
    // still open.
    void screen.onLoad({ type: '1' })
    await flush()
    expect(screen.state.loading).toBe(true)
  })
})

describe('notice screen: the agreement address', () => {
  // A single leading slash marks a path that gets the server put in front. An address starting
  // with two slashes already names its host, so testing for one leading slash alone would join it
  // to the server by mistake. With an empty base the path stays as it is.
  it.each([
    ['a path is taken from the main server', '/legal/agreement', 'https://api.example', 'https://api.example/legal/agreement'],
    ['a path in the browser build stays on this host', '/legal/agreement', '', '/legal/agreement'],
    ['a whole address stays as it is', 'https://legal.example/agreement', 'https://api.example', 'https://legal.example/agreement'],
    ['an address without scheme stays as it is', '//legal.example/agreement', 'https://api.example', '//legal.example/agreement'],
  ])('%s', (_name, url, base, address) => {
    expect(agreementAddress(url, base)).toBe(address)
  })

  it('reads the settings', () => {
    expect(noticeContent({})).toEqual({ kind: 'agreement' })
    expect(agreementAddress()).toBe('/legal/agreement')
  })
})

describe('notice screen: "去申请"', () => {
  async function openIntroduction() {
    // The login record has to be stored because the dealerId sent with the application request,
    // 102, is taken from it.
    fake().store.set('userInfo', { id: 1, dealerId: 102, comeFrom: 0 })
    serveTexts()
    return open({ type: '99', value: '11' })
  }

  // Whether the list holds anything decides the page; a null in place of the list counts as no
  // application.
  it.each([
    ['one application or more: the applications list', [{ id: 1 }], '/pages/index/bankinglist/bankinglist'],
    ['none: the application form', [], '/pages/index/banking'],
    ['no list in the reply: the application form', null, '/pages/index/banking'],
  ])('%s', async (_name, data, url) => {
    const screen = await openIntroduction()
    fake().on('POST', BANKING, reply.ok(data))
    await screen.apply()
    expect(fake().sent('getFinanceApply').map((r) => r.data)).toEqual([{ dealerId: 102, pageNum: 1, pageSize: 10 }])
    expect(fake().sent('getFinanceApply')[0].header?.['Content-Type']).toBe('application/json')
    expect(fake().stackUrls.at(-1)).toBe(url)
  })

  it.each([
    ['a failure envelope', reply.fail('请先认证')],
    ['a transport error', reply.transport()],
  ])('%s opens nothing and the button can be tapped again', async (_name, answer) => {
    const screen = await openIntroduction()
    // The first answer fails and the second is an empty list. If the busy flag were not cleared
    // after the failure, the second tap would be ignored and the form would not open.
    fake().on('POST', BANKING, answer, reply.ok([]))
    await screen.apply()
    expect(fake().navigations).toEqual([])
    expect(screen.state.applying).toBe(false)
    await screen.apply()
    expect(fake().stackUrls.at(-1)).toBe('/pages/index/banking')
  })

  it('taps while the answer is on its way send once and open one screen', async () => {
    const screen = await openIntroduction()
    fake().on('POST', BANKING, reply.delayed(50, reply.ok([{ id: 1 }])))
    // The three calls run without a pause between them, so the flag must be set before the first
    // one waits for its answer. The waiting uses real time: the reply takes 50 ms and the test
    // waits 80.
    const taps = [screen.apply(), screen.apply(), screen.apply()]
    expect(screen.state.applying).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 80))
    await Promise.all(taps)
    expect(fake().sent('getFinanceApply')).toHaveLength(1)
    expect(fake().navigations.map((n) => n.url)).toEqual(['/pages/index/bankinglist/bankinglist'])
  })
})

describe('notice that could not be had', () => {
  it('shows the failure with a retry that asks the same type again', async () => {
    fake().on('POST', INFO, reply.transport('request:fail'), reply.ok([{ title: '春节物流安排', context: '<p>放假</p>' }]))
    const screen = await open({ type: '1' })
    expect([screen.state.failed, screen.state.html, screen.state.loading]).toEqual([true, '', false])
    await screen.retry()
    expect([screen.state.failed, screen.state.html]).toEqual([false, '<p>放假</p>'])
    // Holds the types of both requests, the failed one and the retry; one distinct value means
    // that the retry asked for the same type.
    expect(new Set(askedTypes()).size).toBe(1)
  })
})
