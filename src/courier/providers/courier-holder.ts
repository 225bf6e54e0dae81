import { ApiException } from '../../core/api/api-exception';
import { AppStrings } from '../../core/localization/app-strings';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import { CourierApi } from '../services/courier-api';

/** The text a holder keeps for a failure: the server's message, else the Arabic general error. */
export function failureText(error: unknown): string {
  // Looked up without a language on purpose: this text is Arabic whatever language is shown.
  return error instanceof ApiException ? error.message : AppStrings.t('something_wrong');
}

/** What a load remembers of the moment it started. */
export interface LoadTicket {
  readonly kind: string;
  readonly load: number;
  readonly change: number;
  readonly session: number;
}

interface RunningLoad {
  readonly ticket: LoadTicket;
  readonly key: unknown;
  readonly promise: Promise<unknown>;
}

/**
 * The base of the courier's state holders. Replies are matched against generations, so a late
 * reply never lands in a newer state:
 * - a session (bumped by reset, clear or close) voids everything started before it;
 * - a newer load of the same kind voids an older one;
 * - a local change (an order handed over, an offer removed, a message appended) voids the data of
 *   loads that started before it, since their replies predate the change.
 */
export abstract class CourierHolder extends ChangeNotifier {
  protected readonly api: CourierApi = CourierApi.instance;
  private sessionNo = 0;
  private changeNo = 0;
  private readonly latestLoads = new Map<string, number>();
  private readonly running = new Map<string, RunningLoad>();
  private loadNo = 0;

  protected notify(): void {
    this.notifyListeners();
  }

  protected get session(): number {
    return this.sessionNo;
  }

  protected inSession(session: number): boolean {
    return !this.disposed && session === this.sessionNo;
  }

  /**
   * Starts a load, or, for a silent one, joins the load of the same kind and target that is still
   * on its way and still valid: a poll never stacks a second request on a slow one.
   */
  protected runLoad<T>(
    silent: boolean,
    body: (ticket: LoadTicket) => Promise<T>,
    { kind = 'load', key = null }: { kind?: string; key?: unknown } = {},
  ): Promise<T> {
    const current = this.running.get(kind);
    if (silent && current && current.key === key && this.isFresh(current.ticket)) {
      return current.promise as Promise<T>;
    }
    const ticket = this.startLoad(kind);
    const promise = body(ticket);
    const entry: RunningLoad = { ticket, key, promise };
    this.running.set(kind, entry);
    const done = () => {
      if (this.running.get(kind) === entry) this.running.delete(kind);
    };
    promise.then(done, done);
    return promise;
  }

  private startLoad(kind = 'load'): LoadTicket {
    this.loadNo += 1;
    this.latestLoads.set(kind, this.loadNo);
    return { kind, load: this.loadNo, change: this.changeNo, session: this.sessionNo };
  }

  /** The newest load of its kind in this session: it owns the loading flag. */
  protected isLatest(ticket: LoadTicket): boolean {
    return this.inSession(ticket.session) && this.latestLoads.get(ticket.kind) === ticket.load;
  }

  /** Latest, and nothing changed locally since it started: its reply may be stored. */
  protected isFresh(ticket: LoadTicket): boolean {
    return this.isLatest(ticket) && ticket.change === this.changeNo;
  }

  protected changed(): void {
    this.changeNo += 1;
  }

  protected endSession(): void {
    this.sessionNo += 1;
    this.changeNo += 1;
  }
}
