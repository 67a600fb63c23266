// Typed reading of request fields (query, form or JSON), failing with the server's words.
import { badInput } from './envelope'

export type FieldValue = unknown

const MAX_TEXT = 500
const PHONE_PATTERN = /^(?:(?:\+|00)86)?(1\d{10})$/

interface TextRule {
  max?: number
}

interface IntRule {
  min?: number
  max?: number
}

export class Fields {
  constructor(private readonly values: Record<string, FieldValue>) {}

  has(name: string): boolean {
    const v = this.values[name]
    return v !== undefined && v !== null && v !== ''
  }

  /** raw value, for handlers with their own rules */
  raw(name: string): FieldValue {
    return this.values[name]
  }

  /** a required text; numbers are taken as their text, as a form would send them */
  text(name: string, rule: TextRule = {}): string {
    const v = this.optionalText(name, rule)
    if (v === undefined || v === '') throw badInput(`缺少参数${name}`)
    return v
  }

  /** a text that may be missing or empty (missing gives undefined) */
  optionalText(name: string, rule: TextRule = {}): string | undefined {
    const v = this.values[name]
    if (v === undefined || v === null) return undefined
    let s: string
    if (typeof v === 'string') s = v
    else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
    else throw badInput(`参数${name}格式错误`)
    if (s.length > (rule.max ?? MAX_TEXT)) throw badInput(`参数${name}过长`)
    return s
  }

  /** a required whole number, sent as a number or as its digits */
  int(name: string, rule: IntRule = {}): number {
    const v = this.optionalInt(name, rule)
    if (v === undefined) throw badInput(`缺少参数${name}`)
    return v
  }

  optionalInt(name: string, rule: IntRule = {}): number | undefined {
    const v = this.values[name]
    if (v === undefined || v === null || v === '') return undefined
    let n: number
    if (typeof v === 'number') n = v
    else if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) n = Number(v.trim())
    else throw badInput(`参数${name}格式错误`)
    if (!Number.isSafeInteger(n)) throw badInput(`参数${name}格式错误`)
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      throw badInput(`参数${name}超出范围`)
    }
    return n
  }

  /** a required mobile number, answered as its 11 digits without the country prefix */
  phone(name: string): string {
    const v = this.text(name, { max: 20 })
    const match = PHONE_PATTERN.exec(v.trim())
    if (!match) throw badInput('手机号格式有误')
    return match[1]
  }
}

/** 11 digits of a number in any accepted form, or undefined */
export function normalPhone(text: string): string | undefined {
  return PHONE_PATTERN.exec(text.trim())?.[1]
}
