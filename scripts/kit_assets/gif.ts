import type { Canvas } from './raster';

/**
 * A small animated-GIF encoder for the drawing kit: every frame is mapped onto one fixed
 * palette (a 6 × 6 × 6 colour cube plus a transparent entry) and compressed with the format's
 * LZW, so an animated icon weighs a few kilobytes rather than its pixels' count.
 */
const transparent = 216;

function paletteIndex(canvas: Canvas, pixel: number): number {
  const k = pixel * 4;
  if (canvas.pixels[k + 3] < 0.5) return transparent;
  const level = (v: number) => Math.max(0, Math.min(5, Math.round(v * 5)));
  return level(canvas.pixels[k]) * 36 + level(canvas.pixels[k + 1]) * 6 + level(canvas.pixels[k + 2]);
}

/**
 * GIF's LZW with 8-bit pixels: codes start 9 bits wide and grow as the table fills, up to 12
 * bits; a full table starts again from a clear code.
 */
export function lzwEncode(indices: readonly number[]): Buffer {
  const clear = 256;
  const end = 257;
  const bytes: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let width = 9;
  const put = (code: number) => {
    bits |= code << bitCount;
    bitCount += width;
    while (bitCount >= 8) {
      bytes.push(bits & 255);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  // A string of the table is known by its prefix's code and its last pixel.
  let table = new Map<number, number>();
  let next = end + 1;
  put(clear);
  let prefix = indices.length > 0 ? indices[0] : -1;
  for (let i = 1; i < indices.length; i++) {
    const pixel = indices[i];
    const key = prefix * 256 + pixel;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix);
    if (next === 4096) {
      put(clear);
      table = new Map();
      next = end + 1;
      width = 9;
    } else {
      table.set(key, next);
      // The decoder widens one code later than the table grows, so the width follows `next`.
      if (next === 1 << width && width < 12) width++;
      next++;
    }
    prefix = pixel;
  }
  if (prefix >= 0) put(prefix);
  put(end);
  if (bitCount > 0) bytes.push(bits & 255);
  const out: number[] = [8];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return Buffer.from(out);
}

/** Frames of one size, each shown `delayMs`, looping for ever. */
export function encodeAnimatedGif(frames: Canvas[], delayMs: number): Buffer {
  const { width, height } = frames[0];
  const u16 = (n: number) => [n & 255, (n >> 8) & 255];
  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii'), Buffer.from([...u16(width), ...u16(height), 0xf7, transparent, 0])];
  const palette = Buffer.alloc(256 * 3);
  for (let i = 0; i < 216; i++) {
    palette[i * 3] = Math.floor(i / 36) * 51;
    palette[i * 3 + 1] = (Math.floor(i / 6) % 6) * 51;
    palette[i * 3 + 2] = (i % 6) * 51;
  }
  parts.push(palette);
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]));
  const delay = Math.round(delayMs / 10);
  for (const frame of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, ...u16(delay), transparent, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]));
    const indices = Array.from({ length: width * height }, (_, p) => paletteIndex(frame, p));
    parts.push(lzwEncode(indices));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
