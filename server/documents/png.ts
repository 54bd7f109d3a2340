/*
 * Builds a PNG in memory, with no image library. picturePng computes the colour of each pixel into
 * one raw buffer, compresses that buffer and frames it with a header and an end mark. Each of the
 * three parts passes through chunk, which adds its length and the checksum from crc32.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives signed 32-bit numbers in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function rgb(hex: string): [number, number, number] {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex);
  // Text that is not six hex digits falls back to a mid grey instead of failing.
  const value = match ? parseInt(match[1], 16) : 0x999999;
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export interface Picture {
  width: number;
  height: number;
  from: string;
  to: string;
  /** Draws a head and shoulders over the gradient, for a pupil's photo. */
  portrait?: boolean;
}

/** A diagonal gradient as an RGB PNG. */
export function picturePng({ width, height, from, to, portrait }: Picture): Buffer {
  const a = rgb(from);
  const b = rgb(to);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const head = { x: width / 2, y: height * 0.4, r: Math.min(width, height) * 0.2 };
  // The centre lies below the bottom edge, so only the top of the circle shows as shoulders. At
  // 162 by 128 it starts near y 80.6, just under the head, which ends at 76.8.
  const body = { x: width / 2, y: height * 1.05, r: Math.min(width, height) * 0.42 };
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // Each row begins with a filter byte, 0 for unfiltered; it is the extra 1 in the buffer size.
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      // Runs from 0 at the top left to just under 1 at the bottom right; x 81, y 64 of 162 by 128
      // gives 0.5.
      const t = (x / width + y / height) / 2;
      let pixel = [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
      if (portrait) {
        const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
        const inBody = (x - body.x) ** 2 + (y - body.y) ** 2 <= body.r ** 2;
        if (inHead || inBody) pixel = [255, 248, 240];
      }
      raw[offset++] = pixel[0];
      raw[offset++] = pixel[1];
      raw[offset++] = pixel[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
