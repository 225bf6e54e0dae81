/*
 * Checks that the two subscription hooks re-render a component at the right moments, and that the
 * language hook reads the holder registered in the surrounding container. The first test counts
 * renders in plain variables while a small notifier is bumped; the second reads the text on screen
 * before and after a toggle. Changes run inside act, so React has flushed its re-renders before
 * the assertions look.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifier } from './change-notifier';
import { AppContainer, ContainerProvider, useHolder } from './container';
import { useSelect, useWatch } from './hooks';
import { LocaleProvider, useLanguage } from './locale-provider';
import { MemoryStore } from '../../platform/key-value-store';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  bump(field: 'count' | 'other') {
    this[field] += 1;
    this.notifyListeners();
  }
}

/**
 * Kept at module level because useSelect memoises its snapshot on the pick function; an inline
 * arrow would be new on each render and discard the remembered value.
 */
const pickCount = (c: Counter) => c.count;

describe('useWatch and useSelect', () => {
  it('useSelect re-renders only when the picked value changes; useWatch on every notify', () => {
    const counter = new Counter();
    const renders = { select: 0, watch: 0 };
    function Selected() {
      renders.select++;
      return <span data-testid="selected">{useSelect(counter, pickCount)}</span>;
    }
    function Watched() {
      renders.watch++;
      return <span data-testid="watched">{useWatch(counter).other}</span>;
    }
    render(
      <>
        <Selected />
        <Watched />
      </>,
    );
    act(() => counter.bump('other'));
    act(() => counter.bump('other'));
    // Both mount with one render. The two bumps of `other` leave `count` at 0, so Selected stays
    // at 1 while Watched goes to 1 + 2 = 3.
    expect(renders).toEqual({ select: 1, watch: 3 });
    expect(screen.getByTestId('watched').textContent).toBe('2');
    act(() => counter.bump('count'));
    expect(renders).toEqual({ select: 2, watch: 4 });
    expect(screen.getByTestId('selected').textContent).toBe('1');
  });

  it("useLanguage reads the container's language holder, under StrictMode too", async () => {
    const container = new AppContainer();
    const locale = container.register(LocaleProvider, new LocaleProvider(new MemoryStore()));
    function Lang() {
      const lang = useLanguage();
      const same = useHolder(LocaleProvider) === locale;
      return <span data-testid="lang">{`${lang} ${same}`}</span>;
    }
    render(
      <StrictMode>
        <ContainerProvider container={container}>
          <Lang />
        </ContainerProvider>
      </StrictMode>,
    );
    expect(screen.getByTestId('lang').textContent).toBe('ar true');
    await act(() => locale.toggle());
    expect(screen.getByTestId('lang').textContent).toBe('en true');
  });
});
