/*
 * Renders the style component on a page and reads what it last applied to a fake of the system
 * bars. `CreamPage` either asks for its own look or passes null, which leaves the choice to the
 * theme. The last entry is the one compared, since the effect applies again whenever a colour
 * changes.
 */
import { act, waitFor } from '@testing-library/react';
import { FakeSystemBars, setSystemBars } from '../../platform/system-bars';
import { installTestApi } from '../providers/test-api';
import { renderScreen } from '../testing/render-screen';
import { usePageBarLook } from './page-bar-look';
import { SystemBarStyle } from './system-bar-style';

const api = installTestApi();

function CreamPage({ ask }: { ask: boolean }) {
  usePageBarLook(ask ? { dark: false, pageColor: '#FCF7ED' } : null);
  return <SystemBarStyle />;
}

describe('SystemBarStyle', () => {
  it('follows the theme: light icons on the dark theme, and the page colour behind the status bar', async () => {
    const bars = new FakeSystemBars();
    // Set before rendering, because the effect fetches the bars when it runs.
    setSystemBars(bars);
    await renderScreen(<CreamPage ask={false} />, { path: '/onboarding', api, user: null, mode: 'dark' });
    await waitFor(() => expect(bars.applied.at(-1)).toMatchObject({ dark: true, pageColor: '#140C05' }));
  });

  it('a page that asks keeps dark icons on its own colour while it is on top, whatever the theme', async () => {
    const bars = new FakeSystemBars();
    setSystemBars(bars);
    const { navigator } = await renderScreen(<CreamPage ask />, {
      path: '/splash',
      api,
      user: null,
      mode: 'dark',
    });
    await waitFor(() => expect(bars.applied.at(-1)).toMatchObject({ dark: false, pageColor: '#FCF7ED' }));
    // Covered by another page: the theme's look again.
    act(() => void navigator.push('/onboarding'));
    // "/splash" is still on the stack but no longer on top, so its request stops counting.
    await waitFor(() => expect(bars.applied.at(-1)).toMatchObject({ dark: true }));
  });
});
