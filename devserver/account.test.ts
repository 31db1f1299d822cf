/*
 * Drives the account requests of a demo server over HTTP: registration, codes, login, profile
 * changes, token checks and what is printed and logged. A new demo is put in the shared `demo`
 * variable before a test and closed after it, so counters, codes and MPINs start fresh. Refusals
 * by a handler arrive as status 200 with "failure" in the body, while a missing token gives 401
 * and one that is too weak 403. The demo clock starts at 12:00 and `demo.at` moves it, so lockouts
 * and expiry need no real waiting.
 */
import { DEMO, startDemo, type Demo } from './test_support';

let demo: Demo;
beforeEach(async () => {
  demo = await startDemo();
});
afterEach(() => demo.close());

type Answer = { status?: string; message?: string; access_token?: string; user?: Record<string, unknown> };
/**
 * This is a cast and not a check; the assertions that follow are what prove the shape.
 */
const bodyOf = (a: { body: unknown }) => a.body as Answer;

describe('registration, code and login', () => {
  it('registers a new player, who logs in unverified, gets the code, verifies and then logs in verified', async () => {
    const mobile = '9000000001';
    // The device token is given here so that the last step can show that registration stored it.
    const reg = await demo.post('auth/user/register', {
      json: { user_name: 'Asha', mobile, mpin: '4321', fcm: 'device-token' },
    });
    expect(reg.status).toBe(200);
    expect(reg.contentType).toMatch(/^application\/json/);
    // The exact comparison proves that registering hands out no token: the player has to log in or
    // ask for a code next.
    expect(bodyOf(reg)).toEqual({ status: 'success', message: expect.any(String) });

    // Login succeeds before the number is verified; the difference lies in the `verified` flag and
    // in what the token opens.
    const unverified = bodyOf(await demo.post('auth/user/login', { json: { mobile, mpin: '4321' } }));
    expect(unverified.status).toBe('success');
    // The token appears twice in the answer, inside the user and beside it, and both must agree.
    expect(unverified.user).toMatchObject({ verified: false, access_token: unverified.access_token });

    // The login token of an unverified account opens only the code step.
    expect((await demo.get('markets/all', { token: unverified.access_token })).status).toBe(403);

    const sent = bodyOf(await demo.post('auth/user/send', { json: { mobile } }));
    expect(sent.status).toBe('success');
    const codeToken = sent.user?.access_token as string;
    expect(codeToken).toEqual(sent.access_token);

    // This wrong try uses one of five, so the right code passes in the next step.
    const wrong = bodyOf(await demo.post('user/verify', { token: codeToken, json: { otp: '000000' } }));
    expect(wrong).toEqual({ status: 'failure', message: 'Invalid OTP' });

    // The number is named because the code wanted is the new player's and not the demo player's.
    const verified = bodyOf(await demo.post('user/verify', { token: codeToken, json: { otp: demo.code(mobile) } }));
    expect(verified.status).toBe('success');
    expect(verified.user).toMatchObject({ mobile, user_name: 'Asha', wallet: 0, verified: true, status: true });

    // The code token stays in use after the login, as the app keeps it.
    const login = bodyOf(await demo.post('auth/user/login', { json: { mobile, mpin: '4321' } }));
    expect(login.user).toMatchObject({ verified: true });
    // This token began as a code token, which may not read a profile; the verification raised it,
    // and the second login did not end it. The empty id does no harm, since the profile returned
    // is that of the token's owner.
    const profile = await demo.post('user/get', { token: codeToken, json: { id: '' } });
    expect(profile.body).toMatchObject({ status: 'success', data: { mobile, user_name: 'Asha', fcm: 'device-token' } });
  });

  // A row breaks one rule at a time. Two spaces are trimmed to an empty name, nine digits are one
  // too few, and the number 1234 is refused because an MPIN must be text, where a leading zero
  // survives.
  it.each([
    [{ user_name: '  ', mobile: '9000000002', mpin: '1234' }, 'Please enter user name'],
    [{ user_name: 'A', mobile: '900000000', mpin: '1234' }, 'Please enter valid mobile number'],
    [{ user_name: 'A', mobile: '90000000ab', mpin: '1234' }, 'Please enter valid mobile number'],
    [{ user_name: 'A', mobile: '9000000002', mpin: '12345' }, 'MPIN must be 4 digit'],
    [{ user_name: 'A', mobile: '9000000002', mpin: 1234 }, 'MPIN must be 4 digit'],
    [{ user_name: 'Again', mobile: DEMO.mobile, mpin: '9999' }, 'User already present'],
  ])('refuses the registration %j with "%s"', async (json, message) => {
    const answer = await demo.post('auth/user/register', { json });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'failure', message });
    // One is allowed because the demo player's number is there from the start; for the other
    // numbers the count stays at zero.
    expect(demo.server.state.players.filter((p) => p.mobile === json.mobile).length).toBeLessThanOrEqual(1);
  });

  // The three cases share one message, so the login answer does not tell whether the number or the
  // MPIN was wrong.
  it.each([
    ['a wrong MPIN', { mobile: DEMO.mobile, mpin: '9999' }],
    ['an unknown number', { mobile: '9000000009', mpin: '1234' }],
    ['no MPIN', { mobile: DEMO.mobile }],
  ])('refuses a login with %s', async (_case, json) => {
    expect((await demo.post('auth/user/login', { json })).body).toEqual({
      status: 'failure',
      message: 'Invalid mobile number or MPIN',
    });
  });

  it('locks the account for 5 minutes after 5 wrong MPINs in a row', async () => {
    // The fifth miss sets the lock, counted from about 12:00:00 on the demo clock.
    for (let i = 0; i < 5; i++) await demo.post('auth/user/login', { json: { mobile: DEMO.mobile, mpin: '0000' } });
    // The MPIN is right this time and is still refused, because the lock is tested before the MPIN
    // is compared.
    const locked = await demo.post('auth/user/login', { json: DEMO });
    expect(bodyOf(locked).message).toMatch(/Too many wrong attempts/);
    // The lock ends at 12:05:00; one second later the same login passes.
    await demo.at(12, 5, 1);
    expect(bodyOf(await demo.post('auth/user/login', { json: DEMO })).status).toBe('success');
  });

  it('answers the demo player login with the user record and a token the other requests accept', async () => {
    const answer = bodyOf(await demo.post('auth/user/login', { json: DEMO }));
    expect(answer).toMatchObject({ status: 'success', message: 'Login successful' });
    // Both names and order are fixed here, so a field added to the login answer fails this test
    // until it is listed.
    expect(Object.keys(answer.user ?? {})).toEqual([
      '_id',
      'password',
      'mpin',
      'verified',
      'access_token',
      'refresh_token',
      'updatedAt',
    ]);
    // The MPIN never leaves the server in the clear.
    expect(JSON.stringify(answer)).not.toContain('"1234"');
    const profile = await demo.post('user/get', { token: answer.access_token, json: { id: answer.user?._id } });
    // Any second of the first minute is accepted, since the time of the answer depends on how long
    // the requests take.
    expect(profile.body).toMatchObject({
      status: 'success',
      data: { mobile: DEMO.mobile, wallet: 5000, betting: true, verified: true },
      current_time: expect.stringMatching(/^12:00:\d\d$/),
    });
  });
});

describe('codes and the forgotten MPIN', () => {
  it('changes the MPIN with the code, after which only the new MPIN logs in', async () => {
    const sent = bodyOf(await demo.post('auth/user/send', { json: { mobile: DEMO.mobile } }));
    const token = sent.access_token as string;
    // The code is read now because a successful change clears it, and the last step needs the old
    // value to try it again.
    const otp = demo.code();
    // A malformed new MPIN is refused without using up the code.
    expect(bodyOf(await demo.post('user/verify_forgot', { token, json: { otp, mpin: '12' } })).message).toBe(
      'MPIN must be 4 digit',
    );
    // The same code still works since the malformed MPIN was turned down before the code was
    // looked at. The token becomes a session here, so the repeat at the end reaches the code check
    // instead of a 401.
    const changed = bodyOf(await demo.post('user/verify_forgot', { token, json: { otp, mpin: '5678' } }));
    expect(changed).toMatchObject({ status: 'success', message: 'MPIN changed successfully' });
    // This counts as one wrong MPIN, well below the five that lock, so the login with the new one
    // goes through.
    expect(bodyOf(await demo.post('auth/user/login', { json: DEMO })).status).toBe('failure');
    expect(bodyOf(await demo.post('auth/user/login', { json: { mobile: DEMO.mobile, mpin: '5678' } })).status).toBe(
      'success',
    );
    // The code is used up.
    expect(bodyOf(await demo.post('user/verify_forgot', { token, json: { otp, mpin: '1111' } })).message).toBe(
      'Please request a new OTP',
    );
  });

  // The middle element is what happens between sending the code and trying it. A code sent at
  // about 12:00:00 lasts until 12:10:00, so 12:10:30 is past it.
  it.each([
    ['no code was sent', async () => undefined, 'Please request a new OTP'],
    ['the code ran out (10 minutes)', async () => demo.at(12, 10, 30), 'OTP expired, please request a new one'],
    [
      'five wrong codes were tried',
      async (token: string) => {
        // Picks a code that is certain to be wrong: 111111, or 222222 if the real one happens to
        // be 111111.
        const wrong = demo.code() === '111111' ? '222222' : '111111';
        for (let i = 0; i < 5; i++) await demo.post('user/verify', { token, json: { otp: wrong } });
      },
      'Too many wrong attempts, please request a new OTP',
    ],
  ])('refuses the right code when %s', async (_case, before, message) => {
    // The row's title also steers the test, so renaming that row without changing this line would
    // send a code after all.
    const sendFirst = _case !== 'no code was sent';
    // Without a code there is no code token either; a login token serves instead, because it opens
    // "user/verify" too.
    const token = sendFirst
      ? (bodyOf(await demo.post('auth/user/send', { json: { mobile: DEMO.mobile } })).access_token as string)
      : await demo.login();
    // The code is read before the step that spoils it. In the case without one, 123456 is never
    // compared, as there is nothing pending.
    const otp = sendFirst ? demo.code() : '123456';
    await before(token);
    expect(bodyOf(await demo.post('user/verify', { token, json: { otp } }))).toEqual({
      status: 'failure',
      message,
    });
  });

  // 98765 is unknown as well, but its format is checked before the lookup and decides the message.
  it.each([
    ['9000000009', 'User not found'],
    ['98765', 'Please enter valid mobile number'],
  ])('refuses to send a code to %s', async (mobile, message) => {
    expect((await demo.post('auth/user/send', { json: { mobile } })).body).toEqual({ status: 'failure', message });
  });
});

describe('profile requests', () => {
  it('updates the profile fields, the UPI number and the device token', async () => {
    const token = await demo.login();
    const update = (json: unknown) => demo.post('user/update', { token, json }).then(bodyOf);
    expect(await update({ user_name: 'Ravi', email: 'ravi@example.com' })).toMatchObject({ status: 'success' });
    // An update touches just the fields it names; the name and email set before are still there in
    // the final read.
    expect(await update({ google_pay_no: '9123456789' })).toMatchObject({ status: 'success' });
    expect(await update({ fcm: 'fcm-token-2' })).toEqual({ status: 'success', message: 'Token updated' });
    // The wallet is not a field the request accepts, so the body counts as empty and the balance
    // stays at 5000.
    expect(await update({ wallet: 99999 })).toEqual({ status: 'failure', message: 'Nothing to update' });
    expect(await update({ google_pay_no: 'abc' })).toEqual({
      status: 'failure',
      message: 'Please enter valid UPI number',
    });
    expect(await update({ email: 'not-an-email' })).toEqual({ status: 'failure', message: 'Please enter valid email' });
    expect(await update({ user_name: 5 })).toEqual({ status: 'failure', message: 'Invalid user_name' });
    // Reading the profile at the end proves two things: the accepted changes were stored, and the
    // refused ones left no trace.
    const data = (await demo.post('user/get', { token })).body as { data: Record<string, unknown> };
    expect(data.data).toMatchObject({
      user_name: 'Ravi',
      email: 'ravi@example.com',
      google_pay_no: '9123456789',
      fcm: 'fcm-token-2',
      wallet: 5000,
    });
  });

  it('switches result notices with a truth value only', async () => {
    const token = await demo.login();
    expect(bodyOf(await demo.post('user/switch', { token, json: { result_notification: false } })).status).toBe(
      'success',
    );
    // The text "false" is truthy in JavaScript, so a loose check would have switched the notices
    // on.
    expect(bodyOf(await demo.post('user/switch', { token, json: { result_notification: 'false' } })).status).toBe(
      'failure',
    );
    const data = (await demo.post('user/get', { token })).body as { data: { result_notification: boolean } };
    expect(data.data.result_notification).toBe(false);
  });
});

describe('tokens', () => {
  const authorised: [string, string][] = [
    ['POST', 'user/get'],
    ['POST', 'user/verify'],
    ['POST', 'user/verify_forgot'],
    ['POST', 'user/update'],
    ['POST', 'user/switch'],
    ['POST', 'user/bets'],
    ['GET', 'markets/all'],
    ['GET', 'settings/get'],
    ['GET', 'settings/get_slider?tag=app_top_slider'],
    ['GET', 'notices/all'],
    ['POST', 'bet/array'],
    ['POST', 'transaction/get'],
    ['POST', 'transaction/create_transaction'],
    ['POST', 'enquiry/create'],
  ];

  it.each(authorised)(
    '%s %s answers 401 without a token, with an unknown one and with "Bearer null"',
    async (method, path) => {
      // "Bearer null" is what a client sends when it builds the header from a token it does not
      // have.
      for (const headers of [
        {} as Record<string, string>,
        { authorization: 'Bearer not-a-token' },
        { authorization: 'Bearer null' },
      ]) {
        const answer = await (method === 'GET' ? demo.get : demo.post)(path, {
          headers,
          json: method === 'POST' ? {} : undefined,
        });
        expect(answer.status).toBe(401);
        // The body is the same in all three cases, so the answer does not tell a missing token
        // from an unknown one.
        expect(answer.body).toEqual({ status: 'failure', message: 'Unauthorized' });
      }
    },
  );

  it.each([
    ['GET', 'public/links'],
    ['GET', 'misc/image?type=slider&name=banner_1.webp'],
    ['POST', 'auth/user/login'],
  ])('%s %s needs no token', async (method, path) => {
    const answer = await (method === 'GET' ? demo.get : demo.post)(path, {
      json: method === 'POST' ? DEMO : undefined,
    });
    expect(answer.status).toBe(200);
  });
});

describe('console and request log', () => {
  it('print and keep no MPIN, code or token of a request; the console shows the code that was sent', async () => {
    // The demo from `beforeEach` is closed first because its variable is about to hold the verbose
    // one, which `afterEach` then closes.
    await demo.close();
    const lines: string[] = [];
    // The spy is set before the start, so lines printed while starting are collected too.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    let token = '';
    try {
      demo = await startDemo({ verbose: true });
      token = await demo.login();
      await demo.post('auth/user/send', { json: { mobile: DEMO.mobile } });
      // These values are chosen to be easy to search for in the output; whether the request
      // succeeds does not matter here.
      await demo.post('user/verify_forgot', { token, json: { otp: '909090', mpin: '4444' } });
      await demo.post('user/update', { token, json: { fcm: 'secret-device-token' } });
    } finally {
      // Restoring in `finally` keeps a failed request from leaving the console silent for the
      // tests that follow.
      spy.mockRestore();
    }
    const printed = lines.join('\n');
    // This is the one place where a code may appear, since the console takes the part of the text
    // message.
    expect(printed).toContain(`one-time code for 9876543210: ${demo.code()}`);
    expect(printed).toContain('POST /auth/user/login {"mobile":"9876543210","mpin":"***"} -> 200');
    const kept = JSON.stringify(demo.server.requests);
    // The MPIN is searched with its quotes, because the bare digits could occur inside an id or a
    // time. The token is the real one from the login above.
    for (const secret of ['"1234"', '909090', '4444', 'secret-device-token', token]) {
      expect(printed).not.toContain(secret);
      expect(kept).not.toContain(secret);
    }
    // Masking replaces the value and keeps the key, so the log still shows which fields were sent.
    expect(demo.server.requests.find((r) => r.path === 'auth/user/login')?.body).toEqual({
      mobile: DEMO.mobile,
      mpin: '***',
    });
    expect(demo.server.requests.find((r) => r.path === 'user/update')?.authorization).toBe('Bearer ***');
  });
});
