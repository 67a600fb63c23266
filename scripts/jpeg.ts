// A minimal baseline JPEG writer for the few pictures whose path asks for one: 4:4:4 YCbCr,
// one flat quantisation table and fixed-length Huffman codes, so nothing needs a lookup table.

/** natural-order index of each zig-zag position */
const ZIGZAG: number[] = (() => {
  // Walks the diagonals x + y = s, turning round on even ones, which gives 0, 1, 8, 16, 9, 2 and
  // so on.
  const order: number[] = []
  for (let s = 0; s < 15; s++) {
    const cells: number[] = []
    for (let y = 0; y <= s; y++) {
      const x = s - y
      if (x < 8 && y < 8) cells.push(y * 8 + x)
    }
    order.push(...(s % 2 === 1 ? cells : cells.reverse()))
  }
  return order
})()

// large enough that no coefficient needs more than ten bits
const QUANT = 4

// every DC size category (0..11) has a 4-bit code; every AC symbol an 8-bit code
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i)
/**
 * End of block, a run of sixteen zeros, then run * 16 + size for runs 0..15 and sizes 1..10: 162
 * symbols.
 */
const AC_SYMBOLS = [0x00, 0xf0, ...Array.from({ length: 160 }, (_, i) => ((i / 10) | 0) * 16 + (i % 10) + 1)]
/**
 * A symbol's code is its position in the list, because JPEG numbers codes of one length
 * consecutively from 0. The same lists must therefore go into the Huffman tables in the same
 * order. With 12 of 16 and 162 of 256 codes taken, the all-ones code stays free, as JPEG requires.
 */
const DC_CODE = new Map(DC_SYMBOLS.map((s, i) => [s, i]))
const AC_CODE = new Map(AC_SYMBOLS.map((s, i) => [s, i]))

/**
 * Indexed as position * 8 + frequency.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16))

/**
 * Direct sum over all 64 samples for each coefficient. A flat block of value c gives 8c in the
 * first place and about zero elsewhere.
 */
function dct(block: Float64Array): Float64Array {
  const out = new Float64Array(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v]
      }
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum
    }
  }
  return out
}

/**
 * Packs bits into bytes, highest bit first.
 */
class BitWriter {
  private readonly bytes: number[] = []
  private acc = 0
  private count = 0

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1)
      if (++this.count === 8) this.flushByte()
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc)
    // A zero must follow 0xff in the picture data, or a decoder would take it for a marker.
    if (this.acc === 0xff) this.bytes.push(0)
    this.acc = 0
    this.count = 0
  }

  finish(): Buffer {
    // Fills the last byte with ones, the padding JPEG expects.
    while (this.count !== 0) this.write(1, 1)
    return Buffer.from(this.bytes)
  }
}

const sizeOf = (n: number) => (n === 0 ? 0 : Math.floor(Math.log2(Math.abs(n))) + 1)
/**
 * Negative values are stored offset: -5 has size 3 and becomes -5 + 8 - 1 = 2, written 010.
 */
const bitsOf = (n: number, size: number) => (n >= 0 ? n : n + (1 << size) - 1)

/**
 * Returns the quantised DC value, which the caller must pass back as previousDc for the next block
 * of the same component, since only the difference is written.
 */
function encodeBlock(w: BitWriter, coefficients: Float64Array, previousDc: number): number {
  const q = ZIGZAG.map((i) => Math.round(coefficients[i] / QUANT))
  const diff = q[0] - previousDc
  const dcSize = sizeOf(diff)
  w.write(DC_CODE.get(dcSize)!, 4)
  if (dcSize) w.write(bitsOf(diff, dcSize), dcSize)
  let run = 0
  for (let k = 1; k < 64; k++) {
    if (q[k] === 0) {
      run++
      continue
    }
    // A symbol holds a run of at most 15. After 20 zeros, one 0xf0 stands for sixteen and the
    // remaining 4 go with the value: for -5 that is 4 * 16 + 3.
    while (run > 15) {
      w.write(AC_CODE.get(0xf0)!, 8)
      run -= 16
    }
    const size = sizeOf(q[k])
    w.write(AC_CODE.get(run * 16 + size)!, 8)
    w.write(bitsOf(q[k], size), size)
    run = 0
  }
  // Trailing zeros shrink to one end-of-block code; it is left out when the last coefficient is
  // not zero.
  if (run > 0) w.write(AC_CODE.get(0x00)!, 8)
  return q[0]
}

function segment(marker: number, body: number[]): Buffer {
  // The length counts its own two bytes but not the marker.
  const length = body.length + 2
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...body])
}

/**
 * lengthIndex is the code length less one: 3 for four bits, 7 for eight.
 */
function huffmanTable(tableClass: number, lengthIndex: number, symbols: number[]): number[] {
  const counts = new Array(16).fill(0)
  counts[lengthIndex] = symbols.length
  return [tableClass << 4, ...counts, ...symbols]
}

/** `pixel(x, y)` gives red, green and blue (0..255) of a point of the picture. */
export function encodeJpeg(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const planes = [0, 1, 2].map(() => new Float64Array(width * height))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      const i = y * width + x
      planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b
      planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128
      planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128
    }
  }
  const w = new BitWriter()
  // One running DC value per component, starting from zero.
  const dc = [0, 0, 0]
  const block = new Float64Array(64)
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks reaching past the picture repeat its last column and row: at width 10,
            // columns 10 to 15 copy column 9.
            const sx = Math.min(bx + x, width - 1)
            const sy = Math.min(by + y, height - 1)
            block[y * 8 + x] = planes[c][sy * width + sx] - 128
          }
        }
        dc[c] = encodeBlock(w, dct(block), dc[c])
      }
    }
  }
  // Each component has 1x1 sampling and shares quantisation table 0.
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0])
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array(64).fill(QUANT)]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    segment(0xc4, [...huffmanTable(0, 3, DC_SYMBOLS), ...huffmanTable(1, 7, AC_SYMBOLS)]),
    segment(0xda, [3, 1, 0, 2, 0, 3, 0, 0, 63, 0]),
    w.finish(),
    Buffer.from([0xff, 0xd9]),
  ])
}
