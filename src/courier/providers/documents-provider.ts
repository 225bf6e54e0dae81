/*
 * Keeps the courier's documents, one per type, and submits new ones. A load replaces the whole
 * list, while a submit puts its result at the front and drops the older document of that type.
 * Both compare the state at their start with the state at their reply, so a reset, or a submit
 * that finishes during a load, keeps outdated data from being stored.
 */
import type { CourierDocument } from '../models/courier-document';
import { CourierHolder, failureText } from './courier-holder';

/** At most one document per type: the first of each, in the order the types first occur. */
function onePerType(documents: readonly CourierDocument[]): CourierDocument[] {
  const seen = new Set<string>();
  return documents.filter((document) => {
    if (seen.has(document.type)) return false;
    seen.add(document.type);
    return true;
  });
}

/** The courier's identity and vehicle documents. */
export class DocumentsProvider extends CourierHolder {
  private list: readonly CourierDocument[] = [];
  private loadingFlag = false;
  private submitting: string | null = null;
  private errorText: string | null = null;

  get documents(): readonly CourierDocument[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loadingFlag;
  }

  /** The type being submitted; also keeps a second submit from starting. */
  get submittingType(): string | null {
    return this.submitting;
  }

  get error(): string | null {
    return this.errorText;
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    return this.runLoad(silent, async (ticket) => {
      if (!silent) {
        this.errorText = null;
        this.loadingFlag = true;
        this.notify();
      }
      try {
        const documents = await this.api.documents();
        // Stale data is skipped without returning, because the loading flag below may still have
        // to be cleared.
        if (this.isFresh(ticket)) {
          this.list = onePerType(documents);
          this.errorText = null;
        }
      } catch (error) {
        if (this.isFresh(ticket)) this.errorText = failureText(error);
      }
      // Tests for latest, not fresh: when a submit completes during this load, the data is stale
      // but no newer load exists to clear the flag, so it would stay true.
      if (!this.isLatest(ticket)) return;
      this.loadingFlag = false;
      this.notify();
    });
  }

  async submit(
    path: string | null,
    type: string,
    uploadId: number | null | undefined,
  ): Promise<CourierDocument | null> {
    if (this.submitting !== null || this.disposed) return null;
    // Remembered before the request so that a reset in between can be noticed. The caller still
    // gets the document, but the list and the flag of the new session stay untouched.
    const session = this.session;
    this.submitting = type;
    this.errorText = null;
    this.notify();
    try {
      const document = await this.api.submitDocument(path, type, uploadId);
      if (!this.inSession(session)) return document;
      this.list = [document, ...this.list.filter((d) => d.type !== document.type)];
      // A load that started before this point may lack the new document, so its reply must not
      // overwrite the list.
      this.changed();
      this.submitting = null;
      this.notify();
      return document;
    } catch (error) {
      if (!this.inSession(session)) return null;
      this.errorText = failureText(error);
      this.submitting = null;
      this.notify();
      return null;
    }
  }

  reset(): void {
    this.endSession();
    this.list = [];
    this.errorText = null;
    this.loadingFlag = false;
    // Clearing this lets a new submit start at once, even while the old request is still running.
    this.submitting = null;
    this.notify();
  }
}
