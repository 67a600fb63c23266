// How a bank card shows: its face picture and its number with the middle masked.
import type { BankCard } from '@/types/finance'

/** the number in four groups: its first four digits, two masked groups and its last four */
export const maskedGroups = (cardNumber: string): [string, string, string, string] =>
  [cardNumber.slice(0, 4), '****', '****', cardNumber.slice(-4)]

/** the card face: the server's picture stretched over the card */
export const cardFaceStyle = (card: Pick<BankCard, 'image'>): Record<string, string> =>
  card.image && /^(https?:\/\/|\/)[^\s"'()]+$/.test(card.image) ? { backgroundImage: `url("${card.image}")`, backgroundSize: '100% 100%' } : {}
