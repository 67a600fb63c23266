// Title bar of a card: optional default tick, edit and delete actions.
export const TITLE_GREY = '#e8e8e8'
export const TITLE_WHITE = '#ffffff'
export const DEFAULT_TITLE_ICON = '/static/image/mine/carIcon.png'
export const DEFAULT_EDIT_ICON = '/static/image/mine/editIcon.png'

/** absent, the empty text, 0 (or "0") and false count as 0 */
export function countsAsZero(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false
}

/** grey for a value that counts as 0, white otherwise */
export function titleBackground(background: unknown): string {
  return countsAsZero(background) ? TITLE_GREY : TITLE_WHITE
}

export interface TitleCheckChange {
  value: boolean
  /** the tick box's name */
  name: string | number
}

/** Writes the tick into `defaultAddress` of the card's record and reports it. */
export function tickDefault(
  selectItem: unknown,
  value: boolean,
  name: string | number,
  report: (change: TitleCheckChange) => void,
): void {
  if (selectItem !== null && typeof selectItem === 'object') (selectItem as { defaultAddress?: boolean }).defaultAddress = value
  report({ value, name })
}

/** the tick box shows ticked when the record's `defaultAddress` is true */
export function isTicked(selectItem: unknown): boolean {
  return selectItem !== null && typeof selectItem === 'object' && (selectItem as { defaultAddress?: unknown }).defaultAddress === true
}
