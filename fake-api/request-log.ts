// What the app sent, kept in test mode for the tests to read back; bounded by count and by size.
import type { RecordedRequest } from './context';

export const MAX_RECORDED = 2000;
/** A logged body keeps at most this much JSON text; a bigger one is logged by its size only. */
export const MAX_RECORDED_BODY_CHARS = 16 * 1024;
/** All entries together stay below this, the oldest going first. */
export const MAX_RECORDED_CHARS = 8 * 1024 * 1024;

export type RequestEntry = Omit<RecordedRequest, 'id' | 'body' | 'body_truncated'>;

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private sizes: number[] = [];
  private total = 0;
  private seq = 0;

  /** Logs a request; its body is kept only while it is small. */
  add(entry: RequestEntry, body: unknown) {
    let kept: unknown = body ?? null;
    let truncated = false;
    let bodyChars: number;
    try {
      bodyChars = JSON.stringify(kept).length;
    } catch {
      // Too deep to write back (a body built to hurt); its size is all we log.
      bodyChars = Infinity;
    }
    if (bodyChars > MAX_RECORDED_BODY_CHARS) {
      kept = null;
      truncated = true;
      bodyChars = 0;
    }
    this.seq += 1;
    const recorded: RecordedRequest = { id: this.seq, ...entry, body: kept, body_truncated: truncated };
    const size = bodyChars + approxChars(entry);
    this.entries.push(recorded);
    this.sizes.push(size);
    this.total += size;
    while (
      this.entries.length > MAX_RECORDED ||
      (this.total > MAX_RECORDED_CHARS && this.entries.length > 1)
    ) {
      this.entries.shift();
      this.total -= this.sizes.shift()!;
    }
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
  }

  /** The approximate size of what is kept, in characters of JSON. */
  get chars() {
    return this.total;
  }

  clear() {
    this.entries = [];
    this.sizes = [];
    this.total = 0;
    this.seq = 0;
  }
}

function approxChars(entry: RequestEntry): number {
  let n = entry.method.length + entry.path.length + entry.at.length + 64;
  for (const [k, v] of Object.entries(entry.query)) n += k.length + v.length + 6;
  for (const [k, v] of Object.entries(entry.headers)) n += k.length + v.length + 6;
  n += entry.files.reduce((s, f) => s + f.field.length + f.filename.length + f.content_type.length + 64, 0);
  return n;
}
