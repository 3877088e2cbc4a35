/*
 * Turns geometric shapes into PNG files and SVG fragments into complete documents. A shape answers
 * whether a point lies inside it, and a canvas samples that answer several times per pixel to get
 * smooth edges, mixing the colour into what earlier fills left, so the order of fills decides what
 * lies on top. `toPng` then lays the pixels out as scanlines, which `encodePng` compresses and
 * wraps in checksummed chunks. Asset scripts hand tables of pictures to `writeAssets`, which
 * renders each one on a fresh canvas and writes it; `runAssetScript` supplies the root folder and
 * reports the count.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * The drawing kit every artwork script shares: shapes as inside-tests, two canvases (an
 * anti-aliased RGBA one in design units, an opaque RGB one in pixels), the PNG encoder, SVG
 * documents and the loop that writes a script's pictures under assets/.
 */
export type Rgba = [number, number, number, number];
/**
 * Channels run from 0 to 255 here and in `Rgba`, whose fourth value is an alpha from 0 to 1.
 */
export type Rgb = [number, number, number];
/**
 * `box` is x0, y0, x1, y1 and must enclose all of the shape: the canvases test points only in and
 * just around it, so a part outside a too small box is not painted.
 */
export type Shape = { inside(x: number, y: number): boolean; box: [number, number, number, number] };

/**
 * Expects six digits: '#F48A1E' gives 244, 138, 30. The three-digit short form is not expanded, so
 * '#FFF' would read as 0, 15, 255.
 */
export function hex(value: string, alpha = 1): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export class Canvas {
  /**
   * Four floats per pixel, row by row, each from 0 to 1. The colour is not multiplied by its
   * alpha, and the initial zeros mean fully transparent.
   */
  readonly pixels: Float32Array;

  /** `width` × `height` pixels showing a design area of `designWidth` × `designHeight` units. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly designWidth: number,
    readonly designHeight: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  /**
   * Paints `shape` over what is already there. The box is scaled from design units to pixels, then
   * each pixel's colour is weighted by the share of its sample points that lie inside.
   */
  fill(shape: Shape, color: Rgba) {
    const sx = this.width / this.designWidth;
    const sy = this.height / this.designHeight;
    const [x0, y0, x1, y1] = shape.box;
    // One pixel of margin on each side keeps edge pixels from being lost to rounding; the clamps
    // keep the loops within the canvas when a shape reaches past it.
    const px0 = Math.max(0, Math.floor(x0 * sx) - 1);
    const py0 = Math.max(0, Math.floor(y0 * sy) - 1);
    const px1 = Math.min(this.width - 1, Math.ceil(x1 * sx) + 1);
    const py1 = Math.min(this.height - 1, Math.ceil(y1 * sy) + 1);
    // Samples per axis, so a pixel has 16 and its coverage moves in steps of 1/16.
    const n = 4;
    for (let py = py0; py <= py1; py++) {
      for (let px = px0; px <= px1; px++) {
        let hits = 0;
        for (let j = 0; j < n; j++) {
          for (let i = 0; i < n; i++) {
            // Samples sit at the centres of a 4 × 4 grid (0.125, 0.375, 0.625, 0.875) and are
            // divided by the scale, because shapes are tested in design units.
            if (shape.inside((px + (i + 0.5) / n) / sx, (py + (j + 0.5) / n) / sy)) hits++;
          }
        }
        if (hits === 0) continue;
        // Coverage acts as extra transparency: 8 hits of 16 with an opaque colour give an alpha of
        // 0.5.
        const a = (color[3] * hits) / (n * n);
        const k = (py * this.width + px) * 4;
        const da = this.pixels[k + 3];
        // The usual "over" rule: an alpha of 0.5 over 0.5 gives 0.75, and over an opaque pixel it
        // stays 1.
        const outA = a + da * (1 - a);
        for (let c = 0; c < 3; c++) {
          const src = color[c] / 255;
          // Both colours are weighted by their alpha and the sum is divided by the result's alpha,
          // since colours are stored unmultiplied. The zero test avoids 0 / 0 when a fully
          // transparent colour meets an empty pixel.
          this.pixels[k + c] = outA === 0 ? 0 : (src * a + this.pixels[k + c] * da * (1 - a)) / outA;
        }
        this.pixels[k + 3] = outA;
      }
    }
  }

  toPng(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Each row starts with its PNG filter type; 0 means the bytes are stored unfiltered. It is
      // also why `o` below is shifted by one.
      raw[y * (this.width * 4 + 1)] = 0;
      for (let x = 0; x < this.width; x++) {
        const k = (y * this.width + x) * 4;
        const o = y * (this.width * 4 + 1) + 1 + x * 4;
        raw[o] = Math.round(this.pixels[k] * 255);
        raw[o + 1] = Math.round(this.pixels[k + 1] * 255);
        raw[o + 2] = Math.round(this.pixels[k + 2] * 255);
        raw[o + 3] = Math.round(this.pixels[k + 3] * 255);
      }
    }
    return encodePng(this.width, this.height, 'rgba', raw);
  }
}

/**
 * An opaque canvas in pixel units, painted with 2 × 2 supersampling: the stand-in's photos
 * (dishes, faces, notebooks) where the ground is always filled.
 */
export class RgbCanvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    // `set` takes an element offset, hence the 3 per pixel.
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  /** Paints `shape`, looking one pixel beyond its box so no edge pixel is missed. */
  fill(shape: Shape, color: Rgb) {
    // The upper bounds are exclusive in the loops below: a box from 10 to 20 becomes 9 to 21 and
    // visits pixels 9 to 20.
    const [x0, y0, x1, y1] = [shape.box[0] - 1, shape.box[1] - 1, shape.box[2] + 1, shape.box[3] + 1].map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        let hits = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          if (shape.inside(x + dx, y + dy)) hits++;
        }
        if (hits === 0) continue;
        const k = (y * this.width + x) * 3;
        // Mixes by quarters and rounds back to whole bytes: 2 hits of colour 200 over 0 give 100.
        // There is no alpha, so a pixel with 4 hits is simply replaced.
        for (let c = 0; c < 3; c++) this.pixels[k + c] = Math.round((this.pixels[k + c] * (4 - hits) + color[c] * hits) / 4);
      }
    }
  }

  toPng(): Buffer {
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 3 + 1)] = 0;
      // `Buffer.from` on an ArrayBuffer is a view, so the row is copied once, straight into place
      // behind its filter byte. The offset holds because `pixels` owns its whole buffer.
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(raw, y * (this.width * 3 + 1) + 1);
    }
    return encodePng(this.width, this.height, 'rgb', raw);
  }
}

// PNG --------------------------------------------------------------------------------------

/** An 8-bit PNG from filtered scanlines (each row led by its filter byte). */
export function encodePng(width: number, height: number, kind: 'rgb' | 'rgba', raw: Buffer): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  // PNG colour types: 6 is RGB with alpha, 2 is plain RGB. It must match the bytes per pixel in
  // `raw`, 4 or 3.
  header[9] = kind === 'rgba' ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The CRC-32 remainder of each byte value, worked out once at load so that `crc32` needs one
 * lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  // JavaScript's XOR yields a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

/** Width and height from a PNG's header. */
export function pngSize(file: Buffer): { width: number; height: number } {
  // The header's data starts at byte 16, after the 8-byte signature, a 4-byte length and the
  // 4-byte type. The signature itself is not checked.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

// Shapes ------------------------------------------------------------------------------

export function circle(cx: number, cy: number, r: number): Shape {
  return { inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * The point is turned back into the ellipse's own axes before the test. With y pointing down, a
 * positive angle turns the shape clockwise.
 */
export function ellipse(cx: number, cy: number, rx: number, ry: number, rotateDeg = 0): Shape {
  const t = (rotateDeg * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  // The longer radius on both axes makes a box that holds the ellipse at any angle.
  const m = Math.max(rx, ry);
  return {
    inside: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

export function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return {
    inside: (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      // The nearest point of the inner rectangle, inset by `r`. Along the straight sides the
      // distance is at most `r` anyway, so only corners are cut; `r` should not exceed half the
      // shorter side.
      const cx = Math.min(Math.max(x, x0 + r), x1 - r);
      const cy = Math.min(Math.max(y, y0 + r), y1 - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    },
    box: [x0, y0, x1, y1],
  };
}

export function rect(x0: number, y0: number, x1: number, y1: number): Shape {
  // With radius 0 the clamped point is the tested point itself, so the distance 0 passes and the
  // corners stay square.
  return roundRect(x0, y0, x1, y1, 0);
}

/** A thick line with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const r = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // A line whose ends coincide would divide by zero; with 1 instead, it becomes a round dot.
  const len2 = dx * dx + dy * dy || 1;
  return {
    inside: (x, y) => {
      // Position of the nearest point along the segment, held between 0 and 1, which is what
      // rounds the ends.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
      return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= r * r;
    },
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
  };
}

/** A thick arc of radius `r` from `fromDeg` clockwise to `toDeg` (0 = right, 90 = down). */
export function arc(cx: number, cy: number, r: number, width: number, fromDeg: number, toDeg: number): Shape {
  // Wraps past 0: from 350 to 10 is a sweep of 20. Equal angles, or a full turn apart, leave 0 and
  // are taken as the whole ring.
  const sweep = (((toDeg - fromDeg) % 360) + 360) % 360 || 360;
  const h = width / 2;
  return {
    inside: (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (Math.abs(d - r) > h) return false;
      // Angle measured from the start and brought into 0 to 360: starting at 350, a point at 5
      // lies 15 along.
      const a = (((Math.atan2(y - cy, x - cx) * 180) / Math.PI - fromDeg) % 360 + 360) % 360;
      return a <= sweep;
    },
    box: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  };
}

/**
 * Counts how often a ray to the right crosses the outline; an odd count is inside. The last point
 * joins the first, and areas the outline winds around twice become holes.
 */
export function polygon(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Comparing with `>` on both ends counts a shared corner once and skips level edges, so
        // `yj - yi` is not 0 in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A five-pointed star. */
export function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up and steps 36 degrees, so even points are tips and odd ones notches.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/**
 * Two circles joined to a kite. For size 20 it spans 10 to either side of `cx`, and from 7.5 above
 * to 9.5 below `cy`.
 */
export function heart(cx: number, cy: number, size: number): Shape {
  const s = size / 2;
  return union(
    circle(cx - s / 2, cy - s / 4, s / 2),
    circle(cx + s / 2, cy - s / 4, s / 2),
    polygon([
      [cx - s * 0.97, cy - s * 0.1],
      [cx, cy - s * 0.3],
      [cx + s * 0.97, cy - s * 0.1],
      [cx, cy + s * 0.95],
    ]),
  );
}

/**
 * Filling the union paints overlaps once, so a translucent colour does not build up where parts
 * meet.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function minus(shape: Shape, hole: Shape): Shape {
  // A hole can only take points away, so the outer shape's box still encloses the result.
  return { inside: (x, y) => shape.inside(x, y) && !hole.inside(x, y), box: shape.box };
}

// SVG and files ------------------------------------------------------------------------------

/** A standalone SVG document whose view box is its size. */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** Writes `data` to `file`, making its folders. */
export function writeFile(file: string, data: string | Buffer) {
  // `recursive` also makes this a no-op for folders that exist; the file itself is overwritten.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

export interface PngAsset {
  path: string;
  /** Display size in logical pixels; the design area has the same units. */
  width: number;
  height: number;
  draw: (c: Canvas) => void;
  /** Pixels per unit, when this picture differs from the script's density. */
  scale?: number;
}

export interface SvgAsset {
  path: string;
  width: number;
  height: number;
  body: string;
}

/** Draws `asset` at `scale` pixels per design unit. */
export function renderPng(asset: PngAsset, scale: number): Canvas {
  // At least one pixel each way, so a tiny scale cannot round a side down to 0.
  const canvas = new Canvas(Math.max(1, Math.round(asset.width * scale)), Math.max(1, Math.round(asset.height * scale)), asset.width, asset.height);
  asset.draw(canvas);
  return canvas;
}

/**
 * Writes every picture under `root`/assets: PNGs at their own scale or `density` (times
 * `quality`, below 1 for quick checks), SVGs as documents. Returns the files written.
 */
export function writeAssets(
  root: string,
  { png = [], svg = [], density, quality = 1 }: { png?: PngAsset[]; svg?: SvgAsset[]; density: number; quality?: number },
): string[] {
  const written: string[] = [];
  for (const asset of png) {
    const file = path.join(root, 'assets', asset.path);
    // `quality` scales a picture's own `scale` too: 14 × 12 units at density 4 and quality 0.5
    // become 28 × 24 pixels.
    writeFile(file, renderPng(asset, (asset.scale ?? density) * quality).toPng());
    written.push(file);
  }
  for (const asset of svg) {
    const file = path.join(root, 'assets', asset.path);
    writeFile(file, svgDocument(asset.width, asset.height, asset.body));
    written.push(file);
  }
  return written;
}

/** The command-line entry of an asset script: `[root]`, defaulting to the repository. */
export function runAssetScript(make: (root: string) => string[]) {
  // A relative argument is taken from the working directory; the default climbs two folders from
  // this one.
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', '..'));
  const written = make(root);
  process.stdout.write(`${written.length} files written under ${path.join(root, 'assets')}\n`);
}
