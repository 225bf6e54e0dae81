/*
 * Drives sheets, dialogs and the exit question through the rendered app and checks what their
 * promises give back. A modal opens inside act, its content is awaited on screen, one action
 * closes it, and only then is the promise awaited. The open modals, the back handlers and the exit
 * port belong to modules and not to a rendered tree, so a hook after each test puts them back.
 * Several tests also follow the back gesture, because an open modal takes it before the page does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import PowerSettingsNewRounded from '@mui/icons-material/PowerSettingsNewRounded';
import {
  FakeExitPort,
  SystemExitPort,
  backHandlerCount,
  handleBack,
  resetBackHandlers,
  setExitPort,
} from '../../platform/back-handler';
import { PageStackNavigator } from '../navigation/navigator';
import { NavigatorView, useIsTopRoute } from '../navigation/navigator-view';
import { AppExitScope } from './app-exit-scope';
import { showAppConfirmDialog } from './confirm-dialog';
import { dismissAllModals, showDialog, showSheet } from './modal-host';
import { renderInApp } from './widget-test-kit';

// The order counts: closing a modal runs its own removal of its back handler, and the reset then
// clears what other parts registered. dismissAllModals calls close directly, so it also ends a
// dialog opened with dismissible false. It sits in act because a mounted host renders again on it.
afterEach(() => {
  act(() => dismissAllModals());
  resetBackHandlers();
  setExitPort(new SystemExitPort());
});

/**
 * MUI closes on a backdrop click only when the press also began on the container, so the mouseDown
 * has to come before the click.
 */
function tapOutside() {
  const container = document.querySelector('.MuiDialog-container')!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

function ask() {
  return showAppConfirmDialog({
    title: 'Sure?',
    message: 'Really',
    confirmLabel: 'Yes',
    cancelLabel: 'No',
    icon: <PowerSettingsNewRounded />,
  });
}

describe('showAppConfirmDialog', () => {
  // Each row is a name, the expected answer and the action. The actions are functions so that
  // their queries run after the dialog is on screen.
  it.each([
    ['a tap outside', false, () => tapOutside()],
    ['Escape', false, () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back gesture', false, () => expect(handleBack()).toBe(true)],
    ['cancel', false, () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['confirm', true, () => fireEvent.click(screen.getByRole('button', { name: 'Yes' }))],
  ] as const)('%s gives %s', async (_, expected, act_) => {
    renderInApp(<p>page</p>);
    let answer: Promise<boolean>;
    // The promise is kept, not awaited, inside act: it settles only once the dialog closes, which
    // happens further down.
    act(() => {
      answer = ask();
    });
    await screen.findByText('Really');
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toHaveAccessibleDescription('Really');
    act(() => act_());
    await expect(answer!).resolves.toBe(expected);
    // close removes its back handler before it resolves, so the count can be read straight after
    // the await.
    expect(backHandlerCount()).toBe(0);
  });
});

describe('confirm dialog labels', () => {
  // The size getters are replaced on HTMLElement.prototype, which later tests share.
  afterEach(() => vi.restoreAllMocks());

  it('a label wider than its button is scaled down to fit, a short one keeps its size', async () => {
    // Buttons 100 wide; labels as wide as 20 per character.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    // A plain function, since an arrow would not receive the measured element as `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? '').length * 20;
    });
    renderInApp(<p>page</p>);
    act(() => {
      void showAppConfirmDialog({
        title: 'Sure?',
        message: 'Really',
        confirmLabel: 'Yes, leave it all now',
        cancelLabel: 'No',
        icon: <PowerSettingsNewRounded />,
      });
    });
    const long = await screen.findByText('Yes, leave it all now');
    // The label has 21 characters, so it measures 21 × 20 = 420 against 100. 'No' measures 40,
    // fits, and stays at 1.
    expect(long).toHaveAttribute('data-scale', String(100 / 420));
    expect(long.style.transform).toBe(`scale(${100 / 420})`);
    expect(screen.getByText('No')).toHaveAttribute('data-scale', '1');
  });
});

describe('showSheet and showDialog', () => {
  it('resolve with the value they close with, or undefined when dismissed', async () => {
    renderInApp(<p>page</p>);
    let picked: Promise<string | undefined>;
    act(() => {
      picked = showSheet<string>((close) => <button onClick={() => close('camera')}>Camera</button>);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    await expect(picked!).resolves.toBe('camera');

    let dismissed: Promise<string | undefined>;
    act(() => {
      dismissed = showSheet<string>(() => <p>sheet</p>);
    });
    await screen.findByText('sheet');
    // `void` drops the boolean from handleBack, so act gets a callback that returns nothing.
    act(() => void handleBack());
    await expect(dismissed!).resolves.toBeUndefined();
  });

  it('a dialog that may not be dismissed ignores the back gesture and a tap outside', async () => {
    renderInApp(<p>page</p>);
    let result: Promise<number | undefined>;
    act(() => {
      result = showDialog<number>((close) => <button onClick={() => close(7)}>Done</button>, {
        dismissible: false,
      });
    });
    await screen.findByRole('button', { name: 'Done' });
    act(() => {
      // The gesture counts as handled although the dialog stays: the modal's handler returns true
      // whatever its options decide, so the page below does not receive it.
      expect(handleBack()).toBe(true);
      tapOutside();
    });
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
    // A button in the content calls close itself, and dismissible governs only dismissals from
    // outside.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result!).resolves.toBe(7);
  });

  it('a sheet whose own work runs refuses the back gesture until the work is done', async () => {
    renderInApp(<p>page</p>);
    let busy = true;
    let result: Promise<unknown>;
    act(() => {
      result = showSheet(() => <p>sending</p>, { canDismiss: () => !busy });
    });
    await screen.findByText('sending');
    act(() => void handleBack());
    expect(screen.getByText('sending')).toBeInTheDocument();
    // canDismiss is asked anew at each dismissal and reads this variable, so no render is needed
    // in between.
    busy = false;
    act(() => void handleBack());
    await expect(result!).resolves.toBeUndefined();
  });

  it('counts as a route above the page while open', async () => {
    const navigator = new PageStackNavigator('/home');
    function Page() {
      // The text shows which side of the modal count the page is on: opening a modal covers it,
      // closing uncovers it.
      return <p>{useIsTopRoute() ? 'top' : 'covered'}</p>;
    }
    renderInApp(<NavigatorView navigator={navigator} resolve={() => <Page />} />);
    expect(screen.getByText('top')).toBeInTheDocument();
    let open: Promise<unknown>;
    act(() => {
      open = showDialog(() => <p>over</p>);
    });
    await screen.findByText('covered');
    act(() => void handleBack());
    await open!;
    await screen.findByText('top');
  });
});

describe('AppExitScope', () => {
  // Only '/home' is wrapped in the exit scope; every other path shows a plain page.
  function exitPage(navigator: PageStackNavigator) {
    return (
      <NavigatorView
        navigator={navigator}
        resolve={(entry) =>
          entry.path === '/home' ? (
            <AppExitScope appName="زوفادو">
              <p>home</p>
            </AppExitScope>
          ) : (
            <p>other</p>
          )
        }
      />
    );
  }

  it('asks in English with the Arabic app name kept; the back gesture closes the question first', async () => {
    const exit = new FakeExitPort();
    setExitPort(exit);
    renderInApp(exitPage(new PageStackNavigator('/home')), { lang: 'en' });

    act(() => void handleBack());
    expect(await screen.findByText('Do you want to close زوفادو now?')).toBeInTheDocument();
    expect(screen.getByText('Close the app?')).toBeInTheDocument();
    act(() => void handleBack());
    await waitFor(() => expect(screen.queryByText('Close the app?')).not.toBeInTheDocument());
    expect(exit.exits).toBe(0);

    // The question was dismissed by the second gesture, so this third one opens a new one.
    act(() => void handleBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, exit' }));
    await waitFor(() => expect(exit.exits).toBe(1));
  });

  it('a tap outside keeps the app open; in Arabic the question is Arabic', async () => {
    const exit = new FakeExitPort();
    setExitPort(exit);
    renderInApp(exitPage(new PageStackNavigator('/home')));
    act(() => void handleBack());
    expect(await screen.findByText('هل تريد إغلاق تطبيق زوفادو دلوقتي؟')).toBeInTheDocument();
    act(() => tapOutside());
    await waitFor(() => expect(screen.queryByText('هل تريد إغلاق التطبيق؟')).not.toBeInTheDocument());
    expect(exit.exits).toBe(0);
  });

  it('does not ask while another page covers it', async () => {
    const navigator = new PageStackNavigator('/home');
    renderInApp(exitPage(navigator));
    act(() => void navigator.push('/offer'));
    await screen.findByText('other');
    // False means that nothing took the gesture while '/offer' is on top.
    expect(handleBack()).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
