/*
 * Walks the account pages of the web build in a real browser against the demo server:
 * registration, login, the one-time code, the MPIN and the help card. Tests go through `toLogin`
 * first, which puts the page's clock under control before anything loads. They then act through
 * test ids and visible texts, wait on the URL path or a message, and read codes with `sentCode` in
 * place of an SMS. Where the number of requests matters, they count the entries of the server's
 * request log after the page has moved on.
 */
import type { Page } from 'playwright-core';

import { CONTACT } from '../devserver/fixture';
import { apiPost, passSplash, sentCode } from './demo_session';
import { e2e, pathOf } from './harness';

const DEMO = { mobile: '9876543210', mpin: '1234' };
const UNVERIFIED = '9876543211';

/**
 * A string must equal the whole pathname, so "/otp/9000000123" does not match for another number;
 * a pattern need only match part of it. Query and hash are not compared.
 */
async function waitForPath(page: Page, path: string | RegExp, timeout = 10000) {
  await page.waitForURL((u) => (typeof path === 'string' ? u.pathname === path : path.test(u.pathname)), { timeout });
}

/** From "/" through the splash (its wait skipped with the page clock) to the login page. */
async function toLogin(page: Page, open: (l?: string) => Promise<void>) {
  // The clock has to be installed before the first load, so that the timers the page starts run on
  // it; the splash and the resend countdown are both skipped this way.
  await page.clock.install();
  await open('/');
  await passSplash(page);
  await waitForPath(page, '/logInScreen', 8000);
  await page.getByTestId('help-card').waitFor();
}

/**
 * Stops at the click without waiting for an outcome, since callers expect different ones: home,
 * the code page or a refusal message.
 */
async function logIn(page: Page, mobile: string, mpin: string) {
  // After a changed MPIN a second login page lies on the first: the top one is the last.
  await page.getByTestId('login-mobile').last().fill(mobile);
  await page.getByTestId('login-mpin').last().fill(mpin);
  await page.getByTestId('sign-in').last().click();
}

describe('account access', () => {
  e2e(
    'registration, the one-time code, then home',
    async ({ page, open, shot, server }) => {
      await toLogin(page, open);
      await shot('account-login');
      await page.getByText('Sign Up', { exact: true }).click();
      await waitForPath(page, '/registerScreen');
      // The login page's card carries the same test id, so `last()` picks the one of the page
      // opened on top.
      await page.getByTestId('help-card').last().waitFor();
      // Submitting the empty form must show all three messages together. The count of one register
      // request at the end also proves that this press sent nothing.
      await page.getByTestId('sign-up').click();
      await page.getByText('Please enter user name').waitFor();
      await page.getByText('Please enter mobile number').waitFor();
      await page.getByText('Please enter MPIN').waitFor();
      await page.getByTestId('register-name').fill('Asha');
      await page.getByTestId('register-mobile').fill('9000000123');
      await page.getByTestId('register-mpin').fill('2468');
      await shot('account-register');
      await page.getByTestId('sign-up').click();
      await waitForPath(page, '/otp/9000000123');
      await page
        .getByText('Enter the verification code we just sent on your mobile number. (+91 9000000123)')
        .waitFor();
      // Accepts a countdown that has already begun: 02:00 and 01:59 both match, 00:59 does not.
      await page.getByText(/Resend code in\s*0[12]:\d\d/).waitFor();
      await shot('account-otp');
      await page.getByTestId('otp-code').fill(await sentCode({ server }, '9000000123'));
      await page.getByTestId('otp-verify').click();
      await waitForPath(page, '/homeScreen');
      const registered = server.requests.filter((r) => r.path.endsWith('auth/user/register'));
      expect(registered).toHaveLength(1);
    },
    60000,
  );

  e2e(
    'the MPIN fields stop at the fourth digit; a longer mobile number is kept and refused',
    async ({ page, open }) => {
      // Types key by key, as a user would, so the field's own limit acts on each digit, then
      // returns what was kept: "123456" gives "1234". The field is emptied first so that earlier
      // text does not count towards the limit.
      const typed = async (testID: string, text: string) => {
        const field = page.getByTestId(testID).last();
        await field.fill('');
        await field.pressSequentially(text);
        return field.inputValue();
      };
      await toLogin(page, open);
      expect(await typed('login-mpin', '123456')).toBe('1234');
      // Eleven digits stay in the field as typed; the refusal comes only when the form is
      // submitted.
      await page.getByTestId('login-mobile').fill('98765432101');
      expect(await page.getByTestId('login-mobile').inputValue()).toBe('98765432101');
      await page.getByTestId('sign-in').click();
      await page.getByText('Mobile number must be 10 digit').waitFor();
      await page.getByText('Sign Up', { exact: true }).click();
      await waitForPath(page, '/registerScreen');
      expect(await typed('register-mpin', '24680')).toBe('2468');
      await page.getByTestId('register-mobile').fill('90000001234');
      expect(await page.getByTestId('register-mobile').inputValue()).toBe('90000001234');
    },
  );

  e2e(
    'a verified login goes home; a second start asks for the MPIN, which opens home',
    async ({ page, open, shot, server }) => {
      await toLogin(page, open);
      await page.getByTestId('login-mobile').fill(DEMO.mobile);
      await page.getByTestId('login-mpin').fill(DEMO.mpin);
      // A double tap sends one login.
      await page.getByTestId('sign-in').dblclick();
      await waitForPath(page, '/homeScreen');
      expect(server.requests.filter((r) => r.path.endsWith('auth/user/login'))).toHaveLength(1);

      // Loads the app again in the same page after a login, which now leads from the splash to the
      // MPIN page and not to the login page.
      await open('/');
      await passSplash(page);
      await waitForPath(page, '/mpinPassword', 8000);
      await page.getByTestId('help-card').waitFor();
      // On this page "Send OTP" is the button that submits the MPIN: pressed empty it asks for
      // four digits, pressed after filling it opens home.
      await page.getByText('Send OTP').click();
      await page.getByText('Please enter 4 digit MPIN').waitFor();
      await page.getByTestId('mpin-pin').fill(DEMO.mpin);
      // The digits are masked.
      expect(await page.getByTestId('pin-cell-0').innerText()).toBe('\u2022');
      await shot('account-mpin');
      await page.getByText('Send OTP').click();
      await waitForPath(page, '/homeScreen');
    },
    60000,
  );

  e2e(
    'an unverified login goes to the code page',
    async ({ page, open }) => {
      await toLogin(page, open);
      await logIn(page, UNVERIFIED, '1234');
      await waitForPath(page, `/otp/${UNVERIFIED}`);
      await page.getByText(`(+91 ${UNVERIFIED})`, { exact: false }).waitFor();
    },
    60000,
  );

  e2e(
    'Resend sends a fresh code: the earlier one is refused, past the send limit the message shows, the latest verifies',
    async (h) => {
      const { page, open, shot } = h;
      const resend = async () => {
        // Jumps 121 seconds, past the countdown, so that "RESEND CODE" can be pressed. Only the
        // page's clock moves, not the server's.
        await page.clock.fastForward('02:01');
        // The wait is set up together with the click, so a quick answer cannot slip by. It accepts
        // any status, which lets the same helper serve the refused send further down.
        await Promise.all([
          page.waitForResponse((r) => r.url().endsWith('/auth/user/send')),
          page.getByText('RESEND CODE').click(),
        ]);
      };
      const verify = async (code: string) => {
        await page.getByTestId('otp-code').fill(code);
        await page.getByTestId('otp-verify').click();
      };
      await page.setViewportSize({ width: 412, height: 915 });
      await toLogin(page, open);
      await logIn(page, UNVERIFIED, '1234');
      await waitForPath(page, `/otp/${UNVERIFIED}`);
      const first = await sentCode(h, UNVERIFIED);

      await resend();
      const second = await sentCode(h, UNVERIFIED);
      // The two codes must differ, or the refusal of the first one below would prove nothing.
      expect(second).not.toBe(first);
      await verify(first);
      await page.getByTestId('toast').filter({ hasText: 'Invalid OTP' }).last().waitFor();

      // One more send is let through, the next is refused with the server's message.
      await apiPost(h, '__test/limits', { sends: 1 });
      await resend();
      const latest = await sentCode(h, UNVERIFIED);
      await resend();
      await page
        .getByTestId('toast')
        .filter({ hasText: 'Too many OTP requests, please try again in 10 minutes' })
        .last()
        .waitFor();
      await shot('account-otp-send-limit');
      // A refused send leaves the last code in force, so `latest` must still verify.
      expect(await sentCode(h, UNVERIFIED)).toBe(latest);
      await verify(latest);
      await waitForPath(page, '/homeScreen');
    },
    60000,
  );

  e2e(
    "a wrong MPIN shows the server's message",
    async ({ page, open, shot }) => {
      await toLogin(page, open);
      await logIn(page, DEMO.mobile, '9999');
      await page.getByText('Invalid mobile number or MPIN').waitFor();
      await shot('account-login-refused');
      expect(pathOf(page)).toBe('/logInScreen');
    },
    60000,
  );

  e2e(
    'a forgotten MPIN is changed through the code, and the new MPIN logs in',
    async ({ page, open, shot, server }) => {
      await toLogin(page, open);
      await page.getByText('Forgot MPIN?').click();
      await waitForPath(page, '/forgot-mpin');
      await page.getByTestId('forgot-mobile').fill('98765');
      await page.getByText('Send OTP').click();
      await page.getByText('Mobile number must be 10 digit').waitFor();
      await page.getByTestId('forgot-mobile').fill(DEMO.mobile);
      await shot('account-forgot');
      await page.getByText('Send OTP').click();
      await page.getByText('MPIN Verification').waitFor();
      await page.getByText(/Resend code in/).waitFor();
      // Five digits are refused on the page itself: the single verify request counted below
      // belongs to the correct code.
      await page.getByTestId('forgot-otp').fill('12345');
      await page.getByTestId('forgot-new-mpin').fill('5678');
      await page.getByTestId('forgot-verify').click();
      await page.getByText('Please enter correct otp').waitFor();
      await page.getByTestId('forgot-otp').fill(await sentCode({ server }, DEMO.mobile));
      await shot('account-mpin-verification');
      await page.getByTestId('forgot-verify').click();
      await waitForPath(page, '/logInScreen');
      await page.getByText('Pin changed successfully').waitFor();
      await shot('account-pin-changed');
      expect(server.requests.filter((r) => r.path.endsWith('user/verify_forgot'))).toHaveLength(1);

      await logIn(page, DEMO.mobile, '5678');
      await waitForPath(page, '/homeScreen');
    },
    60000,
  );

  e2e(
    'the help card shows a button for each link the server gives',
    async ({ page, open }) => {
      await toLogin(page, open);
      for (const key of ['whatsapp', 'mobile', 'telegram']) await page.getByTestId(`help-${key}`).waitFor();
      // The fixture object is shared with the server in this process, so a change to it shows in
      // the next card loaded. The `finally` puts the link back even when a check fails, or later
      // tests would miss it.
      const saved = CONTACT.whatsapp;
      CONTACT.whatsapp = '';
      try {
        await page.getByText('Sign Up', { exact: true }).click();
        await waitForPath(page, '/registerScreen');
        await page.getByTestId('help-card').last().waitFor();
        // The checks stay within the newest card, because the login page's card was drawn while
        // the link was still set.
        const card = page.getByTestId('help-card').last();
        // `count()` does not wait, so the zero means something only because the card was awaited
        // first.
        expect(await card.getByTestId('help-whatsapp').count()).toBe(0);
        expect(await card.getByTestId('help-mobile').count()).toBe(1);
        expect(await card.getByTestId('help-telegram').count()).toBe(1);
      } finally {
        CONTACT.whatsapp = saved;
      }
    },
    60000,
  );
});
