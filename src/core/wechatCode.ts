import type { WechatLoginResult } from '@/platform'

/** The login code: in the result, or in its `authResult`, or in its `result`. */
export function loginCodeOf(result: WechatLoginResult | null | undefined): string {
  const code = [result?.code, result?.authResult?.code, result?.result?.code].find((c) => typeof c === 'string' && c !== '')
  return (code as string | undefined) ?? ''
}
