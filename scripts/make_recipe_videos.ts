import fs from 'node:fs';
import path from 'node:path';

/**
 * Writes the stand-in's recipe videos: tiny H.264 (Baseline) MP4 files made here from scratch,
 * so no video tool and no outside sample is needed. Each video is one picture (a plate on a
 * cloth, drawn per pixel) and a small square that walks around it; the first frame stores the
 * picture raw, every later frame repaints only the two blocks the square leaves and enters and
 * copies the rest from the frame before.
 *
 * Usage: npx tsx scripts/make_recipe_videos.ts [root]
 */

// Bits ------------------------------------------------------------------------------------

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number) {
    this.current = (this.current << 1) | (b & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, n: number) {
    for (let i = n - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number) {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.bits(0, len);
    this.bits(v, len + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  alignZero() {
    while (this.count !== 0) this.bit(0);
  }

  byte(value: number) {
    if (!this.aligned) throw new Error('not aligned');
    this.bytes.push(value & 255);
  }

  /** rbsp_trailing_bits: a one, then zeros to the byte boundary. */
  trailing() {
    this.bit(1);
    this.alignZero();
  }

  toBytes(): Buffer {
    if (!this.aligned) throw new Error('not aligned');
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: its header byte and the payload with emulation prevention bytes inserted. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

// Pictures --------------------------------------------------------------------------------

interface Yuv {
  y: number;
  u: number;
  v: number;
}

function yuv(r: number, g: number, b: number): Yuv {
  // BT.601 limited range; never 0, which raw samples may not hold.
  const clamp = (x: number) => Math.max(1, Math.min(255, Math.round(x)));
  return {
    y: clamp(16 + 0.257 * r + 0.504 * g + 0.098 * b),
    u: clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b),
    v: clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b),
  };
}

interface VideoSpec {
  file: string;
  width: number;
  height: number;
  fps: number;
  seconds: number;
  cloth: [number, number, number];
  food: [number, number, number];
}

type Painter = (x: number, y: number) => Yuv;

function background(spec: VideoSpec): Painter {
  const cloth = yuv(...spec.cloth);
  const clothDark = yuv(spec.cloth[0] * 0.85, spec.cloth[1] * 0.85, spec.cloth[2] * 0.85);
  const plate = yuv(250, 250, 246);
  const rim = yuv(225, 218, 205);
  const food = yuv(...spec.food);
  const cx = spec.width / 2;
  const cy = spec.height / 2;
  const r = Math.min(spec.width, spec.height) * 0.38;
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < r * 0.55) return food;
    if (d < r * 0.85) return plate;
    if (d < r) return rim;
    return (Math.floor(x / 16) + Math.floor(y / 16)) % 2 === 0 ? cloth : clothDark;
  };
}

const walker = yuv(245, 160, 0);

/** The raw samples of one macroblock as `paint` draws it. */
function pcmBlock(w: BitWriter, mbX: number, mbY: number, paint: Painter) {
  w.alignZero();
  for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(paint(mbX * 16 + x, mbY * 16 + y).y);
  // 4:2:0 chroma, one sample per 2 × 2 pixels.
  for (const plane of ['u', 'v'] as const) {
    for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(paint(mbX * 16 + x * 2, mbY * 16 + y * 2)[plane]);
  }
}

// Stream ----------------------------------------------------------------------------------

const log2MaxFrameNum = 4;

function spsOf(spec: VideoSpec, codedHeight: number): Buffer {
  const w = new BitWriter();
  w.bits(66, 8); // Baseline
  w.bits(0b11100000, 8); // constraint_set0..2: constrained baseline
  w.bits(30, 8); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(log2MaxFrameNum - 4);
  w.ue(2); // pic_order_cnt_type: from frame_num
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(spec.width / 16 - 1);
  w.ue(codedHeight / 16 - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  const crop = (codedHeight - spec.height) / 2;
  if (crop > 0) {
    w.bit(1);
    w.ue(0);
    w.ue(0);
    w.ue(0);
    w.ue(crop);
  } else {
    w.bit(0);
  }
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(3, 7, w.toBytes());
}

function ppsOf(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0);
  w.ue(0);
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0);
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(3, 8, w.toBytes());
}

function sliceHeader(w: BitWriter, idr: boolean, frameNum: number) {
  w.ue(0); // first_mb_in_slice
  w.ue(idr ? 7 : 5); // slice_type: I or P, every slice of the picture alike
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum % (1 << log2MaxFrameNum), log2MaxFrameNum);
  if (idr) w.ue(0); // idr_pic_id
  if (!idr) {
    w.bit(0); // num_ref_idx_active_override_flag
    w.bit(0); // ref_pic_list_modification_flag_l0
  }
  if (idr) {
    w.bit(0); // no_output_of_prior_pics_flag
    w.bit(0); // long_term_reference_flag
  } else {
    w.bit(0); // adaptive_ref_pic_marking_mode_flag
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
}

/** The square's block at frame `t`: once around the plate, along the outer ring of blocks. */
function walkerBlock(t: number, frames: number, mbsX: number, mbsY: number): number {
  const ring: number[] = [];
  for (let x = 0; x < mbsX; x++) ring.push(x);
  for (let y = 1; y < mbsY; y++) ring.push(y * mbsX + mbsX - 1);
  for (let x = mbsX - 2; x >= 0; x--) ring.push((mbsY - 1) * mbsX + x);
  for (let y = mbsY - 2; y >= 1; y--) ring.push(y * mbsX);
  return ring[Math.floor((t / frames) * ring.length) % ring.length];
}

function frames(spec: VideoSpec, codedHeight: number): Buffer[] {
  const mbsX = spec.width / 16;
  const mbsY = codedHeight / 16;
  const total = mbsX * mbsY;
  const paintBackground = background(spec);
  const count = spec.fps * spec.seconds;
  const withWalker =
    (block: number): Painter =>
    (x, y) => {
      const bx = Math.floor(x / 16);
      const by = Math.floor(y / 16);
      if (by * mbsX + bx === block && x % 16 >= 3 && x % 16 < 13 && y % 16 >= 3 && y % 16 < 13) return walker;
      return paintBackground(x, y);
    };
  const out: Buffer[] = [];
  let previous = walkerBlock(0, count, mbsX, mbsY);
  {
    const w = new BitWriter();
    sliceHeader(w, true, 0);
    const paint = withWalker(previous);
    for (let mb = 0; mb < total; mb++) {
      w.ue(25); // I_PCM
      pcmBlock(w, mb % mbsX, Math.floor(mb / mbsX), paint);
    }
    w.trailing();
    out.push(nal(3, 5, w.toBytes()));
  }
  for (let t = 1; t < count; t++) {
    const block = walkerBlock(t, count, mbsX, mbsY);
    const paint = withWalker(block);
    const coded = [...new Set([previous, block])].sort((a, b) => a - b);
    const w = new BitWriter();
    sliceHeader(w, false, t);
    let next = 0;
    for (const mb of coded) {
      w.ue(mb - next); // mb_skip_run: copied from the frame before
      w.ue(30); // I_PCM inside a P slice
      pcmBlock(w, mb % mbsX, Math.floor(mb / mbsX), paint);
      next = mb + 1;
    }
    if (next < total) w.ue(total - next);
    w.trailing();
    out.push(nal(2, 1, w.toBytes()));
    previous = block;
  }
  return out;
}

// Container -------------------------------------------------------------------------------

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 255) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const matrix = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function mp4(spec: VideoSpec, sps: Buffer, pps: Buffer, samples: Buffer[]): Buffer {
  const timescale = 1000;
  const delta = timescale / spec.fps;
  const durationMs = samples.length * delta;
  const sampleData = samples.map((s) => Buffer.concat([u32(s.length), s]));

  const avcC = box(
    'avcC',
    Buffer.from([1, sps[1], sps[2], sps[3], 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(spec.width, spec.height),
    u32(0x00480000, 0x00480000, 0),
    u16(1),
    compressor,
    u16(0x0018, 0xffff),
    avcC,
  );
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, samples.length, delta)),
      fullBox('stss', 0, 0, u32(1, 1)),
      fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
      fullBox('stsz', 0, 0, u32(0, samples.length, ...sampleData.map((s) => s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0, 0, timescale, durationMs, 0x00010000), u16(0x0100, 0), u32(0, 0), matrix, Buffer.alloc(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, durationMs, 0, 0), u16(0, 0, 0, 0), matrix, u32(spec.width << 16, spec.height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, durationMs), u16(0x55c4, 0)),
          fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'ascii'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'ascii')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(512), Buffer.from('isomiso2avc1mp41', 'ascii'));
  const moovSize = moov(0).length;
  const offset = ftyp.length + moovSize + 8;
  return Buffer.concat([ftyp, moov(offset), box('mdat', ...sampleData)]);
}

export const videos: VideoSpec[] = [
  // The paths the stand-in's recipes name; square for the phone box, one wide for a landscape video.
  { file: 'video/recipe/2.mp4', width: 144, height: 144, fps: 5, seconds: 8, cloth: [214, 72, 56], food: [150, 95, 45] },
  { file: 'video/recipe/5.mp4', width: 144, height: 144, fps: 5, seconds: 8, cloth: [70, 120, 190], food: [120, 170, 60] },
  { file: 'video/recipe/12.mp4', width: 192, height: 108, fps: 5, seconds: 8, cloth: [120, 150, 90], food: [230, 190, 60] },
  { file: 'video/recipe/20.mp4', width: 144, height: 144, fps: 5, seconds: 8, cloth: [200, 170, 120], food: [180, 60, 50] },
  // The sponsor videos of the home tab: one wide booking, one tall.
  { file: 'video/client/601.mp4', width: 192, height: 108, fps: 5, seconds: 8, cloth: [90, 130, 170], food: [200, 120, 60] },
  { file: 'video/client/602.mp4', width: 112, height: 192, fps: 5, seconds: 8, cloth: [230, 200, 150], food: [250, 210, 70] },
];

export function makeRecipeVideo(spec: VideoSpec): Buffer {
  const codedHeight = Math.ceil(spec.height / 16) * 16;
  return mp4(spec, spsOf(spec, codedHeight), ppsOf(), frames(spec, codedHeight));
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  for (const spec of videos) {
    const file = path.join(root, 'devserver', 'static', 'asset', spec.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const data = makeRecipeVideo(spec);
    fs.writeFileSync(file, data);
    process.stdout.write(`${file}: ${data.length} bytes\n`);
  }
}
