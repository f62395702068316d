import { deflateSync } from 'node:zlib';

import { LOGO_IDS } from './seed';

const SIZE = 64;

// One solid colour per operator, so tiles tell apart in screenshots.
const COLOURS: Record<number, [number, number, number]> = {
  101: [0x1b, 0x9e, 0x77],
  104: [0xd9, 0x5f, 0x02],
  201: [0xe7, 0x29, 0x8a],
};

const drawn = new Map<number, Buffer>();

/** The PNG of an operator's logo, or null for an id without one. Drawn once per process. */
export function logoPng(id: number): Buffer | null {
  if (!LOGO_IDS.includes(id)) return null;
  let png = drawn.get(id);
  if (!png) {
    png = solidPng(COLOURS[id] ?? [0x80, 0x80, 0x80]);
    drawn.set(id, png);
  }
  return png;
}

/** A 64 × 64 true-colour PNG of one colour. */
function solidPng([r, g, b]: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + SIZE * 3);
  for (let x = 0; x < SIZE; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: SIZE }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

let table: Uint32Array | null = null;

function crc32(bytes: Buffer): number {
  table ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = table[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
