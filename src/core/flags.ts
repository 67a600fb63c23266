// Flags as the servers send them: booleans, 0/1 numbers or their texts.

/** true for true, a non-zero number or a text other than "", "0" and "false" */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase()
    return text !== '' && text !== '0' && text !== 'false'
  }
  return Boolean(value)
}
