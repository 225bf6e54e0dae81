type Listener = () => void;

let inFlight = 0;
const quietListeners = new Set<Listener>();

/**
 * The API requests on their way, whichever client sent them. Work the courier does not wait for
 * (screens' code fetched ahead, say) holds back while one is, so it never slows a reply down.
 */
export const apiTraffic = {
  get inFlight(): number {
    return inFlight;
  },

  /** Counts one request from now until the returned function is called (once). */
  begin(): () => void {
    inFlight += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      inFlight -= 1;
      if (inFlight === 0) [...quietListeners].forEach((listener) => listener());
    };
  },

  /** Resolves at once when no request is on its way, else when the last one ends. */
  whenQuiet(): Promise<void> {
    if (inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        quietListeners.delete(listener);
        resolve();
      };
      quietListeners.add(listener);
    });
  },
};
