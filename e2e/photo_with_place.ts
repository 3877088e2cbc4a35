import type { Page } from '@playwright/test';

/**
 * A photo as a phone camera writes it: a JPEG drawn for this test (an orange plate) with an
 * EXIF block that holds the place it was taken (latitude and longitude).
 */
export async function photoWithPlace(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#FBE7C6';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#F5A000';
    g.beginPath();
    g.arc(320, 240, 170, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#8A4B24';
    g.beginPath();
    g.arc(300, 225, 70, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return withPlace(Buffer.from(dataUrl.split(',')[1], 'base64'));
}

/** The bytes "Exif\0\0" that open a JPEG's metadata block. */
export const exifMark = Buffer.from('Exif\0\0', 'latin1');

/** The JPEG with an EXIF block after its start marker: one GPS directory of four entries. */
function withPlace(jpeg: Buffer): Buffer {
  const tiff = Buffer.alloc(128);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0: one entry pointing at the GPS directory.
  tiff.writeUInt16BE(1, 8);
  entry(tiff, 10, 0x8825, 4, 1, 26);
  tiff.writeUInt32BE(0, 22);
  // GPS directory at 26: N 35° 39′ 36″, E 139° 44′ 24″.
  tiff.writeUInt16BE(4, 26);
  asciiEntry(tiff, 28, 0x0001, 'N');
  entry(tiff, 40, 0x0002, 5, 3, 80);
  asciiEntry(tiff, 52, 0x0003, 'E');
  entry(tiff, 64, 0x0004, 5, 3, 104);
  tiff.writeUInt32BE(0, 76);
  rationals(tiff, 80, [35, 39, 36]);
  rationals(tiff, 104, [139, 44, 24]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), Buffer.alloc(2), exifMark, tiff]);
  app1.writeUInt16BE(app1.length - 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

function entry(buffer: Buffer, at: number, tag: number, type: number, count: number, value: number) {
  buffer.writeUInt16BE(tag, at);
  buffer.writeUInt16BE(type, at + 2);
  buffer.writeUInt32BE(count, at + 4);
  buffer.writeUInt32BE(value, at + 8);
}

function asciiEntry(buffer: Buffer, at: number, tag: number, letter: string) {
  buffer.writeUInt16BE(tag, at);
  buffer.writeUInt16BE(2, at + 2);
  buffer.writeUInt32BE(2, at + 4);
  buffer.write(letter, at + 8, 'latin1');
}

function rationals(buffer: Buffer, at: number, values: number[]) {
  values.forEach((value, i) => {
    buffer.writeUInt32BE(value, at + i * 8);
    buffer.writeUInt32BE(1, at + i * 8 + 4);
  });
}
