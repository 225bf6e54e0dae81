// @vitest-environment node
import { ChangeNotifier } from './change-notifier';
import { AppContainer } from './container';

describe('ChangeNotifier', () => {
  it('adds, removes and unsubscribes listeners; counts notifies', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    // Registered before `a`, and listeners run in insertion order, hence ['b', 'a'] below.
    const stopB = n.addListener(() => calls.push('b'));
    n.addListener(a);
    n.notifyListeners();
    stopB();
    n.removeListener(a);
    n.notifyListeners();
    // The second notify reaches nobody, yet the version still goes from 1 to 2: it counts
    // notifies, not deliveries.
    expect([calls, n.version, n.hasListeners]).toEqual([['b', 'a'], 2, false]);
  });

  it('never notifies after dispose', () => {
    const n = new ChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    n.dispose();
    n.notifyListeners();
    // Adding after dispose stores nothing and returns a no-op, so calling the result at once must
    // be harmless.
    n.addListener(listener)();
    n.notifyListeners();
    // The version stays 0 because a disposed notifier returns before it counts.
    expect([listener.mock.calls.length, n.disposed, n.version]).toEqual([0, true, 0]);
  });

  it('a failing listener does not keep the others from hearing, and its error comes out', () => {
    const n = new ChangeNotifier();
    const after = vi.fn();
    n.addListener(() => {
      throw new Error('listener broke');
    });
    n.addListener(after);
    // The first error is held until the round ends and then rethrown, which is why `after`, added
    // later, has still run.
    expect(() => n.notifyListeners()).toThrow('listener broke');
    expect(after).toHaveBeenCalledOnce();
  });
});

describe('AppContainer', () => {
  class Eager extends ChangeNotifier {}
  class Lazy extends ChangeNotifier {
    constructor(readonly eager: Eager) {
      super();
    }
  }

  it('makes a lazy holder once, at its first lookup, and disposes what it made', () => {
    const c = new AppContainer();
    const eager = c.register(Eager, new Eager());
    const factory = vi.fn((container: AppContainer) => new Lazy(container.get(Eager)));
    c.lazy(Lazy, factory);
    // `has` looks at finished instances only, so a lazy type that is already registered still
    // answers false.
    expect([c.has(Lazy), factory.mock.calls.length]).toEqual([false, 0]);
    const lazy = c.get(Lazy);
    // The first lookup stored the instance, so the second returns it without running the factory
    // again.
    expect([c.get(Lazy), lazy.eager, factory.mock.calls.length]).toEqual([lazy, eager, 1]);
    c.dispose();
    expect([eager.disposed, lazy.disposed]).toEqual([true, true]);
  });

  it('refuses unknown types and a second registration', () => {
    const c = new AppContainer();
    expect(() => c.get(Eager)).toThrow('Eager is not registered');
    c.register(Eager, new Eager());
    expect(() => c.register(Eager, new Eager())).toThrow();
    // `register`, `lazy` and `service` share one check, so a class can be claimed by just one of
    // them.
    expect(() => c.lazy(Eager, () => new Eager())).toThrow();
  });

  it('hands out a service through its lookup each time and never disposes it', () => {
    class Api {
      /**
       * A class serves as a key through its `prototype` and `name` alone, so a private constructor
       * still type-checks.
       */
      private constructor() {}
      static readonly made = new Api();
    }
    const shared = new Eager();
    let current: Eager | Api = shared;
    const c = new AppContainer().service(Eager, () => current as Eager).service(Api, () => Api.made);
    expect([c.get(Eager), c.get(Api)]).toEqual([shared, Api.made]);
    current = new Eager(); // a test that replaces the process's service is honoured
    expect(c.get(Eager)).toBe(current);
    c.dispose();
    expect(shared.disposed).toBe(false);
    // Dispose empties the instances but keeps the service lookups, so `Eager` still counts as
    // registered.
    expect(() => c.lazy(Eager, () => new Eager())).toThrow();
  });
});
