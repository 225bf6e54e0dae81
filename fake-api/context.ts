// What every route handler reaches: the world, the JSON writers, the mode, and the sign-in checks.
import type { Request } from './http';
import { fail } from './http';
import type { CourierRec } from './model';
import type { RequestLog } from './request-log';
import type { World } from './state';
import type { Views } from './views';

export type Mode = 'test' | 'tryout' | 'plain';

export interface RecordedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The decoded body; null when there was none or it was too big to keep. */
  body: unknown;
  body_truncated: boolean;
  /** The size of the body as sent, in bytes. */
  body_bytes: number;
  files: { field: string; filename: string; size: number; content_type: string }[];
}

export interface FailRule {
  method: string | null;
  path: string;
  status: number | null;
  body: unknown;
  delayMs: number;
  /** Remaining uses; a negative number means until the next reset. */
  times: number;
  drop: boolean;
}

export interface Ctx {
  readonly mode: Mode;
  readonly views: Views;
  world: World;
  /** Filled in test mode only. */
  readonly requests: RequestLog;
  failRules: FailRule[];
  reset(): void;
  /** Background work (try-out offers) registers its stop here. */
  onClose(stop: () => void): void;
}

export function bearerToken(req: Request): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** The signed-in courier of a request; 401 without a valid token. */
export function requireCourier(ctx: Ctx, req: Request): CourierRec {
  const token = bearerToken(req);
  const userId = token ? ctx.world.tokens.get(token) : undefined;
  const courier = userId === undefined ? undefined : ctx.world.couriers.get(userId);
  if (!courier) throw fail.unauthorized();
  return courier;
}

/** The signed-in courier whose account is approved; 403 otherwise. */
export function requireApproved(ctx: Ctx, req: Request): CourierRec {
  const courier = requireCourier(ctx, req);
  if (!ctx.world.isApproved(courier)) {
    throw fail.forbidden(
      courier.status === 'suspended'
        ? 'حسابك موقوف. كلم الدعم.'
        : 'حسابك لسه تحت المراجعة. هتقدر تشتغل بعد الاعتماد.',
    );
  }
  return courier;
}
