import { ApiException } from '@core/api/api-exception';
import type { AuthProvider } from '@core/providers/auth-provider';
import { ChangeNotifier } from '@core/providers/change-notifier';
import type { CourierProfile } from '@courier/models/courier-profile';
import type { DocumentsProvider } from '@courier/providers/documents-provider';
import type { CourierApi } from '@courier/services/courier-api';
import { isFinalStatus } from './review-copy';

export const REVIEW_POLL_MS = 10_000;

export interface ReviewDeps {
  readonly api: Pick<CourierApi, 'me'>;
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
 * The review screen's account record, its loads and the rule of its 10-second poll. The page runs
 * the timer (`polling` says whether, a new `pollRound` starts its period again, each tick calls
 * `tick`); owned by the page, so once disposed a reply that arrives changes nothing.
 */
export class ReviewState extends ChangeNotifier {
  private readonly deps: ReviewDeps;
  profile: CourierProfile | null = null;
  loading = true;
  busy = false;
  error: ReviewError | null = null;
  /** Whether the poll runs: from a load with an undecided status until a tick sees a final one. */
  polling = false;
  /** Bumped at every (re)start: the next tick comes a whole period after it. */
  pollRound = 0;

  constructor(deps: ReviewDeps) {
    super();
    this.deps = deps;
  }

  /** The status shown: the record's, "pending" while there is none. */
  get status(): string {
    return this.profile?.status ?? 'pending';
  }

  private changed(): void {
    this.notifyListeners();
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.busy || this.disposed) return;
    const { api, auth, documents, goLogin } = this.deps;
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
      const profile = await api.me();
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
      if (!this.polling && !isFinalStatus(this.status)) this.startPolling();
    } finally {
      if (!this.disposed) {
        this.busy = false;
        this.changed();
      }
    }
  }

  /** Starts the poll again, ten seconds from now. */
  startPolling(): void {
    if (this.disposed) return;
    this.polling = true;
    this.pollRound += 1;
    this.changed();
  }

  private stopPolling(): void {
    this.polling = false;
  }

  /** One tick of the poll: a final status ends it and loads nothing, else a silent load. */
  tick(): void {
    if (this.disposed || !this.polling) return;
    if (isFinalStatus(this.status)) {
      this.stopPolling();
      this.changed();
      return;
    }
    void this.load({ silent: true });
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
