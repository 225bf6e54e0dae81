export type Listener = () => void;

/**
 * The base of every state holder: listeners, a notify and a dispose after which nothing is
 * notified any more. `version` grows with every notify, so views can tell that something changed.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposedFlag = false;
  private versionCounter = 0;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Grows by one with every notify. */
  get version(): number {
    return this.versionCounter;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Returns the function that removes this listener again. */
  addListener(listener: Listener): () => void {
    if (this.disposedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener once; a failing listener does not keep the others from hearing it. */
  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.versionCounter += 1;
    let failure: unknown = null;
    let failed = false;
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one in this round is not called.
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        if (!failed) {
          failed = true;
          failure = error;
        }
      }
    }
    if (failed) throw failure;
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
