/*
 * Checks the LZW encoder by round trip: a small decoder joins the data blocks, rebuilds the code
 * table and must return the exact pixels. A last test holds the output under one bit a pixel.
 */
import { lzwEncode } from '../kit_assets/gif';

/** A reader of GIF's LZW as decoders read it: the table one entry behind the writer's. */
function lzwDecode(data: Buffer): number[] {
  const bytes: number[] = [];
  // Skips the leading code-size byte, then joins blocks of a length byte and that many data bytes,
  // until a zero length.
  for (let i = 1; data[i] !== 0; i += data[i] + 1) bytes.push(...data.subarray(i + 1, i + 1 + data[i]));
  const out: number[] = [];
  let table: number[][] = [];
  const reset = () => {
    // Slots 256 and 257 only hold the places of the clear and end codes, so learned strings start
    // at 258.
    table = Array.from({ length: 258 }, (_, i) => [i]);
  };
  reset();
  let width = 9;
  let position = 0;
  let previous: number[] | null = null;
  for (;;) {
    let code = 0;
    for (let b = 0; b < width; b++, position++) code |= ((bytes[position >> 3] >> (position & 7)) & 1) << b;
    if (code === 256) {
      reset();
      width = 9;
      previous = null;
      continue;
    }
    if (code === 257) return out;
    let entry: number[];
    // A code equal to the table's length names the string not yet added: the previous one plus its
    // own first pixel.
    if (code < table.length) entry = table[code];
    else if (previous && code === table.length) entry = [...previous, previous[0]];
    else throw new Error(`code ${code} is not in the table of ${table.length}`);
    out.push(...entry);
    if (previous) table.push([...previous, entry[0]]);
    // At 512 entries codes widen to 10 bits, and so on up to 12.
    if (table.length === 1 << width && width < 12) width++;
    previous = entry;
  }
}

describe('the GIF encoder', () => {
  let seed = 7;
  // The fixed seed gives the same noise on every run.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const cases: [string, number[]][] = [
    ['a single pixel', [42]],
    ['one colour, long enough to widen the codes', Array(20_000).fill(216)],
    ['noise that fills the table and starts it again', Array.from({ length: 30_000 }, () => Math.floor(random() * 217))],
    ['an icon-like picture: runs of a few colours', Array.from({ length: 10_000 }, (_, p) => ((p % 100) - 50) ** 2 + (Math.floor(p / 100) - 50) ** 2 < 900 ? 30 : 216)],
  ];
  it.each(cases)('writes codes any decoder reads back as the pixels: %s', (_name, pixels) => {
    expect(lzwDecode(lzwEncode(pixels))).toEqual(pixels);
  });

  it('compresses an icon-sized picture well below one byte a pixel', () => {
    expect(lzwEncode(cases[3][1]).length).toBeLessThan(10_000 / 8);
  });
});
