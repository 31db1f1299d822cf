/*
 * Drives a running demo server over HTTP and checks what it answers for markets, settings,
 * banners, contact links, notices, ideas and the site pages. Before each test a demo is started
 * and a player logged in, and the resulting token goes with the requests made on the player's
 * behalf. Expected market times are the seed offsets of the fixture added to a noon start, so a
 * changed offset there breaks the tables here. Some tests move the clock through the test
 * controls, and others read or add to the server's state directly.
 */
import { MARKET_IDS as ID } from './fixture';
import { call } from './test_client';
import { NOON, startDemo, type Demo } from './test_support';

let demo: Demo;
let token: string;
// Tests change the clock, the notices and the enquiries, and the idea cases expect exactly 0 or 1
// stored entries, so state must not carry over from one test to the next.
beforeEach(async () => {
  demo = await startDemo();
  token = await demo.login();
});
afterEach(() => demo.close());

type Market = Record<string, unknown> & { _id: string; open_time: string; close_time: string };
async function markets(): Promise<Market[]> {
  const answer = await demo.get('markets/all', { token });
  expect(answer.status).toBe(200);
  return (answer.body as { data: Market[] }).data;
}
/**
 * The cast hides the undefined that find gives for an id not in the list; a missing market then
 * shows up as a failed match or property read in the caller.
 */
const byId = (list: Market[], id: string) => list.find((m) => m._id === id) as Market;

// Times are 12:00 plus the seed minutes: MILAN NOON has -240 and -30, giving 08:00 and 11:30.
// HIDDEN BAZAR has status false, yet the answer must still contain it, since leaving it out is up
// to the app.
describe('markets around the clock', () => {
  it.each([
    // id, name, tag, open, close, listed, not on holiday, result
    [ID.morningStar, 'MORNING STAR', 'global', '12:30', '14:30', true, true, ['-', '-', '-', '-']],
    [ID.sunriseDay, 'SUNRISE DAY', 'global', '11:00', '14:00', true, true, ['149', '4', '-', '-']],
    [ID.milanNoon, 'MILAN NOON', 'global', '08:00', '11:30', true, true, ['123', '6', '2', '480']],
    [ID.kalyanHoliday, 'KALYAN HOLIDAY', 'global', '13:00', '16:00', true, false, ['-', '-', '-', '-']],
    [ID.hiddenBazar, 'HIDDEN BAZAR', 'global', '13:30', '15:30', false, true, ['-', '-', '-', '-']],
    [ID.starline1, 'STARLINE SLOT 1', 'starline', '11:45', '11:45', true, true, ['120', '3', '-', '-']],
    [ID.starline2, 'STARLINE SLOT 2', 'starline', '12:20', '12:20', true, true, ['-', '-', '-', '-']],
    [ID.starline4, 'STARLINE SLOT 4', 'starline', '13:20', '13:20', true, true, ['-', '-', '-', '-']],
    [ID.starlineHoliday, 'STARLINE HOLIDAY', 'starline', '13:50', '13:50', true, false, ['-', '-', '-', '-']],
  ])('at 12:00 %s (%s) is %s from %s to %s', async (id, name, tag, open, close, status, open_, result) => {
    const m = byId(await markets(), id);
    expect(m).toMatchObject({ name, tag, open_time: open, close_time: close, status, market_status: open_ });
    expect([m.open_panna, m.open_digit, m.close_digit, m.close_panna]).toEqual(result);
  });

  it('gives the server date, time and weekday, and the week of each market', async () => {
    const m = byId(await markets(), ID.milanNoon);
    expect(m).toMatchObject({ current_date: '2024-08-05', current_day: 'monday' });
    // Seconds are left open because the clock may run on between the start of the demo and the
    // request.
    expect(m.current_time).toMatch(/^12:00:\d\d$/);
    // Comparing the keys as an array also fixes their order, with monday first.
    expect(Object.keys(m.market_off_day as object)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    // An off day comes from the seed's offDays and is marked by state false, but it still carries
    // the market's usual times.
    expect((m.market_off_day as Record<string, unknown>).sunday).toEqual({
      state: false,
      open_time: '08:00',
      close_time: '11:30',
    });
  });

  it('lays the markets out again around a time a test sets, or only moves the clock with keepMarkets', async () => {
    // Months count from 0, so 7 is August. The date is built in local time, and the expected texts
    // fit only when the server formats in the same time zone. 09:15 plus 30 and 150 minutes gives
    // 09:45 and 11:45.
    const tuesday = new Date(2024, 7, 6, 9, 15, 0);
    await demo.post('__test/clock', { json: { at: tuesday.toISOString() } });
    let m = byId(await markets(), ID.morningStar);
    expect(m).toMatchObject({
      open_time: '09:45',
      close_time: '11:45',
      current_day: 'tuesday',
      current_date: '2024-08-06',
    });

    // Without keepMarkets the layout around 09:45 would move this market to 10:15 and 12:15;
    // unchanged times show that only the clock moved.
    await demo.post('__test/clock', { json: { at: new Date(2024, 7, 6, 9, 45, 0).toISOString(), keepMarkets: true } });
    m = byId(await markets(), ID.morningStar);
    expect(m).toMatchObject({ open_time: '09:45', close_time: '11:45' });
    expect(m.current_time).toMatch(/^09:45:\d\d$/);

    const fixture = (await demo.get('__test/state')).body as { markets: Market[]; now: string };
    expect(byId(fixture.markets, ID.morningStar).open_time).toBe('09:45');
  });

  it('keeps every time within the day near midnight, later markets never wrapping to the small hours', async () => {
    await demo.post('__test/clock', { json: { at: new Date(2024, 7, 5, 23, 50, 0).toISOString() } });
    for (const m of await markets()) {
      expect(m.open_time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      // Comparing as text is sound because the pattern above guarantees two-digit hours and
      // minutes.
      expect(m.close_time >= m.open_time).toBe(true);
    }
    // 23:50 plus 30 or 150 minutes passes midnight, so both times stop at 23:59 instead of
    // becoming 00:20 and 02:20.
    expect(byId(await markets(), ID.morningStar)).toMatchObject({ open_time: '23:59', close_time: '23:59' });
    await demo.post('__test/clock', { json: { at: new Date(2024, 7, 5, 0, 20, 0).toISOString() } });
    // The lower end works alike: 00:20 less 240 or 30 minutes falls on the day before, so both
    // times stop at 00:00.
    expect(byId(await markets(), ID.milanNoon)).toMatchObject({ open_time: '00:00', close_time: '00:00' });
  });
});

describe('settings, banners, images and links', () => {
  it('serves the settings with limits, rates, merchant details and the withdrawal window', async () => {
    const answer = (await demo.get('settings/get', { token })).body as {
      status: string;
      data: Record<string, unknown>;
    };
    expect(answer.status).toBe('success');
    expect(answer.data).toMatchObject({
      betting: { min: 10, max: 10000 },
      deposit: { min: 100, max: 50000 },
      withdraw: { min: 500, max: 25000 },
      merchant_upi: 'zembrook.demo@okdemo',
      merchant_qr: 'demo_qr.png',
      withdraw_open: '08:00',
      withdraw_close: '22:00',
      maintainence: false,
      tags: ['global', 'starline'],
    });
    // Counts the top-level keys of settingsSeed, so adding or removing a setting there means
    // changing this number.
    expect(Object.keys(answer.data)).toHaveLength(47);
  });

  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
  // A PNG starts with these four bytes; a WebP file has "WEBP" at bytes 8 to 11, after "RIFF" and
  // a four-byte size.
  const isImage = (raw: Buffer, type: string) =>
    type === 'image/png' ? raw.subarray(0, 4).equals(PNG) : raw.subarray(8, 12).toString() === 'WEBP';

  it('lists the top slider whose every banner and the merchant QR are served as small images', async () => {
    const slider = (await demo.get('settings/get_slider?tag=app_top_slider', { token })).body as {
      data: { link: string }[];
    };
    expect(slider.data.map((s) => s.link)).toEqual(['banner_1.webp', 'banner_2.webp', 'banner_3.webp']);
    // The QR path names its parameters in the opposite order to the banners, so both orders have
    // to work.
    const paths = [
      ...slider.data.map((s) => `misc/image?type=slider&name=${s.link}`),
      'misc/image?name=demo_qr.png&type=qr',
    ];
    for (const path of paths) {
      const image = await demo.get(path);
      expect(image.status).toBe(200);
      expect(isImage(image.raw, image.contentType)).toBe(true);
      expect(image.raw.length).toBeLessThan(20_000);
    }
  });

  // The second name does exist, but under slider, so a lookup must respect the type as well as the
  // name.
  it.each([
    'misc/image?type=slider&name=../state.ts',
    'misc/image?type=qr&name=banner_1.webp',
    'misc/image?name=&type=qr',
  ])('answers 404 for %s', async (path) => {
    expect((await demo.get(path)).status).toBe(404);
  });

  it('gives an empty slider for another tag', async () => {
    expect((await demo.get('settings/get_slider?tag=other', { token })).body).toMatchObject({ data: [] });
  });

  it('gives the contact links before any login', async () => {
    // toEqual allows no further keys, so anything added to this answer, which is asked for without
    // a token, fails here.
    expect((await demo.get('public/links')).body).toEqual({
      status: 'success',
      app_link: expect.any(String),
      whatsapp: '919876500000',
      mobile: '9876500000',
      telegram: 't.me/zembrook_demo',
    });
  });
});

describe('notices and ideas', () => {
  it("lists the notices for all players and the caller's own, not another player's", async () => {
    demo.server.state.notices.push({
      _id: 'n-other',
      all_user: false,
      user: ['someone-else'],
      date: '2024-08-05',
      title: 'Private',
      message: 'For another player',
      status: true,
      createdAt: NOON.toISOString(),
      updatedAt: NOON.toISOString(),
      __v: 0,
    });
    const data = ((await demo.get('notices/all', { token })).body as { data: { title: string; user: string[] }[] })
      .data;
    // The full list is compared in order, so the absence of "Private" is checked along with the
    // sequence.
    expect(data.map((n) => n.title)).toEqual([
      'Welcome to Zembrook',
      'Old offer',
      'Starline every hour',
      'Your deposit',
    ]);
  });

  // Blank and non-text titles are refused with HTTP 200 and status "failure", and must leave
  // nothing stored.
  it.each([
    [{ title: 'More Starline slots please' }, 'success'],
    [{ title: '   ' }, 'failure'],
    [{ title: 42 }, 'failure'],
  ])('takes the idea %j with %s', async (json, status) => {
    const answer = await demo.post('enquiry/create', { token, json });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status });
    expect(demo.server.state.enquiries).toHaveLength(status === 'success' ? 1 : 0);
  });
});

describe("the operator's site pages", () => {
  // Results read open panna, open digit with close digit, close panna: 123, 6, 2, 480 becomes
  // 123-62-480. Each undeclared digit shows as X, so SUNRISE DAY gives 149-4X-XXX.
  it.each([
    ['site/', 200, ['Live Results', 'MILAN NOON', '123-62-480', 'MORNING STAR', 'XXX-XX-XXX']],
    [`site/panel/${ID.sunriseDay}`, 200, ['SUNRISE DAY Chart', '149-4X-XXX']],
    ['site/panel/no-such-market', 404, []],
    ['site/privacy-policy', 200, ['Privacy Policy']],
  ])('GET /%s', async (path, status, texts) => {
    // These pages lie outside the API root, so the address is joined from the server's own url,
    // which must end in a slash because the paths have none in front.
    const answer = await call('GET', demo.server.url + path);
    expect(answer.status).toBe(status);
    for (const t of texts) expect(answer.raw.toString()).toContain(t);
  });
});
