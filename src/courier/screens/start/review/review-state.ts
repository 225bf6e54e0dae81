import { ApiException } from '../../../../core/api/api-exception';
import type { AuthProvider } from '../../../../core/providers/auth-provider';
import { ChangeNotifier } from '../../../../core/providers/change-notifier';
import type { CourierProfile } from '../../../models/courier-profile';
import type { DocumentsProvider } from '../../../providers/documents-provider';
import { CourierApi } from '../../../services/courier-api';
import { isFinalStatus } from './review-copy';

export const REVIEW_POLL_MS = 10_000;

export interface ReviewDeps {
  readonly auth: AuthProvider;
  readonly documents: DocumentsProvider;
  /** Leaves for the sign-in page (the session is gone). */
  readonly goLogin: () => void;
}

/** A failed load: the server's message, or null for the general text. */
export type ReviewError = { readonly message: string | null };

function hasToken(auth: AuthProvider): boolean {
  return auth.token !== null && auth.token !== '';
}

/**
 * The review screen's account record, its loads and its 10-second poll. Owned by the page:
 * disposing it stops the poll, and a reply that arrives afterwards changes nothing.
 */
export class ReviewState extends ChangeNotifier {
  private readonly deps: ReviewDeps;
  profile: CourierProfile | null = null;
  loading = true;
  busy = false;
  error: ReviewError | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  // Ticks are skipped while another page or a sheet covers this one, or the app is hidden.
  private active = true;
  private missedTick = false;

  constructor(deps: ReviewDeps) {
    super();
    this.deps = deps;
  }

  /** The status shown: the record's, "pending" while there is none. */
  get status(): string {
    return this.profile?.status ?? 'pending';
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  private changed(): void {
    this.notifyListeners();
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.busy || this.disposed) return;
    const { auth, documents, goLogin } = this.deps;
    if (!auth.isLoading && !hasToken(auth)) {
      goLogin();
      return;
    }
    if (!silent) {
      this.loading = this.profile === null;
      this.error = null;
    }
    this.busy = true;
    this.changed();
    try {
      const profile = await CourierApi.instance.me();
      if (this.disposed) return;
      this.profile = profile;
      this.error = null;
      this.loading = false;
      this.changed();
      await documents.load({ silent: true });
      await auth.fetchMe();
      if (this.disposed) return;
      if (!hasToken(auth)) {
        this.stopPolling();
        goLogin();
        return;
      }
      if (!isFinalStatus(profile.status)) this.startPolling();
    } catch (failure) {
      if (this.disposed) return;
      this.error = { message: failure instanceof ApiException ? failure.message : null };
      this.loading = false;
      // A failed load keeps a running poll as it is; the first one starts it, so a courier who
      // opened the page offline still sees the decision once the connection is back.
      if (this.timer === null && !isFinalStatus(this.status)) this.startPolling();
    } finally {
      if (!this.disposed) {
        this.busy = false;
        this.changed();
      }
    }
  }

  /** Starts the poll again, ten seconds from now. */
  startPolling(): void {
    this.stopPolling();
    if (this.disposed) return;
    this.timer = setInterval(() => this.tick(), REVIEW_POLL_MS);
  }

  private stopPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.disposed) return;
    if (isFinalStatus(this.status)) {
      this.stopPolling();
      return;
    }
    if (!this.active) {
      this.missedTick = true;
      return;
    }
    void this.load({ silent: true });
  }

  /** Whether the page is seen; a tick missed meanwhile is made up when it is seen again. */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (active && this.missedTick) {
      this.missedTick = false;
      this.tick();
    }
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
