/*
 * Checks how a document address becomes a saved and opened file, and which addresses are turned
 * away first. The download tests call open() on the fake platform, then read its downloads,
 * toasts, loading log and opened documents. fileNameIn is tested apart, as a plain function from
 * an address and a fallback name to a file name or undefined. Opening waits OPEN_DELAY_MS on a
 * fake clock, so a test has to move that clock before it awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDocumentDownload, fileNameIn, OPEN_DELAY_MS } from '@/core/fileDownload'
import { fake, flush } from '../../support/harness'

const URL = 'http://files.example/statements/DZ1.pdf'

/**
 * The default stands in for undefined only, so run('') really passes an empty address to open().
 */
async function run(url: string | undefined = URL) {
  const d = createDocumentDownload()
  const done = d.open(url)
  await flush()
  // On the success path the promise settles only after this delay; without moving the clock,
  // awaiting it would hang.
  await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS)
  return done
}

describe('document download', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the percentage past 90 %, "正在打开" once complete, and opens the saved file 2000 ms later', async () => {
    // Progress of 40 and 90 leaves no entry in the log, 95 is the first shown, and 100 is replaced
    // by the opening words, so the limit of 90 is exclusive.
    fake().downloadProgress = [40, 90, 95, 100]
    const d = createDocumentDownload()
    const done = d.open(URL)
    await flush()
    expect(fake().loadingLog).toEqual(['95%', '正在打开'])
    expect(fake().openedDocuments).toEqual([])
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS)
    expect(await done).toBe(true)
    expect(fake().loadingLog.at(-1)).toBeNull()
    expect(fake().downloads[0]).toMatchObject({ url: URL, fileName: 'DZ1.pdf' })
    // The path opened is the one the fake save returned, not one built from the address.
    expect(fake().openedDocuments).toEqual(['saved/_doc/download/file.xlsx'])
  })

  it.each([
    [
      'a refused transfer (status 404)',
      () => {
        // The reply carries a file path in spite of the 404, so the status has to decide, not the
        // presence of a file.
        fake().downloadReply = { statusCode: 404, tempFilePath: '_doc/x' }
      },
    ],
    [
      'no transfer at all',
      () => {
        fake().downloadReply = { errMsg: 'downloadFile:fail' }
      },
    ],
    [
      'a failed save',
      () => {
        fake().saveFileFailure = { errMsg: 'saveFile:fail' }
      },
    ],
  ])('%s: "下载失败！", nothing saved or opened, no loading left', async (_case, arrange) => {
    arrange()
    expect(await run()).toBe(false)
    expect(fake().lastToast()).toBe('下载失败！')
    expect(fake().openedDocuments).toEqual([])
    expect(fake().loading).toBeNull()
  })

  it('an empty address says "暂无下载地址" and fetches nothing', async () => {
    expect(await run('')).toBe(false)
    expect([fake().lastToast(), fake().downloads]).toEqual(['暂无下载地址', []])
  })

  it('a second tap while one runs fetches nothing more', async () => {
    const d = createDocumentDownload()
    const first = d.open(URL)
    // The first call is still waiting on the clock, yet this one settles at once with false.
    expect(await d.open(URL)).toBe(false)
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS)
    await first
    expect(fake().downloads).toHaveLength(1)
  })

  // The name is the last path segment after decoding, without query or fragment, its extension in
  // lower case. Decoding comes before cutting, so %2E%2E%2F leaves only b.jpg. A broken escape
  // stays as written, direction marks are removed, and a name with nothing left becomes the
  // fallback.
  it.each([
    ['http://x/a/%E5%AF%B9%E8%B4%A6%E5%8D%95.pdf', '对账单.pdf'],
    ['http://x/view?id=3', '文件.pdf'],
    ['http://x/a/%E0%A4.pdf', '%E0%A4.pdf'],
    ['https://x/a/DZ202601.XLSX?t=1#p', 'DZ202601.xlsx'],
    ['/files/a.PNG', 'a.png'],
    ['https://x/a/photo.jpeg', 'photo.jpeg'],
    ['https://x/a/%2E%2E%2F%2E%2E%2Fb.jpg', 'b.jpg'],
    ['https://x/a/%E5%8F%91%E7%A5%A8%E2%80%AEexe.pdf', '发票exe.pdf'],
    ['https://x/a/%E2%80%8F.pdf', '文件.pdf'],
  ])('%s is saved as %s', (url, name) => expect(fileNameIn(url, '文件.pdf')).toBe(name))

  // The last extension decides, so invoice.pdf.exe counts as exe. Undefined tells open() to
  // refuse, unlike a missing name, which gets the fallback. URL parsing treats a backslash like a
  // slash, so the last address would lead to another host.
  it.each([
    ['a program', 'https://x/a/setup.exe'],
    ['a program behind a document name', 'https://x/a/invoice.pdf.exe'],
    ['a web page', 'https://x/inv/1/view.html'],
    ['a program turned round by a right-to-left mark', 'https://x/a/%E5%8F%91%E7%A5%A8%E2%80%AEfdp.exe'],
    ['a data address', 'data:application/pdf;base64,JVBERi0x'],
    ['a script address', 'javascript:alert(1)//a.pdf'],
    ['another host in disguise', '/\\evil.example/a.pdf'],
  ])('%s is refused', (_case, url) => expect(fileNameIn(url, '文件.pdf')).toBeUndefined())

  it('a file of another kind says so and fetches nothing', async () => {
    expect(await run('https://x/a/invoice.pdf.exe')).toBe(false)
    expect([fake().lastToast(), fake().downloads, fake().loading]).toEqual(['该文件类型不支持下载', [], null])
  })
})
