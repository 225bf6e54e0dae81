import { test, expect } from './fixtures';
import { expectRoute, openApp } from './helpers';

// The page's Content-Security-Policy is written by the build; every test fails on a violation
// (e2e/fixtures.ts), so this one only shows that the policy is there and holds.

test('the app runs under the policy its build wrote; a script or picture it did not bring is blocked and reported', async ({
  page,
  policyViolations,
}) => {
  await openApp(page, '/home', { status: 'approved' });
  await expectRoute(page, '/home');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'; /);
  expect(policy).toContain("connect-src 'self' http://127.0.0.1:* http://localhost:*;");

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.zuvadoInjected = true';
    document.body.append(script);
    new Image().src = 'https://pictures.elsewhere.example/x.png';
    return Boolean((window as { zuvadoInjected?: boolean }).zuvadoInjected);
  });
  expect(ran).toBe(false);
  await expect.poll(() => policyViolations.length).toBe(2);
  expect(policyViolations).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^script-src-elem blocked inline on http:\/\/127\.0\.0\.1:\d+\/home/),
      expect.stringMatching(/^img-src blocked https:\/\/pictures\.elsewhere\.example\/x\.png on /),
    ]),
  );
  // Both were caused on purpose.
  policyViolations.length = 0;
});
