import { act, fireEvent, screen, within } from '@testing-library/react';
import { PermissionsPage, type PermissionsPageProps } from './permissions-page';
import { renderInApp } from '../widget-test-kit';

/**
 * The baseline is an Arabic courier with nothing granted, busy or blocked. Overrides are spread
 * last and so win, and every call makes new mocks, which keeps call counts separate between tests.
 */
function props(over: Partial<PermissionsPageProps> = {}): PermissionsPageProps {
  return {
    brand: 'courier',
    arabic: true,
    locationGranted: false,
    notificationsGranted: false,
    locationBusy: false,
    notificationsBusy: false,
    locationBlocked: false,
    notificationsBlocked: false,
    onBack: vi.fn(),
    onLocation: vi.fn(),
    onNotifications: vi.fn(),
    onAllow: vi.fn(),
    onContinue: vi.fn(),
    ...over,
  };
}

/** Media queries answered as a phone of the given height with the given motion setting would. */
function screenLike({ height, reducedMotion = false }: { height: number; reducedMotion?: boolean }) {
  vi.stubGlobal('matchMedia', (query: string) => {
    // Accepts decimals because the page asks for 719.98px: a height of 719 matches it and 720 does
    // not.
    const maxHeight = /max-height:\s*([\d.]+)px/.exec(query);
    // Height is tried first, then reduced motion; a query about anything else answers false.
    const matches = maxHeight
      ? height <= Number(maxHeight[1])
      : query.includes('prefers-reduced-motion')
        ? reducedMotion
        : false;
    return {
      matches,
      media: query,
      // The answer is fixed for the whole test, so there is never a change to report and the
      // listeners can be dropped.
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    };
  });
}

/** A tall screen whose motion setting a test can change while the page is shown. */
function switchableMotion(initial: boolean) {
  let reduced = initial;
  // Each matchMedia call gets its own entry, since several hooks may ask separately and each
  // subscribes to the object it was given.
  const lists: { media: string; listeners: Set<() => void> }[] = [];
  vi.stubGlobal('matchMedia', (query: string) => {
    const listeners = new Set<() => void>();
    const motion = query.includes('prefers-reduced-motion');
    lists.push({ media: query, listeners });
    return {
      // A getter, so that objects handed out before a switch also report the new value. A plain
      // property would freeze the value from the time of the call.
      get matches() {
        return motion ? reduced : false;
      },
      media: query,
      addEventListener: (_: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
      // The older listener pair feeds the same set, so either way of subscribing is notified.
      addListener: (fn: () => void) => listeners.add(fn),
      removeListener: (fn: () => void) => listeners.delete(fn),
    };
  });
  return {
    set(value: boolean) {
      // The value must change before the listeners run, because they read matches again when
      // called.
      reduced = value;
      for (const list of lists)
        if (list.media.includes('prefers-reduced-motion')) list.listeners.forEach((fn) => fn());
    },
  };
}

// Without this a stubbed matchMedia would leak into later tests that set no screen of their own.
afterEach(() => vi.unstubAllGlobals());

/**
 * Climbs from the title to the nearest ancestor that carries a state, which is the row itself. An
 * unknown title already throws in getByText.
 */
const rowOf = (title: string) => screen.getByText(title).closest('[data-state]') as HTMLElement;

describe('PermissionsPage', () => {
  it('with both granted: green, "تمام، يلا نبدأ", runs onContinue; long second step, check core, green pulse', () => {
    screenLike({ height: 800 });
    const p = props({ locationGranted: true, notificationsGranted: true });
    renderInApp(<PermissionsPage {...p} />);
    const main = screen.getByTestId('permissions-main');
    expect(main).toHaveAttribute('data-tone', 'success');
    expect(main).toHaveTextContent('تمام، يلا نبدأ');
    fireEvent.click(main);
    expect(p.onContinue).toHaveBeenCalledTimes(1);
    expect(p.onAllow).not.toHaveBeenCalled();
    expect(screen.getByTestId('step-indicator').lastElementChild).toHaveAttribute('data-lit', 'true');
    expect(screen.getByTestId('orbit-core')).toHaveAttribute('data-granted', 'true');
    expect(screen.getByTestId('pulse-ring')).toHaveAttribute('data-tone', 'success');
    expect(within(rowOf('الموقع')).getByText('مفعّل')).toBeInTheDocument();
  });

  it('while a request runs: main button and link do nothing, only that row spins and ignores taps', () => {
    const p = props({ locationBusy: true });
    renderInApp(<PermissionsPage {...p} />);
    fireEvent.click(screen.getByTestId('permissions-main'));
    fireEvent.click(screen.getByRole('button', { name: 'أكمل دلوقتي' }));
    expect(p.onAllow).not.toHaveBeenCalled();
    expect(p.onContinue).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('permissions-main')).getByRole('progressbar')).toBeInTheDocument();

    const location = rowOf('الموقع');
    const notifications = rowOf('الإشعارات');
    expect(within(location).getByRole('progressbar')).toBeInTheDocument();
    expect(within(notifications).queryByRole('progressbar')).not.toBeInTheDocument();
    // Busy is judged per row: the tap on the running row is dropped, while the idle row still
    // calls back.
    fireEvent.click(location);
    fireEvent.click(notifications);
    expect(p.onLocation).not.toHaveBeenCalled();
    expect(p.onNotifications).toHaveBeenCalledTimes(1);
  });

  it('a blocked row reads "من الإعدادات" in the danger family and still calls back; the main button asks', () => {
    const p = props({ notificationsBlocked: true });
    renderInApp(<PermissionsPage {...p} />);
    const row = rowOf('الإشعارات');
    expect(row).toHaveAttribute('data-state', 'blocked');
    expect(within(row).getByText('من الإعدادات')).toBeInTheDocument();
    fireEvent.click(row);
    expect(p.onNotifications).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('permissions-main'));
    expect(p.onAllow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('permissions-main')).toHaveTextContent('السماح بالصلاحيات');
  });

  // The two heights sit on either side of the 719.98 px limit, so the pair pins down both the
  // breakpoint and the orbit size that goes with it.
  it.each([
    [719, 'true', 218],
    [720, 'false', 258],
  ])('a screen %i high is compact=%s (orbit %i)', (height, compact, side) => {
    screenLike({ height });
    const { container } = renderInApp(<PermissionsPage {...props()} />);
    expect(container.querySelector('[data-compact]')).toHaveAttribute('data-compact', compact);
    expect(screen.getByTestId('orbit')).toHaveAttribute('data-size', String(side));
  });

  it('with reduced motion everything stands still at once', () => {
    screenLike({ height: 800, reducedMotion: true });
    const { container } = renderInApp(<PermissionsPage {...props()} />);
    expect(container.querySelector('[data-motion]')).toHaveAttribute('data-motion', 'still');
    expect(getComputedStyle(screen.getByTestId('orbit-ring')).animation).toBe('none');
  });

  it('a later request for still frames puts the clocks back at 0 for good; a late start skips the entrance', () => {
    const media = switchableMotion(false);
    const { container } = renderInApp(<PermissionsPage {...props()} />);
    // Functions rather than saved values, so every check reads the DOM as it stands after the
    // latest switch.
    const page = () => container.querySelector('[data-motion]')!;
    const ring = () => getComputedStyle(screen.getByTestId('orbit-ring'));
    expect(page()).toHaveAttribute('data-motion', 'running');
    expect(ring().animation).toMatch(/infinite/);

    // The switch notifies React subscribers synchronously, so act is needed to flush the re-render
    // before the checks.
    act(() => media.set(true));
    expect(page()).toHaveAttribute('data-motion', 'still');
    expect(ring().animation).toBe('none');
    expect(ring().transform).toBe('none');
    // With its clock off, the pulse ring falls back to the resting pose that the orbit passes in.
    expect(getComputedStyle(screen.getByTestId('pulse-ring')).transform).toBe('scale(1)');
    // Motion allowed again: the clocks started once already and stay stopped.
    act(() => media.set(false));
    expect(page()).toHaveAttribute('data-motion', 'still');
  });

  it('first shown still, then motion allowed: the clocks start but nothing enters again', () => {
    const media = switchableMotion(true);
    const { container } = renderInApp(<PermissionsPage {...props()} />);
    act(() => media.set(false));
    expect(container.querySelector('[data-motion]')).toHaveAttribute('data-motion', 'running');
    // An empty string means that no animation was set on the heading at all, unlike the none of a
    // stopped clock.
    expect(getComputedStyle(screen.getByRole('heading')).animation).toBe('');
  });

  it('in English with the courier brand: "We\'ll get you" and the accent "nearby orders"', () => {
    renderInApp(<PermissionsPage {...props({ arabic: false })} />, { lang: 'en' });
    // The two title parts are separate nodes with a space between them, so the heading's text
    // reads as one sentence.
    expect(screen.getByRole('heading')).toHaveTextContent("We'll get you nearby orders");
    expect(screen.getByTestId('title-accent')).toHaveTextContent('nearby orders');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  });
});
