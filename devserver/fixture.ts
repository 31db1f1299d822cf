// The demo data the server starts with. Market hours are given as minutes from the fixture's
// anchor (the clock's time when the server starts, or when a test sets the clock), so that the
// board always shows open, running, closed and holiday markets around the current time of day.

import type { Weekday } from './time';

export interface MarketSeed {
  _id: string;
  name: string;
  name_hindi: string;
  tag: 'global' | 'starline';
  /** Opening and closing time, in minutes from the anchor's minute. */
  open: number;
  close: number;
  status: boolean;
  market_status: boolean;
  open_panna: string;
  open_digit: string;
  close_digit: string;
  close_panna: string;
  /** Weekdays on which the market does not play. */
  offDays: Weekday[];
}

const NO_RESULT = { open_panna: '-', open_digit: '-', close_digit: '-', close_panna: '-' };

export const MARKET_IDS = {
  morningStar: '66a100000000000000000001',
  sunriseDay: '66a100000000000000000002',
  milanNoon: '66a100000000000000000003',
  kalyanHoliday: '66a100000000000000000004',
  hiddenBazar: '66a100000000000000000005',
  starline1: '66a100000000000000000011',
  starline2: '66a100000000000000000012',
  starline3: '66a100000000000000000013',
  starline4: '66a100000000000000000014',
  starlineHoliday: '66a100000000000000000015',
} as const;

export const MARKET_SEEDS: readonly MarketSeed[] = [
  // Both sessions still open: opens in 30 minutes.
  {
    _id: MARKET_IDS.morningStar,
    name: 'MORNING STAR',
    name_hindi: 'मॉर्निंग स्टार',
    tag: 'global',
    open: 30,
    close: 150,
    status: true,
    market_status: true,
    ...NO_RESULT,
    offDays: [],
  },
  // Opened an hour ago, open result declared: only the close session takes bets.
  {
    _id: MARKET_IDS.sunriseDay,
    name: 'SUNRISE DAY',
    name_hindi: 'सनराइज डे',
    tag: 'global',
    open: -60,
    close: 120,
    status: true,
    market_status: true,
    open_panna: '149',
    open_digit: '4',
    close_digit: '-',
    close_panna: '-',
    offDays: [],
  },
  // Closed half an hour ago, full result declared.
  {
    _id: MARKET_IDS.milanNoon,
    name: 'MILAN NOON',
    name_hindi: 'मिलन नून',
    tag: 'global',
    open: -240,
    close: -30,
    status: true,
    market_status: true,
    open_panna: '123',
    open_digit: '6',
    close_digit: '2',
    close_panna: '480',
    offDays: ['sunday'],
  },
  // On holiday.
  {
    _id: MARKET_IDS.kalyanHoliday,
    name: 'KALYAN HOLIDAY',
    name_hindi: 'कल्याण हॉलिडे',
    tag: 'global',
    open: 60,
    close: 240,
    status: true,
    market_status: false,
    ...NO_RESULT,
    offDays: [],
  },
  // Switched off by the operator: not listed by the app, takes no bets.
  {
    _id: MARKET_IDS.hiddenBazar,
    name: 'HIDDEN BAZAR',
    name_hindi: 'हिडन बाज़ार',
    tag: 'global',
    open: 90,
    close: 210,
    status: false,
    market_status: true,
    ...NO_RESULT,
    offDays: [],
  },
  // Starline slots: one draw time each (opening and closing time are the same).
  {
    _id: MARKET_IDS.starline1,
    name: 'STARLINE SLOT 1',
    name_hindi: 'स्टारलाइन 1',
    tag: 'starline',
    open: -15,
    close: -15,
    status: true,
    market_status: true,
    open_panna: '120',
    open_digit: '3',
    close_digit: '-',
    close_panna: '-',
    offDays: [],
  },
  ...[
    [MARKET_IDS.starline2, 2, 20],
    [MARKET_IDS.starline3, 3, 50],
    [MARKET_IDS.starline4, 4, 80],
  ].map(([id, n, at]): MarketSeed => ({
    _id: id as string,
    name: `STARLINE SLOT ${n}`,
    name_hindi: `स्टारलाइन ${n}`,
    tag: 'starline',
    open: at as number,
    close: at as number,
    status: true,
    market_status: true,
    ...NO_RESULT,
    offDays: [],
  })),
  // A Starline slot on holiday today.
  {
    _id: MARKET_IDS.starlineHoliday,
    name: 'STARLINE HOLIDAY',
    name_hindi: 'स्टारलाइन अवकाश',
    tag: 'starline',
    open: 110,
    close: 110,
    status: true,
    market_status: false,
    ...NO_RESULT,
    offDays: [],
  },
];

export interface PlayerSeed {
  _id: string;
  user_name: string;
  mobile: string;
  mpin: string;
  wallet: number;
  verified: boolean;
  betting: boolean;
  email: string;
  google_pay_no: string;
}

export const DEMO_PLAYER_ID = '66b100000000000000000001';

export const PLAYER_SEEDS: readonly PlayerSeed[] = [
  {
    _id: DEMO_PLAYER_ID,
    user_name: 'Demo Player',
    mobile: '9876543210',
    mpin: '1234',
    wallet: 5000,
    verified: true,
    betting: true,
    email: 'demo@zembrook.example',
    google_pay_no: '9876543210',
  },
  {
    _id: '66b100000000000000000002',
    user_name: 'Unverified Player',
    mobile: '9876543211',
    mpin: '1234',
    wallet: 0,
    verified: false,
    betting: true,
    email: '',
    google_pay_no: '',
  },
  {
    _id: '66b100000000000000000003',
    user_name: 'No Betting Player',
    mobile: '9876543212',
    mpin: '1234',
    wallet: 1000,
    verified: true,
    betting: false,
    email: '',
    google_pay_no: '',
  },
];

export const CONTACT = {
  whatsapp: '919876500000',
  mobile: '9876500000',
  /** The help card's Telegram link, without its scheme ("public/links"). */
  telegram: 't.me/zembrook_demo',
  /** The profile's Telegram user name ("user/get" "details"). */
  telegramName: 'zembrook_demo',
  whatsappText: 'Hello, I need help with my Zembrook account',
};

/** The operator's settings (the "data" of "settings/get"), in the order the app reads them. */
export function settingsSeed(): Record<string, unknown> {
  return {
    deposit: { min: 100, max: 50000 },
    withdraw: { min: 500, max: 25000 },
    transfer: { min: 100, max: 10000 },
    betting: { min: 10, max: 10000 },
    rates: {
      global: {
        single_digit_1: '10',
        single_digit_2: '95',
        jodi_digit_1: '10',
        jodi_digit_2: '950',
        single_pana_1: '10',
        single_pana_2: '1400',
        double_pana_1: '10',
        double_pana_2: '2800',
        tripple_pana_1: '10',
        tripple_pana_2: '7000',
        half_sangam_1: '10',
        half_sangam_2: '10000',
        full_sangam_1: '10',
        full_sangam_2: '100000',
      },
      starline: {
        single_digit_1: '10',
        single_digit_2: '95',
        single_pana_1: '10',
        single_pana_2: '1400',
        double_pana_1: '10',
        double_pana_2: '2800',
        tripple_pana_1: '10',
        tripple_pana_2: '7000',
      },
    },
    account_holder: 'Zembrook Demo Gaming',
    account_number: '000123456789',
    account_ifsc: 'DEMO0000001',
    google_id: 'zembrook.demo@okdemo',
    phonepe_id: 'zembrook.demo@ybl',
    other_id: 'zembrook.demo@paytm',
    mobile: CONTACT.mobile,
    telegram: CONTACT.telegram,
    whatsapp: CONTACT.whatsapp,
    landline_1: '02240000001',
    landline_2: '02240000002',
    email_1: 'support@zembrook.example',
    email_2: 'payments@zembrook.example',
    facebook: 'https://facebook.com/zembrook.demo',
    twitter: 'https://twitter.com/zembrook_demo',
    youtube: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    instagram: 'https://instagram.com/zembrook.demo',
    longitude: '72.8777',
    latitude: '19.0760',
    address: 'Demo House, Mumbai 400001',
    play_text:
      'Pick a market that is running, choose a game, enter your numbers and points, then Confirm. ' +
      "Open bets close at the market's open time, close bets at its close time.",
    video_link: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    _id: '66c100000000000000000001',
    name: 'Zembrook',
    referral_bonus: 50,
    joining_bonus: 0,
    merchant_name: 'Zembrook Demo',
    merchant_upi: 'zembrook.demo@okdemo',
    maintainence: false,
    tags: ['global', 'starline'],
    __v: 0,
    app_link: 'https://zembrook.example/app.apk',
    maintainence_msg: 'The app is under maintenance, please come back later.',
    share_message: 'Play Zembrook with me: https://zembrook.example/app.apk',
    withdraw_close: '22:00',
    withdraw_open: '08:00',
    merchant_qr: 'demo_qr.png',
    merchant_id_show: true,
    merchant_qr_show: true,
    card_game: true,
    harup_rules: 'Harup: bet on one digit of the open or the close result.',
    jodi_rules: 'Jodi: bet on both digits, open and close, before the open time.',
  };
}

/** The banners of the slider "app_top_slider"; each "link" is an image under "misc/image?type=slider". */
export const SLIDER = [
  { _id: '66d100000000000000000001', tag: 'app_top_slider', name: 'Morning Star', link: 'banner_1.webp', status: true },
  { _id: '66d100000000000000000002', tag: 'app_top_slider', name: 'Starline', link: 'banner_2.webp', status: true },
  { _id: '66d100000000000000000003', tag: 'app_top_slider', name: 'UPI deposit', link: 'banner_3.webp', status: true },
];

/** Images served under "misc/image", by type and name, with their files under devserver/assets/. */
export const IMAGES: Record<string, Record<string, { file: string; contentType: string }>> = {
  slider: {
    'banner_1.webp': { file: 'banner_1.webp', contentType: 'image/webp' },
    'banner_2.webp': { file: 'banner_2.webp', contentType: 'image/webp' },
    'banner_3.webp': { file: 'banner_3.webp', contentType: 'image/webp' },
  },
  qr: {
    'demo_qr.png': { file: 'demo_qr.png', contentType: 'image/png' },
  },
};
