// A tiny PNG encoder (8-bit RGB, no palette) for map tiles and placeholder pictures.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgb = [number, number, number];

/** Encodes width×height pixels; `pixel(x, y)` gives each colour. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    rows[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[i++] = r;
      rows[i++] = g;
      rows[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tileCache = new Map<string, Buffer>();

/** A light map tile with a grid line at its edges, tinted a little by zoom so tiles are told apart. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const key = `${z % 4}:${(x + y) % 2}`;
  const cached = tileCache.get(key);
  if (cached) return cached;
  const shade = (x + y) % 2 === 0 ? 0 : 6;
  const base: Rgb = [242 - shade, 239 - shade, 233 - shade - (z % 4)];
  const line: Rgb = [214, 210, 200];
  const png = encodePng(256, 256, (px, py) =>
    px === 0 || py === 0 || px === 128 || py === 128 ? line : base,
  );
  tileCache.set(key, png);
  return png;
}

let placeholder: Buffer | null = null;

/** A small grey picture served for seeded files that have no real upload behind them. */
export function placeholderPicture(): Buffer {
  placeholder ??= encodePng(64, 64, (x, y) => {
    const inFrame = x > 12 && x < 52 && y > 16 && y < 48;
    return inFrame ? [190, 200, 210] : [225, 228, 232];
  });
  return placeholder;
}
