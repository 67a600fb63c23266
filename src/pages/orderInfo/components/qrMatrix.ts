/**
 * What a line's pick-up code is: the server sends the address of its picture, which we show; a
 * bare code text (no address at all) is drawn as the code itself. A picture is told by its
 * address, not by the file name at its end, which many picture addresses do not have.
 */
export type QrSource = { kind: 'picture'; url: string } | { kind: 'code'; text: string }

const PICTURE_ADDRESS = /^(https?:\/\/|\/\/|\/|data:image\/|blob:)/i

export function qrSourceOf(path: string): QrSource {
  const text = path.trim()
  return PICTURE_ADDRESS.test(text) ? { kind: 'picture', url: text } : { kind: 'code', text }
}
