// Sign-in, registration, the signed-in account, sign-out and the push device token.
import type { Ctx } from './context';
import { bearerToken, requireCourier } from './context';
import type { Router } from './http';
import { fail, ok } from './http';
import { VEHICLE_TYPES } from './model';
import { hashPassword, newToken, verifyPassword } from './passwords';
import { Check } from './validate';

/**
 * The handlers share one map in the world, from token to courier id: login and register add an
 * entry, requireCourier guards the remaining routes, and logout deletes the entry. Input errors
 * gather in a Check, and the code after check.done() counts on it not returning once an error was
 * added, which is why the values carry "!" there.
 */
export function authRoutes(router: Router, ctx: Ctx) {
  router.post('/api/mobile/courier/login', async (req) => {
    const check = new Check(req.body);
    const login = check.text('login', { required: true, label: 'رقم الموبايل أو البريد' });
    // A password that is not a string, such as a number, becomes '' and is reported as missing
    // instead of reaching verifyPassword.
    const password = typeof check.body.password === 'string' ? check.body.password : '';
    if (!password) check.add('password', 'كلمة المرور مطلوبة.');
    check.done();
    const courier = ctx.world.courierByLogin(login!);
    // Same answer, and the same hashing time, for an unknown account and a wrong password.
    const matches = await verifyPassword(password, courier?.passwordHash ?? null);
    if (!courier || !matches) {
      throw fail.invalid({ login: ['بيانات الدخول غير صحيحة.'] }, 'بيانات الدخول غير صحيحة.');
    }
    const token = newToken();
    ctx.world.tokens.set(token, courier.id);
    return ok({ token, token_type: 'Bearer', user: ctx.views.courier(courier) });
  });

  router.post('/api/mobile/courier/register', async (req) => {
    const check = new Check(req.body);
    const name = check.text('name', { required: true, min: 2, max: 120, label: 'الاسم' });
    const email = check.email('email');
    const phone = check.phone('phone', { required: true });
    const password = typeof check.body.password === 'string' ? check.body.password : '';
    if (!password) check.add('password', 'كلمة المرور مطلوبة.');
    else if (password.length < 8) check.add('password', 'كلمة المرور لازم تكون 8 حروف على الأقل.');
    // The raw values are compared, so a confirmation left out fails as soon as a password was
    // sent. With both left out they are equal, and just the password error remains.
    if (check.body.password_confirmation !== check.body.password) {
      check.add('password_confirmation', 'تأكيد كلمة المرور مش مطابق.');
    }
    const vehicle = check.oneOf('vehicle_type', VEHICLE_TYPES, { required: true, label: 'نوع المركبة' });
    // Hashing is skipped once an error is recorded. The null it leaves cannot reach addCourier,
    // because check.done() ends the request first.
    const passwordHash = Object.keys(check.errors).length === 0 ? await hashPassword(password) : null;
    // Checked after the hash, so a second sign-up that arrived meanwhile is seen.
    if (phone && [...ctx.world.couriers.values()].some((c) => c.phone === phone)) {
      check.add('phone', 'رقم الموبايل ده مستخدم قبل كده.');
    }
    // An empty email skips this scan, so several couriers may register without one.
    if (email && [...ctx.world.couriers.values()].some((c) => c.email === email)) {
      check.add('email', 'البريد ده مستخدم قبل كده.');
    }
    check.done();
    // No await stands between the duplicate scans and this insert. Adding one would let two
    // sign-ups with the same phone both pass.
    const courier = ctx.world.addCourier({
      name: name!,
      phone: phone!,
      email,
      passwordHash: passwordHash!,
      status: 'pending',
      vehicleType: vehicle!,
    });
    const token = newToken();
    ctx.world.tokens.set(token, courier.id);
    return ok({ token, token_type: 'Bearer', user: ctx.views.courier(courier) }, 201);
  });

  router.get('/api/mobile/me', (req) => {
    const courier = requireCourier(ctx, req);
    return ok({ user: ctx.views.courier(courier) });
  });

  router.post('/api/mobile/logout', (req) => {
    requireCourier(ctx, req);
    // Other tokens of the same courier stay valid, so another device remains signed in.
    ctx.world.tokens.delete(bearerToken(req)!);
    return ok(null);
  });

  router.post('/api/mobile/device-token', (req) => {
    const courier = requireCourier(ctx, req);
    const check = new Check(req.body);
    const token = check.text('token', { required: true, max: 4096, label: 'رمز الجهاز' });
    check.oneOf('platform', ['android', 'ios', 'web'], { label: 'المنصة' });
    check.text('device_name', { max: 190, label: 'اسم الجهاز' });
    check.done();
    // An app may post its token again and again; the list keeps one copy.
    if (!courier.deviceTokens.includes(token!)) courier.deviceTokens.push(token!);
    return ok(null);
  });

  router.delete('/api/mobile/device-token', (req) => {
    const courier = requireCourier(ctx, req);
    const check = new Check(req.body);
    const token = check.text('token', { required: true, max: 4096, label: 'رمز الجهاز' });
    check.done();
    // A token that is not in the list changes nothing, and the answer is still ok.
    courier.deviceTokens = courier.deviceTokens.filter((t) => t !== token);
    return ok(null);
  });
}
