/*
 * Drives the success screen with order replies from a fake API and checks what it draws, where its
 * exits lead and how it treats a wish for reduced motion. The order builder and the open helper
 * serve each test, while a stubbed matchMedia reads one shared flag that tests set before
 * rendering or flip while the page is open. The flag and its listeners are reset before each test,
 * so no motion wish leaks into the next one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import DeliverySuccessScreen from './delivery-success';
import { CONFETTI_PIECES, STILL_CONFETTI, confettiFrame } from './delivery-success/success-rules';

const api = installTestApi();

/**
 * Fields given in extra win over the defaults because they are spread last. The default fee of 30
 * and tip of 10 are what the expected total of 40 rests on.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  order_number: 'ZV-031',
  status: 'delivered',
  payment_method: 'cash',
  delivery_fee: 30,
  tip: 10,
  dropoff_address: 'Block 7, Nasr City',
  customer: { id: 3, name: 'Omar Khaled' },
  delivered_at: '2026-03-02T14:05:00',
  ...extra,
});

// A reduce-motion wish the test can flip while the page is open.
let reduced = false;
/**
 * Change handlers the page registers through the stubbed matchMedia; calling them is how a test
 * announces a new preference.
 */
const listeners = new Set<() => void>();
/**
 * The flag changes before the handlers run, so a handler that reads matches sees the new value.
 * The act wrapper flushes the resulting React updates before the next assertion.
 */
function setReduced(value: boolean) {
  reduced = value;
  act(() => listeners.forEach((fn) => fn()));
}

beforeEach(() => {
  reduced = false;
  listeners.clear();
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, because the page may keep one query object for its whole life; a plain value would
    // freeze the preference at the moment of the call. Other media queries report false.
    get matches() {
      return query.includes('prefers-reduced-motion') ? reduced : false;
    },
    media: query,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    // The older listener pair takes the handler as its only argument, and feeds the same set so
    // either style of subscription gets notified.
    addListener: (fn: () => void) => listeners.add(fn),
    removeListener: (fn: () => void) => listeners.delete(fn),
    onchange: null,
    dispatchEvent: () => false,
  }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Both replies must exist before rendering, since the screen reads the order and refreshes the
 * wallet as it opens. The earnings card is drawn only once an order has arrived, so waiting for it
 * means the body is ready.
 */
async function open(json: Record<string, unknown>, lang: 'en' | 'ar' = 'en') {
  api.reply('GET', '/mobile/courier/orders/31', { data: json });
  api.reply('GET', '/mobile/courier/wallet', { data: { balance: 140, transactions: [] } });
  const shown = await renderScreen(<DeliverySuccessScreen orderId={31} />, {
    path: '/delivery-success?orderId=31',
    api,
    lang,
  });
  await screen.findByTestId('earnings-card');
  return shown;
}

describe('DeliverySuccessScreen', () => {
  it('shows what the order earned and reads the wallet again once', async () => {
    await open(order());
    const card = screen.getByTestId('earnings-card');
    expect(within(card).getByText('Delivery fee').nextSibling).toHaveTextContent('30 EGP');
    expect(within(card).getByText('Tip from Omar Khaled').nextSibling).toHaveTextContent('+10 EGP');
    expect(within(card).getByText('Total').nextSibling).toHaveTextContent('40 EGP');
    expect(within(card).getByText('40 EGP added to your wallet 💰')).toBeInTheDocument();
    // Gives a repeated wallet read time to happen; counting at once could miss a second request.
    await settle(60);
    expect(api.paths('GET').filter((p) => p === '/mobile/courier/wallet')).toHaveLength(1);
  });

  it('a tip of 0 hides the tip row; no rating shows the waiting text, a dash and five unlit stars', async () => {
    await open(order({ tip: 0, rating: null, customer: null }));
    const card = screen.getByTestId('earnings-card');
    // The row is dropped rather than shown as 0 EGP, and the total falls back to the fee alone: 30
    // + 0 = 30.
    expect(within(card).queryByText(/^Tip/)).toBeNull();
    expect(within(card).getByText('Total').nextSibling).toHaveTextContent('30 EGP');
    const rating = screen.getByTestId('rating-card');
    expect(within(rating).getAllByText(/No rating yet/)).toHaveLength(2);
    expect(within(rating).getByTestId('rating-tag')).toHaveTextContent('—');
    // With no customer the initial comes from the general word for a customer, not from a name.
    expect(within(rating).getByTestId('rating-initial')).toHaveTextContent('C');
    expect(rating.querySelectorAll('[data-lit="true"]')).toHaveLength(0);
    // No customer name: the proof card names the order.
    expect(within(screen.getByTestId('proof-card')).getByText('ZV-031')).toBeInTheDocument();
  });

  it('shows the customer rating and comment', async () => {
    await open(order({ rating: 4, rating_comment: 'Very fast' }));
    const rating = screen.getByTestId('rating-card');
    expect(rating).toHaveTextContent('Omar Khaled rated you 4 stars ⭐');
    expect(rating).toHaveTextContent('Omar Khaled: Very fast');
    expect(within(rating).getByTestId('rating-tag')).toHaveTextContent('4.0');
    expect(rating.querySelectorAll('[data-lit="true"]')).toHaveLength(4);
  });

  it('without proofs draws the scene; a video proof gets a play badge', async () => {
    await open(
      order({ proofs: [{ id: 1, type: 'delivery', url: 'uploads/door.mp4', media_type: 'video' }] }),
    );
    const thumb = screen.getByTestId('proof-thumbnail');
    // A video proof is never loaded as an image, so the drawn scene stays behind the badge.
    expect(within(thumb).getByTestId('delivery-proof-scene')).toBeInTheDocument();
    expect(within(thumb).getByTestId('play-badge')).toBeInTheDocument();
    expect(thumb).toHaveTextContent('Delivery photo ✅');
  });

  it.each([
    ['Ready for a new order 🛵', ['/home']],
    ['View my wallet', ['/wallet']],
  ])('"%s" leaves for %j in place of the stack', async (label, expected) => {
    const { user, stack } = await open(order());
    // The label is escaped because it becomes a pattern. The wallet label is handed to both the
    // earnings card and the button at the foot of the page, so the last match picks the one at the
    // foot.
    await user.click(
      screen
        .getAllByRole('button', { name: new RegExp(label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
        .at(-1)!,
    );
    await waitFor(() => expect(stack()).toEqual(expected));
  });

  it('the header back goes home', async () => {
    const { user, stack } = await open(order());
    await user.click(screen.getByRole('button', { name: /back|رجوع/i }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });

  // The frame is told neither to poll nor to redirect on cancel; with either setting changed, this
  // page could move away from under the courier.
  it('stays on an order the server reports cancelled: no poll, no move', async () => {
    const { stack } = await open(order({ status: 'cancelled' }));
    await settle(80);
    expect(stack()).toEqual(['/delivery-success?orderId=31']);
    expect(screen.getByText('Delivered successfully 🎉')).toBeInTheDocument();
  });

  it('with no motion wished shows the still frame; allowing it again restarts rings and confetti', async () => {
    reduced = true;
    await open(order());
    const confetti = screen.getByTestId('confetti');
    expect(confetti).toHaveAttribute('data-running', 'false');
    for (const ring of screen.getAllByTestId('pulse-ring'))
      expect(ring).toHaveAttribute('data-running', 'false');
    // Every piece stands where the still frame puts it (the box measures 0 × 0 here).
    const pieces = [...confetti.children] as HTMLElement[];
    // Pieces are compared by index, so the children must be drawn in the order of CONFETTI_PIECES.
    // Opacity is compared as a number with a small tolerance, because a style stores it as text.
    CONFETTI_PIECES.forEach((item, i) => {
      const f = confettiFrame(item, STILL_CONFETTI, 0, 0);
      expect(pieces[i].style.transform).toBe(`translate(${f.left}px, ${f.top}px) rotate(${f.rotation}rad)`);
      expect(Number(pieces[i].style.opacity)).toBeCloseTo(f.opacity, 6);
    });
    // Lifting the wish must restart the motion on the open page, without a reload; setting it
    // again must stop it.
    setReduced(false);
    expect(screen.getByTestId('confetti')).toHaveAttribute('data-running', 'true');
    for (const ring of screen.getAllByTestId('pulse-ring'))
      expect(ring).toHaveAttribute('data-running', 'true');
    setReduced(true);
    expect(screen.getByTestId('confetti')).toHaveAttribute('data-running', 'false');
  });

  it('pops the check once; no motion wished finishes it, and it never pops again', async () => {
    const finish = vi.fn();
    const animate = vi.fn(() => ({ playState: 'running', finish }) as unknown as Animation);
    // The fake is defined as configurable, otherwise the delete in the finally block would fail
    // and the fake would stay on the prototype for later tests.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      await open(order());
      expect(animate).toHaveBeenCalledTimes(1);
      // The fake animation reports that it is running, so the wish for stillness has to finish it.
      // Lifting the wish afterwards must leave the count of animate calls at 1.
      setReduced(true);
      expect(finish).toHaveBeenCalledTimes(1);
      setReduced(false);
      expect(animate).toHaveBeenCalledTimes(1);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('with no motion wished from the start the check does not pop at all', async () => {
    const animate = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      reduced = true;
      await open(order());
      // Allowing motion later must not make up for the skipped pop.
      setReduced(false);
      expect(animate).not.toHaveBeenCalled();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('speaks Arabic: the tip from the customer and the place', async () => {
    // The order has both an area and a dropoff address, and the hero is expected to show the area
    // name.
    await open(order({ area: { id: 2, name: 'مدينة نصر' }, customer: { id: 3, name: 'عمر' } }), 'ar');
    expect(screen.getByText('بقشيش من عمر')).toBeInTheDocument();
    expect(within(screen.getByTestId('hero-info')).getByText('مدينة نصر')).toBeInTheDocument();
  });
});
