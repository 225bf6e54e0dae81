// @vitest-environment node
// The app's own API layer against the stand-in server over real HTTP: every operation, read back as the app reads it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/api/api-client';
import { ApiException } from '../src/core/api/api-exception';
import { Endpoints } from '../src/core/api/endpoints';
import { AuthProvider } from '../src/core/providers/auth-provider';
import { UpdateService } from '../src/core/services/update-service';
import { CourierApi } from '../src/courier/services/courier-api';
import { CourierInvoice } from '../src/courier/models/courier-invoice';
import { MemoryStore } from '../src/platform/key-value-store';
import { startServer, type RunningServer } from './server';

/** A JSON reply as these tests read it: any member at any depth. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * One server serves the whole file. Tests stay independent because beforeEach resets its world and
 * gives the client a fresh store.
 */
let server: RunningServer;
let store: MemoryStore;
/**
 * A function and not a constant: the instance is looked up at each call, so nothing is read before
 * beforeEach has set up the client.
 */
const api = () => CourierApi.instance;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from server.url. Test
  // mode is needed for the request log that sent() reads.
  server = await startServer({ port: 0, mode: 'test' });
});
afterAll(() => server.close());
// The server forgets the previous test first, then the client is rebuilt on an empty store, so no
// token from an earlier test is carried over. The store stays in a variable for tests that look
// into it or share it with an AuthProvider.
beforeEach(async () => {
  await control('reset');
  store = new MemoryStore();
  ApiClient.reset({ baseUrl: `${server.url}/api`, store });
});

async function control(path: string, body: unknown = {}): Promise<Loose> {
  const res = await fetch(`${server.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  // A failed set-up call throws with its path and status, so the test stops there instead of
  // failing later on missing data.
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()).data;
}

async function sent(path: string) {
  const all = (await (await fetch(`${server.url}/__test/requests`)).json()).data as Loose[];
  // The path must match in full, with /api added here: sent('/mobile/device-token') finds
  // /api/mobile/device-token and nothing below it.
  return all.filter((r) => r.path === `/api${path}`);
}

/** A fresh courier in the given status, signed in on the client. */
async function signedIn(status = 'approved', extra: Record<string, unknown> = {}) {
  // Each call makes another courier and replaces the client's token, so a test can switch to a
  // second account halfway, as the one for the 403 does. The extra fields go into the login body,
  // for example is_available.
  const login = await control('login', { status, ...extra });
  await ApiClient.instance.setToken(login.token);
  return login as { token: string; user: { id: number } };
}

/**
 * The content is only zero bytes, so size, name and type are what a test can vary. With door.mp4
 * and video/mp4 the same helper stands for a video.
 */
const image = (bytes = 512, name = 'photo.jpg', type = 'image/jpeg') =>
  new File([new Uint8Array(bytes)], name, { type });

/**
 * A call that succeeds is turned into null, which then fails the instance check. Without that, a
 * call that should have been refused could pass unnoticed. The error is returned so that a test
 * can go on to check its message.
 */
async function expectApiError(promise: Promise<unknown>, status: number, field?: string) {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).statusCode).toBe(status);
  if (field) expect((error as ApiException).fieldError(field)).toEqual(expect.any(String));
  return error as ApiException;
}

/** Takes an order of the signed-in courier through to "arrived", through the app's own calls. */
async function orderAtDoor(type: 'deliver' | 'buy' | 'send' = 'deliver') {
  // The fee of 30 and the tip of 10 are the source of the 40 that the delivery test expects in the
  // wallet.
  const placed = await control('offer', { type, delivery_fee: 30, tip: 10 });
  const id: number = placed.order.id;
  await api().acceptOrder(id);
  await api().updateStatus(id, 'heading_pickup');
  // The pickup proof has to be uploaded before the status picked_up, which is refused with 422
  // without it.
  await api().uploadProofMedia(id, image(), 'image', () => {}, 'pickup');
  await api().updateStatus(id, 'picked_up');
  await api().updateStatus(id, 'on_the_way');
  await api().updateStatus(id, 'arrived', { lat: 30.06, lng: 31.34 });
  // The code comes from the control reply and not from the courier's view of the order, just as a
  // courier would hear it from the customer.
  return { id, code: placed.delivery_code as string };
}

describe('session calls', () => {
  it('signs the seeded courier in, keeps the token, reloads the account and signs out', async () => {
    const auth = new AuthProvider(ApiClient.instance, store);
    // The spaces around the phone are deliberate: the sign-in must succeed with the trimmed
    // number.
    expect(await auth.login('  01000000001 ', 'secret123')).toBe(true);
    expect(auth.user).toMatchObject({ phone: '01000000001', status: 'approved' });
    // The token is kept now because signing out removes it from the client, and the check below
    // needs the old value.
    const token = ApiClient.instance.token!;
    expect(await store.getString('zuvado.auth.token')).toBe(token);
    expect((await auth.fetchMe())?.name).toBe('كريم التجربة');

    await auth.logout();
    expect(ApiClient.instance.hasToken()).toBe(false);
    // A plain fetch with the old token goes around the client. The 401 shows that the server has
    // ended the session too, not just the app.
    const reuse = await fetch(`${server.url}/api/mobile/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reuse.status).toBe(401);
    auth.dispose();
  });

  it('shows the server message for wrong credentials, without ending anything', async () => {
    const auth = new AuthProvider(ApiClient.instance, store);
    // Wrong credentials make login return false and leave the server's text in auth.error; nothing
    // is thrown to the caller.
    expect(await auth.login('01000000001', 'not-it')).toBe(false);
    expect(auth.error).toBe('بيانات الدخول غير صحيحة.');
    auth.dispose();
  });

  it('registers a courier, who then waits for review', async () => {
    const auth = new AuthProvider(ApiClient.instance, store);
    const ok = await auth.registerCourier(
      'سامي جديد',
      'sami@example.com',
      '01234567890',
      'password1',
      'password1',
      'motorcycle',
    );
    expect(ok).toBe(true);
    expect(auth.user).toMatchObject({ name: 'سامي جديد', status: 'pending' });
    // A pending courier can still read the profile. Only the approval flag is false, which is how
    // the app can show the waiting state.
    expect((await api().me()).isApproved).toBe(false);

    // The same phone again is refused field by field.
    const again = new AuthProvider(
      ApiClient.reset({ baseUrl: `${server.url}/api`, store: new MemoryStore() }),
    );
    // Name, email and vehicle differ from the first registration; only the phone is the same, so
    // the phone is what gets refused. The client was reset with an empty store just before, so
    // this runs as a signed-out app.
    expect(
      await again.registerCourier('سامي', 'x@example.com', '01234567890', 'password1', 'password1', 'car'),
    ).toBe(false);
    auth.dispose();
    again.dispose();
  });

  it('registers and removes the push device token', async () => {
    await signedIn();
    await ApiClient.instance.post(Endpoints.deviceToken, {
      token: 'device-1',
      platform: 'android',
      device_name: 'Android',
    });
    await ApiClient.instance.delete(Endpoints.deviceToken, { token: 'device-1' });
    // The log is read in the order the requests came in, and the removal is a DELETE with the
    // token in its body. The invalid POST follows this check and so isn't in the list.
    expect((await sent('/mobile/device-token')).map((r) => r.method)).toEqual(['POST', 'DELETE']);
    await expectApiError(ApiClient.instance.post(Endpoints.deviceToken, {}), 422, 'token');
  });

  it('reads the published version: nothing by default, an update when one is published', async () => {
    expect(await UpdateService.check({ origin: server.url })).toBeNull();
    await control('version', { latest_version: '1.6.0', min_version: '1.6.0' });
    const info = await UpdateService.check({ origin: server.url });
    // The app counts as 1.5.0 here. The published 1.6.0 is newer, so there is an update, and the
    // minimum is also 1.6.0, above the current version, so it is a forced one.
    expect(info).toMatchObject({ latestVersion: '1.6.0', currentVersion: '1.5.0' });
    expect(info?.isForced).toBe(true);
  });
});

describe('CourierApi: home, availability and offers', () => {
  it('reads the profile and the home summary', async () => {
    await signedIn('approved', { is_available: true });
    const me = await api().me();
    expect(me).toMatchObject({ status: 'approved', areaName: 'مدينة نصر', documentsComplete: true });
    expect(me.isApproved).toBe(true);
    const home = await api().home();
    expect(home).toMatchObject({ isAvailable: true, isApproved: true, activeOrder: null });
    // No offer is placed in this test; the count comes from the open offers the server starts with
    // after a reset.
    expect(home.nearbyCount).toBeGreaterThan(0);
    expect(home.courier?.id).toBe(me.id);
  });

  it('switches availability', async () => {
    await signedIn();
    expect(await api().setAvailability(true)).toBe(true);
    // The call's own answer is not enough: reading home again shows that the server has stored the
    // change.
    expect((await api().home()).isAvailable).toBe(true);
    expect(await api().setAvailability(false)).toBe(false);
  });

  it('lists nearby offers, accepts one and rejects another', async () => {
    await signedIn();
    const first = (await control('offer', { distance_km: 0.5 })).order.id;
    const second = (await control('offer', { distance_km: 0.7 })).order.id;
    const nearby = await api().nearbyOrders();
    // The seeded offers are listed as well, so the check asks for these two among others and not
    // for an exact list.
    expect(nearby.map((o) => o.id)).toEqual(expect.arrayContaining([first, second]));
    // The delivery code proves the handover to the customer, so an open offer must not show it to
    // couriers who are only browsing.
    expect(nearby.every((o) => o.deliveryCode === null || o.deliveryCode === '')).toBe(true);

    await api().rejectOrder(second);
    expect((await api().nearbyOrders()).map((o) => o.id)).not.toContain(second);

    const accepted = await api().acceptOrder(first);
    expect(accepted).toMatchObject({ id: first, status: 'accepted' });
    // The full list is compared here: the accepted order is the courier's only active one, and the
    // rejected offer has not slipped in.
    expect((await api().activeOrders()).map((o) => o.id)).toEqual([first]);
    expect((await api().order(first)).customer?.phone).toEqual(expect.any(String));
    expect((await api().home()).activeOrder?.id).toBe(first);
  });

  it('answers 409 to an offer that another courier took, 404 to an unknown order, 403 to an unapproved courier', async () => {
    await signedIn();
    const { order } = await control('offer', {});
    // The other courier takes the offer after it was placed and before this one accepts, which is
    // the race that the 409 answers.
    await control('take', { orderId: order.id });
    await expectApiError(api().acceptOrder(order.id), 409);
    await expectApiError(api().order(999999), 404);

    // From here on the client acts for a second courier, whose account is pending. The offer
    // itself is open, so the 403 is about the account.
    await signedIn('pending');
    await expectApiError(api().acceptOrder((await control('offer', {})).order.id), 403);
  });

  it('lists current and completed orders', async () => {
    await signedIn();
    const active = (await control('offer', { status: 'on_the_way' })).order.id;
    const done = (await control('offer', { status: 'delivered' })).order.id;
    const cancelled = (await control('offer', { status: 'accepted' })).order.id;
    // The order is accepted first and cancelled afterwards, so it belongs to the courier and
    // counts among the completed ones.
    await control('cancel', { orderId: cancelled });
    const [current, completed] = await Promise.all([
      api().courierOrders('active'),
      api().courierOrders('completed'),
    ]);
    expect(current.map((o) => o.id)).toEqual([active]);
    // Both sides are sorted because the test doesn't fix which of the two comes first.
    expect(completed.map((o) => o.id).sort()).toEqual([done, cancelled].sort());
    const cancelledOrder = completed.find((o) => o.id === cancelled)!;
    expect(cancelledOrder.raw.compensation).toBe(5);
  });
});

describe('CourierApi: the road of one order', () => {
  it('posts statuses in order, refuses a skipped one with 409 and keeps the position of the arrival', async () => {
    await signedIn();
    const id = (await control('offer', {})).order.id;
    await api().acceptOrder(id);
    // From accepted, the next step is heading_pickup. Asking for on_the_way skips that and
    // picked_up, and the refused call leaves the order where it was, so the next line still works.
    await expectApiError(api().updateStatus(id, 'on_the_way'), 409);
    expect((await api().updateStatus(id, 'heading_pickup')).status).toBe('heading_pickup');
    // Picking up needs a pickup proof first.
    await expectApiError(api().updateStatus(id, 'picked_up'), 422, 'photo_path');
    const fractions: number[] = [];
    const pickup = await api().uploadProofMedia(id, image(4096), 'image', (f) => fractions.push(f), 'pickup');
    expect(pickup.url).toMatch(/\/api\/storage\/proofs\//);
    expect(pickup.order.proofs.map((p) => p.type)).toEqual(['pickup']);
    // Only the last progress value is checked. How many steps are reported along the way depends
    // on the transport, but the end must be exactly 1.
    expect(fractions.at(-1)).toBe(1);
    await api().updateStatus(id, 'picked_up');
    await api().updateStatus(id, 'on_the_way');
    const arrived = await api().updateStatus(id, 'arrived', { lat: 30.06, lng: 31.34 });
    expect(arrived.history.at(-1)).toMatchObject({ status: 'arrived', lat: 30.06, lng: 31.34 });
    // The match is on the whole body, so a status sent without a position must carry no lat or lng
    // at all.
    expect((await sent(`/mobile/courier/orders/${id}/status`)).map((r) => r.body)).toContainEqual({
      status: 'heading_pickup',
    });
  });

  it('delivers with the right code after a delivery proof, and credits the wallet', async () => {
    await signedIn();
    const { id, code } = await orderAtDoor();
    // The code is right here, and the call is still refused because there is no delivery proof
    // yet. The pickup proof uploaded earlier doesn't count for it.
    await expectApiError(api().deliver(id, code), 422, 'photo_path');
    const video = await api().uploadProofMedia(
      id,
      image(2048, 'door.mp4', 'video/mp4'),
      'video',
      () => {},
      'delivery',
    );
    expect(video.order.proofs.find((p) => p.type === 'delivery')?.mediaType).toBe('video');

    // The code may differ from run to run, so the wrong one is chosen against it: 1234 normally,
    // and 4321 if the real code happens to be 1234.
    const wrong = code === '1234' ? '4321' : '1234';
    const refused = await expectApiError(api().deliver(id, wrong), 422, 'code');
    expect(refused.message).toEqual(expect.any(String));

    // The spaces imitate sloppy typing; the code must be accepted after trimming.
    const delivered = await api().deliver(id, ` ${code} `);
    expect(delivered).toMatchObject({ id, status: 'delivered' });
    const wallet = await api().wallet();
    // A new courier starts with nothing, so the balance is exactly the fee of 30 plus the tip of
    // 10.
    expect(wallet.balance).toBe(40);
    expect(wallet.transactions[0]).toMatchObject({ type: 'credit', amount: 40, orderId: id });
    await expectApiError(api().deliver(id, code), 409);
  });

  it('saves the invoice of a buy order with its uploaded photo', async () => {
    await signedIn();
    const id = (await control('offer', { type: 'buy', status: 'picked_up' })).order.id;
    // Saving a photo takes two calls: the upload returns a path and an upload_id, and
    // updateInvoice then ties them to the order together with the cost. Other uploaded files
    // follow the same pattern.
    const uploaded = await ApiClient.instance.upload<Loose>(
      '/mobile/uploads',
      { purpose: 'invoice', order_id: id },
      { file: image(800, 'bill.jpg') },
    );
    expect(uploaded).toMatchObject({
      upload_id: expect.any(Number),
      path: expect.stringContaining('invoice'),
    });
    const order = await api().updateInvoice(id, uploaded.path, uploaded.upload_id, 212.5);
    expect(order.itemsCost).toBe(212.5);
    const invoice = CourierInvoice.fromOrder(order);
    expect(invoice.invoicePath).toBe(uploaded.path);
    expect(invoice.invoiceUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/storage\/uploads\/invoice\//);
    expect(invoice.invoiceUpdatedAt).toBeInstanceOf(Date);
    // A new cost alone keeps the photo it already has.
    const recosted = await api().updateInvoice(id, null, null, 99);
    expect(recosted.itemsCost).toBe(99);
    expect(CourierInvoice.fromOrder(recosted).invoicePath).toBe(uploaded.path);
  });
});

describe('CourierApi: chat and notifications', () => {
  it('sends text, photo and voice messages, gets the customer reply, and marks them read', async () => {
    await signedIn();
    const id = (await control('offer', { status: 'accepted' })).order.id;
    const text = await api().sendMessage(id, '  أنا قريب  ');
    expect(text).toMatchObject({ body: 'أنا قريب', type: 'text', orderId: id });

    const photo = await ApiClient.instance.upload<Loose>(
      '/mobile/uploads',
      { purpose: 'chat_image', order_id: id },
      { file: image() },
    );
    const sentPhoto = await api().sendMessageFile(id, photo.path, 'image', photo.upload_id);
    expect(sentPhoto.fileUrl).toMatch(/\/api\/storage\/uploads\/chat_image\//);
    const voice = await ApiClient.instance.upload<Loose>(
      '/mobile/uploads',
      { purpose: 'chat_voice', order_id: id },
      { file: image(900, 'note.m4a', 'audio/mp4') },
    );
    // The path is null here, so the upload id alone has to identify the file. The duration travels
    // in the extra fields and must come back as 7.
    expect((await api().sendMessageFile(id, null, 'voice', voice.upload_id, { duration: 7 })).duration).toBe(
      7,
    );

    const messages = await api().messages(id);
    // Three messages were sent and the server answers each one as the customer, which makes 3 + 3
    // = 6.
    expect(messages).toHaveLength(6);
    expect(messages.filter((m) => m.senderRole === 'customer')).toHaveLength(3);
    await api().markMessagesRead(id);
    expect((await api().messages(id)).filter((m) => m.senderRole === 'customer').every((m) => m.isRead)).toBe(
      true,
    );
  });

  it('lists notifications raised by order events and marks one and then all read', async () => {
    await signedIn();
    await control('offer', {});
    const id = (await control('offer', { status: 'accepted' })).order.id;
    await control('cancel', { orderId: id });
    const list = await api().notifications();
    // The open offer raises new_offer and the cancellation raises order_cancelled. Other
    // notifications may be in the list too, so the check isn't exact.
    expect(list.map((n) => n.type)).toEqual(expect.arrayContaining(['new_offer', 'order_cancelled']));
    expect(list.find((n) => n.type === 'order_cancelled')?.orderId).toBe(id);
    const before = (await api().home()).unreadCount;

    await api().markNotificationRead(list[0].id);
    // The drop by one relies on the first notification still being unread, which holds because
    // nothing has been marked before.
    expect((await api().home()).unreadCount).toBe(before - 1);
    await api().markAllNotificationsRead();
    expect((await api().home()).unreadCount).toBe(0);
    await expectApiError(api().markNotificationRead(999999), 404);
  });
});

describe('CourierApi: wallet, payout accounts, withdrawals and ratings', () => {
  // This runs after the outer beforeEach, so the world is already reset. It signs in the seeded
  // courier and not a new one, because the tests below need that account's past deliveries, payout
  // account and ratings.
  beforeEach(async () => {
    const auth = new AuthProvider(ApiClient.instance, store);
    await auth.login('01000000001', 'secret123');
    auth.dispose();
  });

  it('reads the wallet built from past deliveries', async () => {
    const wallet = await api().wallet();
    expect(wallet.balance).toBe(135);
    expect(wallet.transactions.length).toBe(3);
  });

  it('adds payout accounts with one default and switches the default', async () => {
    const [seeded] = await api().payoutAccounts();
    expect(seeded).toMatchObject({ method: 'wallet', provider: 'vodafone_cash', isDefault: true });
    // An InstaPay account is identified by its link, so the number may be empty.
    const added = await api().addPayoutAccount({
      accountName: 'كريم',
      accountNumber: '',
      isDefault: false,
      link: 'https://ipn.eg/S/kareem/instapay/abc',
      method: 'instapay',
    });
    expect(added).toMatchObject({
      method: 'instapay',
      isDefault: false,
      link: 'https://ipn.eg/S/kareem/instapay/abc',
    });
    await api().setDefaultPayoutAccount(added.id);
    const defaults = (await api().payoutAccounts()).filter((a) => a.isDefault).map((a) => a.id);
    // The list must hold the new account alone: setting a default also takes the mark away from
    // the seeded account.
    expect(defaults).toEqual([added.id]);
    await expectApiError(
      api().addPayoutAccount({
        accountName: 'x',
        accountNumber: '123',
        isDefault: false,
        link: '',
        method: 'wallet',
        provider: 'vodafone_cash',
      }),
      422,
      'account_name',
    );
  });

  it('requests a withdrawal and refuses one above the balance', async () => {
    await expectApiError(api().requestWithdrawal(10_000), 422, 'amount');
    const withdrawal = await api().requestWithdrawal(100);
    // The request names only an amount. The provider and number come from the default payout
    // account.
    expect(withdrawal).toMatchObject({
      amount: 100,
      status: 'pending',
      provider: 'vodafone_cash',
      accountNumber: '01000000001',
    });
    expect((await api().withdrawals()).map((w) => w.id)).toEqual([withdrawal.id]);
    // The amount leaves the balance as soon as it is requested, while the withdrawal is still
    // pending: 135 - 100 = 35.
    expect((await api().wallet()).balance).toBe(35);
  });

  it('reads the ratings page', async () => {
    const page = await api().ratings();
    expect(page.count).toBe(3);
    // Three ratings that add up to 14 average about 4.67, so the comparison allows for rounding.
    expect(page.average).toBeCloseTo(14 / 3);
    expect(page.items[0].customerName).not.toBe('');
  });
});

describe('CourierApi: documents and profile', () => {
  it('uploads and submits a document, which puts an account asked for more back into review', async () => {
    await signedIn('info_requested');
    // An account asked for more papers isn't approved, but it can still read its profile and
    // upload, which is how it gets out of that state.
    expect((await api().me()).missingDocuments).toEqual(['id_front', 'id_back']);
    const file = await ApiClient.instance.upload<Loose>(
      '/mobile/uploads',
      { purpose: 'courier_document' },
      { file: image() },
    );
    const doc = await api().submitDocument(file.path, 'id_front', file.upload_id);
    expect(doc).toMatchObject({ type: 'id_front', status: 'pending' });
    expect(doc.hasFile).toBe(true);
    expect((await api().documents()).map((d) => d.type)).toContain('id_front');
    // One of the two missing documents is enough to move the account back to pending; id_back has
    // not been sent.
    expect((await api().me()).status).toBe('pending');
  });

  it('updates the profile and the avatar', async () => {
    await signedIn();
    const profile = await api().updateProfile({
      name: ' ليلى ',
      email: 'laila@example.com',
      phone: '01512345678',
    });
    expect(profile).toMatchObject({ name: 'ليلى', email: 'laila@example.com', phone: '01512345678' });
    // Both the email and the phone are malformed, and the test looks only at the error for the
    // phone.
    await expectApiError(api().updateProfile({ name: 'ليلى', email: 'bad', phone: '123' }), 422, 'phone');

    const file = await ApiClient.instance.upload<Loose>(
      '/mobile/uploads',
      { purpose: 'avatar' },
      { file: image(700, 'me.png', 'image/png') },
    );
    const withAvatar = await api().updateAvatar(file.path, file.upload_id);
    expect(withAvatar.avatarUrl).toMatch(/\/api\/storage\/uploads\/avatar\//);
    // With neither a path nor an upload id there is nothing to set, and the error is reported
    // under avatar_path.
    await expectApiError(api().updateAvatar(null, null), 422, 'avatar_path');
  });

  it('ends the session on a 401 of any call', async () => {
    // The token is put into the client without a login, so the server has no session for it and
    // answers 401.
    await ApiClient.instance.setToken('stale-token');
    const error = await expectApiError(api().home(), 401);
    expect(error.message).toBe('الجلسة انتهت. سجّل الدخول من جديد.');
    // The client drops its token by itself on the 401; the test makes no logout call.
    expect(ApiClient.instance.hasToken()).toBe(false);
  });
});
