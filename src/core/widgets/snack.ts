// One snack bar at a time for the whole app: a new message replaces the one shown at once.

export interface SnackOptions {
  /** Shown on the danger colour. */
  error?: boolean;
}

export interface Snack {
  /** New for every message, so a host restarts its timer even for the same text. */
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
}

type Listener = (snack: Snack | null) => void;

export class SnackController {
  private shown: Snack | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): Snack | null {
    return this.shown;
  }

  private hostComing = false;

  /** True while some host listens, or one is on its way; without one a snack would never be seen. */
  get hasHost(): boolean {
    return this.hostComing || this.listeners.size > 0;
  }

  /**
   * A host is being loaded: snacks shown meanwhile are kept and appear once it mounts (it reads
   * `current`), instead of being dropped as if nobody could ever see them.
   */
  expectHost(): void {
    this.hostComing = true;
  }

  show(message: string, { error = false }: SnackOptions = {}): Snack {
    const snack: Snack = Object.freeze({ id: this.nextId++, message, error });
    this.shown = snack;
    this.emit();
    return snack;
  }

  /** Hides the given snack, or whatever is shown; a later snack is left alone. */
  hide(id?: number): void {
    if (this.shown === null || (id !== undefined && this.shown.id !== id)) return;
    this.shown = null;
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.shown);
  }
}

export const snackController = new SnackController();
