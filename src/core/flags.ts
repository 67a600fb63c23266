// Flags as the servers send them: booleans, 0/1 numbers or their texts. One reader per flag, so
// every screen reads a flag by the same rule.

/** true for true, a non-zero number or a text other than "", "0" and "false" */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase()
    return text !== '' && text !== '0' && text !== 'false'
  }
  return Boolean(value)
}

/** `hidePrice` of the login record: prices are shown as "***" */
export const pricesHidden = (hidePrice: unknown): boolean => flagOn(hidePrice)

/** `serviceCharge` of the login record: the confirmation offers a service charge per group */
export const chargesService = (serviceCharge: unknown): boolean => flagOn(serviceCharge)

/**
 * `isPass` of an address as its code, a number or its text alike: 1 inside the purchasing
 * account's sales areas, 0 outside; undefined when none was sent.
 */
export function isPassCode(isPass: unknown): number | undefined {
  if (typeof isPass === 'number') return isPass
  if (typeof isPass === 'string' && isPass.trim() !== '') return Number(isPass)
  if (typeof isPass === 'boolean') return isPass ? 1 : 0
  return undefined
}

/** outside the account's sales areas: the address cannot be picked */
export const outsideAreas = (isPass: unknown): boolean => isPassCode(isPass) === 0

/** inside the account's sales areas (the address list's default box, the confirmation's first choice) */
export const insideAreas = (isPass: unknown): boolean => isPassCode(isPass) === 1
