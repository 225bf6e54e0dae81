// Steps shared by the browser tests of one order's road: orders placed for the signed-in courier,
// pictures to pick, the page stack and what the stand-in server was sent.
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { apiOrigin, control, expect, type Loose } from './fixtures';
import { requestsTo } from './helpers';

export { stack } from './helpers';

export interface PlacedOrder {
  id: number;
  code: string;
}

/** An order placed straight in `status` for the courier signed in last. */
export async function placeOrder(status: string, extra: Record<string, unknown> = {}): Promise<PlacedOrder> {
  const reply = await control('offer', { status, payment_method: 'cash', ...extra });
  return { id: reply.order.id, code: reply.delivery_code };
}

/** The whole order as the platform holds it. */
export async function serverOrder(id: number): Promise<Loose> {
  const response = await fetch(`${apiOrigin}/__test/orders/${id}`);
  const reply = await response.json();
  return reply.data ?? reply;
}

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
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

/** A PNG photo of `width` × `height`: warm stripes, so it is not a blank picture. */
export function photoPng(width: number, height: number): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    row[0] = 0;
    const band = Math.floor(y / 40) % 3;
    for (let x = 0; x < width; x++) {
      const i = 1 + x * 3;
      row[i] = band === 0 ? 201 : band === 1 ? 142 : 90;
      row[i + 1] = band === 0 ? 142 : band === 1 ? 96 : 58;
      row[i + 2] = (x >> 3) & 0xff;
    }
    rows.push(Buffer.from(row));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Taps `button` and answers the file chooser it opens with one generated photo. */
export async function pickPhoto(
  page: Page,
  button: string,
  name = 'parcel.png',
  width = 2400,
  height = 1600,
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photoPng(width, height) });
}

/** The status posts of one order the server was sent, in order. */
export async function statusPosts(id: number): Promise<Loose[]> {
  return (await requestsTo('POST', `/api/mobile/courier/orders/${id}/status`)).map((r) => r.body);
}

/** Waits until the server got exactly these status posts (and no more). */
export async function expectStatusPosts(id: number, bodies: unknown[]) {
  await expect.poll(() => statusPosts(id)).toEqual(bodies);
}

/** Width and height of a stored file, decoded by the browser. */
export async function imageSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height };
  }, url);
}
