/*
 * Drives the page hooks through a real PageStackNavigator and NavigatorView, so that covering,
 * uncovering and removing a page are true navigations and not mocks. Small components inside each
 * test call one hook and push what happened into arrays or variables the test owns. Time comes
 * from fake timers and the foreground state from a FakeAppState, both installed before each mount
 * because the hooks take up timers and subscriptions as they mount. Navigation, sheet and timer
 * steps go through `act`, so effects have run before the next assertion. The last group turns to
 * NavigatorView itself: which pages it renders again, and what stays in view while a page waits
 * for its code.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { FakeAppState, setAppStatePort } from '../../platform/app-state';
import { ChangeNotifier } from '../providers/change-notifier';
import { openSheet } from '../widgets/modal-host';
import { PageStackNavigator, type StackEntry } from './navigator';
import { NavigatorView } from './navigator-view';
import {
  PagePart,
  useOnAppResume,
  useOnEntry,
  usePagePoll,
  usePageSignal,
  useScreenHolder,
  useTopNow,
} from './page-life';

let appState: FakeAppState;

beforeEach(() => {
  // Must come before the mount: an interval started on the real clock would not move with
  // `advanceTimersByTime`. Date.now is faked along with the timers.
  vi.useFakeTimers();
  appState = new FakeAppState();
  setAppStatePort(appState);
});

afterEach(() => {
  vi.useRealTimers();
  setAppStatePort(null);
});

/** The stack shows `pages[path]` for each entry (StrictMode, as the app runs). */
function mount(navigator: PageStackNavigator, pages: Record<string, (entry: StackEntry) => ReactNode>) {
  // Looked up by path without the query, so '/order-heading?orderId=1' finds '/order-heading'. A
  // route that is not in the table draws its own path, which lets a test push '/orders' as a mere
  // cover.
  const resolve = (entry: StackEntry) => pages[entry.path]?.(entry) ?? <div>{entry.path}</div>;
  return render(
    <StrictMode>
      <NavigatorView navigator={navigator} resolve={resolve} />
    </StrictMode>,
  );
}

describe('usePagePoll', () => {
  function Poller({ ticks, ms = 7000 }: { ticks: string[]; ms?: number }) {
    usePagePoll(() => ticks.push('tick'), ms);
    return null;
  }

  it('ticks while on top; pauses under a pushed page and under a sheet; resumes with a tick', async () => {
    const ticks: string[] = [];
    const nav = new PageStackNavigator('/home');
    mount(nav, { '/home': () => <Poller ticks={ticks} /> });
    // Two full periods give two ticks and none at mount, since `immediate` is off by default.
    // StrictMode's second effect pass finds `ran` already true, so it counts neither as a first
    // start nor as a resume.
    act(() => void vi.advanceTimersByTime(7000 * 2));
    expect(ticks).toHaveLength(2);

    // `void` makes the callback return undefined whatever `push` returns; `act` would take a
    // returned thenable as async work that has to be awaited.
    act(() => void nav.push('/orders'));
    act(() => void vi.advanceTimersByTime(7000 * 3));
    expect(ticks).toHaveLength(2);
    act(() => void nav.pop());
    expect(ticks).toHaveLength(3); // the tick of coming back
    // The resume started a new interval, so the next tick comes a whole 7000 ms after the tick of
    // coming back, not at the old rhythm.
    act(() => void vi.advanceTimersByTime(7000));
    expect(ticks).toHaveLength(4);

    let sheet!: ReturnType<typeof openSheet>;
    act(() => {
      // The sheet draws nothing; that it is open is enough to make the page count as covered.
      sheet = openSheet(() => null);
    });
    act(() => void vi.advanceTimersByTime(7000 * 2));
    expect(ticks).toHaveLength(4);
    act(() => sheet.close());
    expect(ticks).toHaveLength(5);
  });

  it('pauses while the app is hidden and ticks at once when it comes back', () => {
    const ticks: string[] = [];
    const nav = new PageStackNavigator('/home');
    mount(nav, { '/home': () => <Poller ticks={ticks} ms={8000} /> });
    // Hidden before the first period is over. The poll had already started at mount, so the return
    // is a resume and ticks although no tick came before it.
    act(() => appState.setActive(false));
    act(() => void vi.advanceTimersByTime(8000 * 4));
    expect(ticks).toHaveLength(0);
    act(() => appState.setActive(true));
    expect(ticks).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(8000));
    expect(ticks).toHaveLength(2);
  });
  it('throughModals: runs on under sheets and dialogs, still pauses under a page and while hidden', () => {
    const ticks: string[] = [];
    function Waiter() {
      // With `throughModals` the poll looks at the route's own `isTop` instead of `useIsTopRoute`,
      // and open sheets do not change that value.
      usePagePoll(() => ticks.push('tick'), 10_000, { throughModals: true });
      return null;
    }
    const nav = new PageStackNavigator('/review');
    mount(nav, { '/review': () => <Waiter /> });
    let sheet!: ReturnType<typeof openSheet>;
    let dialog!: ReturnType<typeof openSheet>;
    act(() => {
      sheet = openSheet(() => null);
      dialog = openSheet(() => null);
    });
    act(() => void vi.advanceTimersByTime(10_000 * 2));
    expect(ticks).toHaveLength(2);
    // Closing them is no resume: the period goes on as it was.
    act(() => {
      // `running` stayed true all along, so the effect does not run again: no resume tick, and the
      // interval is still the first one.
      dialog.close();
      sheet.close();
    });
    expect(ticks).toHaveLength(2);

    act(() => void nav.push('/contact'));
    act(() => void vi.advanceTimersByTime(10_000 * 2));
    expect(ticks).toHaveLength(2);
    act(() => void nav.pop());
    expect(ticks).toHaveLength(3);

    act(() => appState.setActive(false));
    act(() => void vi.advanceTimersByTime(10_000 * 2));
    expect(ticks).toHaveLength(3);
    act(() => appState.setActive(true));
    expect(ticks).toHaveLength(4);
  });

  it('a new restartKey starts the period again from then, without a tick', () => {
    // Holds the fake time of each tick, because this test is about when the tick comes and not
    // only how many there are.
    const ticks: number[] = [];
    let setKey!: (key: number) => void;
    function Waiter() {
      const [key, set] = useState(0);
      // Hands the state setter out of the component, so the test can change the key from outside.
      setKey = set;
      usePagePoll(() => ticks.push(Date.now()), 10_000, { restartKey: key });
      return null;
    }
    const nav = new PageStackNavigator('/review');
    mount(nav, { '/review': () => <Waiter /> });
    const start = Date.now();
    act(() => void vi.advanceTimersByTime(6000));
    // 6000 ms into a period of 10 000. The effect clears the old interval, which was due at start
    // + 10 000, and begins a new one due at 6000 + 10 000 = start + 16 000. `ran` is still true,
    // so the restart itself does not tick.
    act(() => setKey(1));
    expect(ticks).toEqual([]);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(ticks).toEqual([start + 16_000]);
  });
});

describe('useOnEntry', () => {
  it('runs once under StrictMode, again for a new entry of the same route, not when uncovered', () => {
    const runs: string[] = [];
    function Page({ entry }: { entry: StackEntry }) {
      // Records the entry's key, so the test can tell a second run for the same entry from a run
      // for a new one.
      useOnEntry(() => runs.push(entry.key));
      return null;
    }
    const nav = new PageStackNavigator('/order-heading?orderId=1');
    mount(nav, { '/order-heading': (entry) => <Page entry={entry} /> });
    act(() => void vi.advanceTimersByTime(0));
    expect(runs).toHaveLength(1);

    // The entry that comes back is the same object, and its set of finished parts still holds this
    // effect.
    act(() => void nav.push('/chat'));
    act(() => void nav.pop());
    expect(runs).toHaveLength(1);

    // The same URL, yet a new entry with a key of its own: run-once is tied to the entry, not to
    // the route.
    act(() => nav.replace('/order-heading?orderId=1'));
    expect(runs).toHaveLength(2);
    expect(runs[0]).not.toBe(runs[1]);
  });
});

describe('useOnAppResume', () => {
  it.each([
    // whileTop, where the page is → calls on one return to the foreground
    [true, 'on top', 1],
    [true, 'under a page', 0],
    [true, 'under a sheet', 0],
    [false, 'under a page', 1],
    [false, 'under a sheet', 1],
    [false, 'gone', 0],
  ] as const)('whileTop %s, the page %s: %i call(s)', (whileTop, where, calls) => {
    const resumes: string[] = [];
    function Page() {
      // With `whileTop` off the hook listens as long as the page is mounted; with it on, the
      // subscription is dropped while anything covers the page.
      useOnAppResume(() => resumes.push('resume'), { whileTop });
      return null;
    }
    const nav = new PageStackNavigator('/home');
    mount(nav, { '/home': () => <Page /> });
    let sheet: ReturnType<typeof openSheet> | null = null;
    act(() => {
      if (where === 'under a page') void nav.push('/orders');
      if (where === 'under a sheet') sheet = openSheet(() => null);
      // `go` drops the whole stack, so the page is unmounted and its listener is gone even with
      // `whileTop` off.
      if (where === 'gone') nav.go('/wallet');
    });
    // Going to the background reaches the listener too, but with `active` false, and must not call
    // back. The return is the one change that counts.
    act(() => appState.setActive(false));
    expect(resumes).toEqual([]);
    act(() => appState.setActive(true));
    expect(resumes).toHaveLength(calls);
    // The count of open modals belongs to the module, not to this navigator. A sheet left open
    // would make the page of the next case start out covered.
    act(() => sheet?.close());
  });
});

describe('usePageSignal and useScreenHolder', () => {
  class Holder extends ChangeNotifier {
    /**
     * Counts constructor calls. It is static and outlives a case, so each case sets it back to 0
     * before mounting.
     */
    static made = 0;
    constructor() {
      super();
      Holder.made += 1;
    }
  }

  it.each(['pop', 'go'] as const)('aborts the signal and disposes the holder on %s', (how) => {
    Holder.made = 0;
    const seen: { signal?: AbortSignal; holder?: Holder } = {};
    function Page() {
      seen.signal = usePageSignal();
      // A new factory function is passed on each render, but it is called only when the entry has
      // no holder under this id yet.
      seen.holder = useScreenHolder(() => new Holder());
      return null;
    }
    const nav = new PageStackNavigator('/home');
    mount(nav, { '/orders': () => <Page /> });
    act(() => void nav.push('/orders'));
    // Taken while the page is alive, so the checks after it has left look at these same objects.
    const { signal, holder } = seen;
    // StrictMode renders twice and runs effects twice: still one holder, still alive.
    expect(Holder.made).toBe(1);
    expect(signal?.aborted).toBe(false);
    // Being covered is not leaving: the signal ends when the entry goes off the stack.
    act(() => void nav.push('/chat'));
    act(() => void nav.pop());
    expect(signal?.aborted).toBe(false);

    // Both ways end the lifetime of the entry's key. The holder hangs on that same signal, so it
    // is disposed in the same step, with no timer to advance.
    act(() => {
      if (how === 'pop') nav.pop();
      else nav.go('/wallet');
    });
    expect(signal?.aborted).toBe(true);
    expect(holder?.disposed).toBe(true);
  });
});

describe('useTopNow', () => {
  it('tells at the moment of the call whether no page, sheet or dialog lies over the page', () => {
    let topNow!: () => boolean;
    function Page() {
      topNow = useTopNow();
      return null;
    }
    const nav = new PageStackNavigator('/home');
    mount(nav, { '/order-details': () => <Page /> });
    act(() => void nav.push('/order-details?orderId=4'));
    // Keeps one function from an early render and uses it to the end, as a timer or a reply would.
    // It stays right because it asks the navigator and the modal count at each call.
    const read = topNow;
    expect(read()).toBe(true);
    act(() => {
      nav.push('/chat');
      // Read straight after the change, before any render: the answer is already the new one.
      expect(read()).toBe(false);
    });
    act(() => void nav.pop());
    expect(read()).toBe(true);
    let sheet!: ReturnType<typeof openSheet>;
    act(() => {
      sheet = openSheet(() => null);
    });
    // The page is still the top entry here; the open sheet alone turns the answer to false.
    expect(read()).toBe(false);
    act(() => sheet.close());
    expect(read()).toBe(true);
  });
});

describe('PagePart', () => {
  class Holder extends ChangeNotifier {}

  it('has its own life: taken off ends it, built again starts afresh; StrictMode keeps one part', () => {
    const entries: string[] = [];
    // Gets one item per render, StrictMode's extra ones included; `at(-1)` is the state of the
    // latest render.
    const seen: { signal: AbortSignal; holder: Holder }[] = [];
    let setShown!: (shown: boolean) => void;
    function Body() {
      const signal = usePageSignal();
      const holder = useScreenHolder(() => new Holder(), 'body');
      useOnEntry(() => entries.push('prepare'), 'body');
      seen.push({ signal, holder });
      return null;
    }
    let pageSignal!: AbortSignal;
    function Page() {
      const [shown, set] = useState(true);
      setShown = set;
      // Read outside the PagePart, so this is the lifetime of the page's entry and not that of the
      // part.
      pageSignal = usePageSignal();
      return shown ? (
        <PagePart>
          <Body />
        </PagePart>
      ) : null;
    }
    const nav = new PageStackNavigator('/home');
    mount(nav, { '/order-heading': () => <Page /> });
    act(() => void nav.push('/order-heading?orderId=1'));
    // StrictMode's unmount set a zero-delay abort and its remount cleared it. Were it still
    // pending, it would fire here and the signal below would be aborted.
    act(() => void vi.advanceTimersByTime(0));
    const first = seen.at(-1)!;
    expect(new Set(seen.map((s) => s.holder)).size).toBe(1);
    expect(entries).toEqual(['prepare']);
    expect(first.signal.aborted).toBe(false);

    act(() => setShown(false));
    // Taking the part off ends its lifetime one task later, so signal and holder change only once
    // this timer has run.
    act(() => void vi.advanceTimersByTime(0));
    expect(first.signal.aborted).toBe(true);
    expect(first.holder.disposed).toBe(true);
    expect(pageSignal.aborted).toBe(false);

    act(() => setShown(true));
    // The part built again is a new component with a new owner object, so neither the finished
    // entry work nor the holder of the first part is found for it.
    act(() => void vi.advanceTimersByTime(0));
    const second = seen.at(-1)!;
    expect(second.holder).not.toBe(first.holder);
    expect(entries).toEqual(['prepare', 'prepare']);

    // No timer step this time: the page's own signal aborts at once, and the part's combined
    // signal follows it directly.
    act(() => void nav.pop());
    expect(second.signal.aborted).toBe(true);
    expect(second.holder.disposed).toBe(true);
  });
});

describe('NavigatorView', () => {
  it('a navigation re-renders only the pages that changed', () => {
    const renders: Record<string, number> = {};
    function Page({ name }: { name: string }) {
      renders[name] = (renders[name] ?? 0) + 1;
      return <div>{name}</div>;
    }
    const nav = new PageStackNavigator('/home');
    mount(nav, {
      '/home': () => <Page name="home" />,
      '/orders': () => <Page name="orders" />,
      '/chat': () => <Page name="chat" />,
    });
    act(() => void nav.push('/orders'));
    // A copy, because the pages go on counting in `renders`. Counts are compared rather than
    // fixed, as StrictMode renders more than once.
    const afterFirst = { ...renders };
    act(() => void nav.push('/chat'));
    act(() => void nav.pop());
    expect(renders.home).toBe(afterFirst.home);
    expect(renders.orders).toBe(afterFirst.orders);
  });

  /** A stack whose pages in `slow` wait for their code until `arrive()`. */
  function mountWaiting(nav: PageStackNavigator, slow: string[]) {
    // The resolve functions of the pages still waiting; calling one is the moment that page's code
    // arrives.
    const arrivals: (() => void)[] = [];
    const shown: string[] = [];
    const waitFor = (entry: StackEntry) =>
      slow.includes(entry.path) ? new Promise<void>((resolve) => arrivals.push(resolve)) : null;
    render(
      <StrictMode>
        <NavigatorView
          navigator={nav}
          resolve={(entry) => <p>{`page ${entry.path}`}</p>}
          waitFor={waitFor}
          onShown={(entry) => shown.push(entry.path)}
        />
      </StrictMode>,
    );
    // Null once the view has taken the page's element out of the document, which is how the tests
    // below see that a page is gone.
    const slot = (path: string) => document.querySelector<HTMLElement>(`[data-route="${path}"]`);
    const arrive = async () => {
      // `splice(0)` empties the list as it releases it, so a later call does not resolve the same
      // waits again. The async `act` lets the promise callbacks and the render after them finish.
      await act(async () => arrivals.splice(0).forEach((resolve) => resolve()));
    };
    return { slot, arrive, shown };
  }

  it('a page whose code is on its way: the page in view stays, inert, until the new one has drawn', async () => {
    const nav = new PageStackNavigator('/home');
    const { slot, arrive, shown } = mountWaiting(nav, ['/orders']);
    act(() => void nav.push('/orders'));
    expect(slot('/home')!.hidden).toBe(false);
    expect(slot('/home')!.hasAttribute('inert')).toBe(true);
    expect(slot('/home')!.textContent).toBe('page /home');
    // The new page stands above it, clear and empty, so it lays out where it draws.
    expect(slot('/orders')!.hidden).toBe(false);
    expect(slot('/orders')!.textContent).toBe('');
    // `onShown` has not been told of '/orders': being on top of the stack is not yet being shown.
    expect(shown).toEqual(['/home']);

    await arrive();
    expect(slot('/orders')!.textContent).toBe('page /orders');
    expect(slot('/orders')!.hasAttribute('inert')).toBe(false);
    expect(slot('/home')!.hidden).toBe(true);
    expect(shown).toEqual(['/home', '/orders']);
  });

  it('a page that replaced the stack: the page it removed stays in view until it has drawn, then goes', async () => {
    const nav = new PageStackNavigator('/splash');
    const { slot, arrive, shown } = mountWaiting(nav, ['/onboarding']);
    // Kept before the `go`, since `nav.top` is the new page afterwards and the key of the old one
    // is needed below.
    const splash = nav.top;
    const drawnSplash = slot('/splash')!.querySelector('p');
    act(() => nav.go('/onboarding'));
    // The lifetime ends with the navigation, although the page stays visible until the new one has
    // drawn. Replies still on their way to it are cut off already.
    expect(nav.lifetimeOf(splash.key).aborted).toBe(true);
    expect(slot('/splash')!.hidden).toBe(false);
    // The very page that was in view, not a new copy of it.
    expect(slot('/splash')!.querySelector('p')).toBe(drawnSplash);
    expect(slot('/splash')!.getAttribute('data-top')).toBe('false');
    expect(slot('/onboarding')!.textContent).toBe('');

    await arrive();
    expect(slot('/splash')).toBeNull();
    expect(slot('/onboarding')!.hidden).toBe(false);
    expect(shown).toEqual(['/splash', '/onboarding']);
  });

  it('going back while the new page still waits shows the page below again at once', async () => {
    const nav = new PageStackNavigator('/home');
    const { slot, arrive } = mountWaiting(nav, ['/chat']);
    act(() => void nav.push('/chat'));
    act(() => void nav.pop());
    expect(slot('/chat')).toBeNull();
    expect(slot('/home')!.hidden).toBe(false);
    expect(slot('/home')!.hasAttribute('inert')).toBe(false);
    // The code of a page that has been popped arrives late, and must neither bring that page back
    // nor hide the one in view.
    await arrive();
    expect(slot('/home')!.hidden).toBe(false);
  });

  it('the page prepared ahead is built out of sight without its effects; the go to it shows that tree and runs them once', async () => {
    const nav = new PageStackNavigator('/splash');
    const entries: string[] = [];
    const builds: string[] = [];
    function Home() {
      // `push` returns the new length, which is at least 1, so the state becomes the number of
      // this build. StrictMode may call the initialiser twice, hence the comparison with `built`
      // below instead of with 1.
      const [madeAt] = useState(() => builds.push('home') && builds.length);
      useOnEntry(() => entries.push('home'));
      return <p data-made={madeAt}>home</p>;
    }
    mount(nav, { '/home': () => <Home /> });
    act(() => nav.prepare('/home'));
    const slot = () => document.querySelector<HTMLElement>('[data-route="/home"]');
    expect(slot()!.hidden).toBe(true);
    expect(slot()!.textContent).toBe('home');
    // The tree is in the document but its entry work has not run: a page prepared and not yet
    // visited must not act as if it had been entered.
    expect(entries).toEqual([]);
    const node = slot()!.querySelector('p');
    const built = builds.length;

    act(() => nav.go('/home'));
    expect(slot()!.hidden).toBe(false);
    // The same tree: nothing built again.
    expect(slot()!.querySelector('p')).toBe(node);
    expect(builds).toHaveLength(built);
    expect(entries).toEqual(['home']);
    expect(document.querySelector('[data-route="/splash"]')).toBeNull();
  });
});
