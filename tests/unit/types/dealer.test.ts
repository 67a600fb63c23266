/*
 * Pins down how ledger entries, recharge applications and avatars become display values, and that
 * a user account loses its password on the way. Each table row hands one small input to a helper
 * and compares the exact result. Together the rows fix what unknown codes and null, empty or
 * malformed input must give.
 */
import { describe, expect, it } from 'vitest'
import {
  accountOperationLabel, avatarOf, rechargeImages, rechargePassLabel, showsPlusSign, withoutPassword,
} from '@/types/dealer'

describe('ledger entries', () => {
  // Label and plus sign follow separate rules. Operation 0 gets no plus even at 300, and 2 needs
  // an amount above zero, so 0 gets none. Operations 9 and null share a label, yet only 9 shows a
  // plus.
  it.each([
    [0, 300, '支付订单', false],
    [0, -300, '支付订单', false],
    [1, 300, '订单退款', true],
    [2, 500, '充值', true],
    [2, 0, '充值', false],
    [3, -200, '授信', false],
    [3, 200, '授信', true],
    [9, 1, '授信', true],
    [null, 80, '授信', false],
  ])('operation %s, amount %i: %s, plus sign %s', (operation, amount, label, plus) => {
    expect(accountOperationLabel({ operation })).toBe(label)
    expect(showsPlusSign({ operation, amount })).toBe(plus)
  })
})

describe('recharge applications', () => {
  it.each([[0, '待审核'], [1, '已通过'], [2, '已拒绝'], [3, undefined], [-1, undefined]])('pass %i reads %s', (pass, label) => {
    expect(rechargePassLabel({ pass })).toBe(label)
  })

  // Text that fails to parse, or parses to something other than a list, must give an empty list
  // instead of throwing.
  it.each([
    ['a JSON list', '["https://files.example/1.png","https://files.example/2.png"]', ['https://files.example/1.png', 'https://files.example/2.png']],
    ['an empty text', '', []],
    ['null', null, []],
    ['absent', undefined, []],
    ['an empty list', '[]', []],
    ['unreadable text', 'https://files.example/1.png', []],
    ['JSON that is no list', '{"a":1}', []],
  ])('vouchers from %s', (_case, image, urls) => {
    expect(rechargeImages({ image })).toEqual(urls)
  })
})

describe('user accounts and avatars', () => {
  it.each([
    ['https://files.example/a.png', 'https://files.example/a.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['null', ''],
  ])('avatar %j is %j', (image, avatar) => {
    expect(avatarOf(image)).toBe(avatar)
  })

  it('a user account keeps every field but its password', () => {
    const user = { id: 6, dealerId: 12, name: '仓管', phoneNumber: '13800000005', administrator: false, locked: false, password: 'secret' }
    const kept = withoutPassword(user)
    expect(kept).toEqual({ id: 6, dealerId: 12, name: '仓管', phoneNumber: '13800000005', administrator: false, locked: false })
    expect(JSON.stringify(kept)).not.toContain('secret')
  })
})
