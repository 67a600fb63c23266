// Amounts in Chinese financial capital numerals, e.g. 1005.07 -> "壹仟零伍元零柒分".
const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const SMALL_UNITS = ['', '拾', '佰', '仟']
const BIG_UNITS = ['', '万', '亿', '万亿']

function groupText(group: string): string {
  // group: up to four digits, most significant first
  let out = ''
  let pendingZero = false
  const n = group.length
  for (let i = 0; i < n; i++) {
    const d = Number(group[i])
    if (d === 0) {
      pendingZero = out !== ''
      continue
    }
    if (pendingZero) out += '零'
    pendingZero = false
    out += DIGITS[d] + SMALL_UNITS[n - 1 - i]
  }
  return out
}

function integerText(digits: string): string {
  const groups: string[] = []
  for (let end = digits.length; end > 0; end -= 4) groups.unshift(digits.slice(Math.max(0, end - 4), end))
  let out = ''
  let zeroBetween = false
  groups.forEach((g, i) => {
    const unit = BIG_UNITS[groups.length - 1 - i]
    if (Number(g) === 0) {
      zeroBetween = out !== ''
      return
    }
    // a gap of zeros before this group, inside or between groups, reads as one "零"
    if (out !== '' && (zeroBetween || g.length === 4 && g[0] === '0')) out += '零'
    zeroBetween = false
    out += groupText(String(Number(g))) + unit
  })
  return out
}

/** "" for an empty or non-numeric input; negative amounts are prefixed "负". */
export function numToCny(amount: number | string): string {
  const text = typeof amount === 'number' ? String(amount) : String(amount ?? '').trim()
  if (text === '' || !/^-?\d*\.?\d*$/.test(text) || !/\d/.test(text)) return ''
  const negative = text.startsWith('-')
  // work on whole fen to avoid floating-point drift
  const [intPart = '', fracPart = ''] = text.replace('-', '').split('.')
  const frac = (fracPart + '00').slice(0, 2)
  let fen = BigInt(intPart || '0') * 100n + BigInt(frac)
  if (Number(fracPart[2] ?? '0') >= 5) fen += 1n
  if (fen === 0n) return '零元整'
  const yuan = (fen / 100n).toString()
  const jiao = Number((fen / 10n) % 10n)
  const cents = Number(fen % 10n)
  let out = yuan === '0' ? '' : integerText(yuan) + '元'
  if (jiao === 0 && cents === 0) return (negative ? '负' : '') + out + '整'
  if (jiao > 0) out += DIGITS[jiao] + '角'
  else if (out !== '') out += '零'
  if (cents > 0) out += DIGITS[cents] + '分'
  return (negative ? '负' : '') + out
}
