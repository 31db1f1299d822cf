/*
 * Tests the game in which one digit and three check boxes stand for many bets. The SP, DP and TP
 * boxes decide the allowed pannas; an Add picks those whose digit sum ends in the entered digit
 * and makes one bet of each, all at the same points. Each Add starts from an empty list, so the
 * tests compare the whole list after it, then the totals and the objects posted on submission.
 */
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { FAILED_SETTINGS, fakeBetPorts, fakeScreenContext } from '../bet_common/testing/fake_bet_ports';
import { doublePannaList } from '../double_panna/double_panna_list';
import { singlePannaList } from '../single_panna/single_panna_list';
import { SPDPTPNotifier } from './sp_dp_tp_notifier';

/**
 * The twelve single pannas whose digits add up to a number ending in 0: 1+2+7 is 10, 5+6+9 is 20.
 */
const SP_0 = ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'];
/**
 * The same rule over all three tables: 12 single, 9 double and 1 triple panna, 22 together. They
 * must stand in ascending order, because toEqual compares arrays position by position.
 */
const ALL_0 = [
  '000',
  '118',
  '127',
  '136',
  '145',
  '190',
  '226',
  '235',
  '244',
  '280',
  '299',
  '334',
  '370',
  '389',
  '460',
  '479',
  '488',
  '550',
  '569',
  '578',
  '668',
  '677',
];

type Boxes = { SP: boolean; DP: boolean; TP: boolean };
const SP: Boxes = { SP: true, DP: false, TP: false };
const SP_DP: Boxes = { SP: true, DP: true, TP: false };
const ALL: Boxes = { SP: true, DP: true, TP: true };
const NONE: Boxes = { SP: false, DP: false, TP: false };

function setup(s: { wallet?: number; settings?: GetSettingModel; boxes?: Boxes } = {}) {
  // An explicit undefined wallet must reach the ports as such; only an absent key gives 1000.
  const ports = fakeBetPorts({ wallet: 'wallet' in s ? s.wallet : 1000, settings: s.settings });
  const holder = new SPDPTPNotifier(ports);
  const ctx = fakeScreenContext();
  const boxes = s.boxes ?? SP;
  // Sets each box outright, so an SP box that is already on simply receives true again.
  for (const kind of ['SP', 'DP', 'TP'] as const) holder.changeSPDPTPCheckBox(kind, boxes[kind]);
  const add = async (digit: string, points: string) => {
    holder.updateEnteredNumber(digit);
    holder.updateEnteredPoints(points);
    await holder.addPoints(ctx);
  };
  const numbers = () => holder.mode.selectedList.map((b) => b.number);
  return { ports, holder, ctx, add, numbers };
}

// The wallet is weighed against the whole Add, not one bet: 12 pannas at 10 need 120, so a wallet
// of 119 refuses all of them. Invalid points win over a missing number, as the letters with no box
// on show. Refusals differ in what they leave behind: low wallet, invalid points and failed
// settings keep both fields, while a missing number or a broken limit empties them.
describe('SPDPTPNotifier.addPoints', () => {
  const LIMITS = 'Minimum bet amount is 10 and Maximum bet amount is 1000';
  /** [case, setup, digit, points, message, digit after, points after, pannas bet, points text of each] */
  it.each<[string, Parameters<typeof setup>[0], string, string, string | null, string, string, string[]]>([
    ['SP, digit 0, points 10', {}, '0', '10', null, '', '', SP_0],
    ['SP and DP, digit 0', { boxes: SP_DP }, '0', '10', null, '', '', ALL_0.filter((p) => p !== '000')],
    ['all three boxes, digit 0', { boxes: ALL }, '0', '10', null, '', '', ALL_0],
    ['all bets exactly covered by the wallet', { wallet: 120 }, '0', '10', null, '', '', SP_0],
    ['all bets together above the wallet', { wallet: 119 }, '0', '10', 'Wallet Amount is Low', '0', '10', []],
    ['one bet within, twelve above the wallet', { wallet: 100 }, '0', '50', 'Wallet Amount is Low', '0', '50', []],
    ['one bet above the wallet', { wallet: 100 }, '0', '101', 'Wallet Amount is Low', '0', '101', []],
    ['no box on', { boxes: NONE }, '0', '10', 'Please select number and add points', '', '', []],
    ['no digit', {}, '', '10', 'Please select number and add points', '', '', []],
    ['a digit matching nothing', {}, '12', '10', 'Please select number and add points', '', '', []],
    ['empty points', {}, '0', '', 'Invalid enter number', '0', '', []],
    ['blank points', {}, '0', '  ', 'Invalid enter number', '0', '  ', []],
    ['points 0', {}, '0', '0', 'Invalid enter number', '0', '0', []],
    ['" 50 "', {}, '0', ' 50 ', null, '', '', SP_0],
    ['letters', {}, '0', 'abc', 'Invalid enter number', '0', 'abc', []],
    ['"1e3"', {}, '0', '1e3', 'Invalid enter number', '0', '1e3', []],
    ['letters with no box on', { boxes: NONE }, '0', 'abc', 'Invalid enter number', '0', 'abc', []],
    ['below the minimum', {}, '0', '5', LIMITS, '', '', []],
    [
      'a failed settings request',
      { settings: FAILED_SETTINGS },
      '0',
      '10',
      'The betting limits could not be loaded. Please try again.',
      '0',
      '10',
      [],
    ],
    ['a profile without wallet', { wallet: undefined }, '0', '10', 'Wallet Amount is Low', '0', '10', []],
  ])('%s', async (_, s, digit, points, message, digitAfter, pointsAfter, pannas) => {
    const { ports, holder, ctx, add, numbers } = setup(s);
    await add(digit, points);
    expect(ctx.toasts).toEqual(message === null ? [] : [message]);
    expect([holder.mode.numberController.text, holder.mode.pointsController.text]).toEqual([digitAfter, pointsAfter]);
    expect(numbers()).toEqual(pannas);
    // The stored text is normalised, so " 50 " becomes "50". On an empty list every() is true, so
    // refused cases rest on the check above.
    expect(holder.mode.selectedList.every((b) => b.points === String(Number(points.trim())))).toBe(true);
    // Number('abc') is NaN, and 0 times NaN is still NaN, so the fallback to 0 keeps the expected
    // total of a refused Add at 0.
    const total = pannas.length * (Number(points.trim()) || 0);
    const wallet = s && 'wallet' in s ? s.wallet : 1000;
    // With an unknown wallet the points left must stay undefined rather than turn into 0.
    expect([holder.mode.count, holder.mode.total, holder.mode.remaining]).toEqual([
      pannas.length,
      total,
      wallet === undefined ? undefined : wallet - total,
    ]);
    expect(ports.overlayShown).toBe(false);
  });

  it('a second Add replaces the bets of the first, and a refused one leaves none', async () => {
    const { ctx, add, numbers } = setup({ boxes: ALL });
    await add('0', '10');
    await add('5', '20');
    // 22 bets at 10 and 22 at 20 make 660, which the wallet of 1000 would cover, so a length of 22
    // rather than 44 shows replacement.
    expect(numbers()).toHaveLength(22);
    expect(numbers()).not.toContain('000');
    expect(numbers()).toContain('555');
    await add('5', '0');
    expect(numbers()).toEqual([]);
    expect(ctx.toasts).toEqual(['Invalid enter number']);
  });

  it('Delete All with no bets shows nothing and gives the wallet back', () => {
    const { holder, ctx } = setup();
    holder.deleteAll();
    expect(ctx.toasts).toEqual([]);
    expect(holder.mode.remaining).toBe(1000);
  });
});

describe('SPDPTPNotifier.changeSPDPTPCheckBox', () => {
  it('starts with the single pannas only', () => {
    const { holder } = setup();
    expect(holder.mode.allowedPannas).toEqual([...singlePannaList]);
    expect([holder.mode.spChecked, holder.mode.dpChecked, holder.mode.tpChecked]).toEqual([true, false, false]);
  });

  it('DP on and off again gives back the 120 single pannas', () => {
    const { holder } = setup();
    holder.changeSPDPTPCheckBox('DP', true);
    // 120 single and 90 double pannas.
    expect(holder.mode.allowedPannas).toHaveLength(210);
    holder.changeSPDPTPCheckBox('DP', false);
    expect(holder.mode.allowedPannas).toEqual([...singlePannaList]);
  });

  it('only DP on gives the 90 double pannas ascending; all on gives 220 with "000" first', () => {
    const { holder } = setup();
    holder.changeSPDPTPCheckBox('DP', true);
    holder.changeSPDPTPCheckBox('SP', false);
    expect(holder.mode.allowedPannas).toEqual([...doublePannaList]);
    holder.changeSPDPTPCheckBox('SP', true);
    holder.changeSPDPTPCheckBox('TP', true);
    expect(holder.mode.allowedPannas).toHaveLength(220);
    // TP was switched on last, yet its "000" leads: the list is ascending whatever the order in
    // which the boxes were changed.
    expect(holder.mode.allowedPannas[0]).toBe('000');
    const values = holder.mode.allowedPannas.map(Number);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('takes the value it is given, so a repeated event cannot add a table twice', () => {
    const { holder } = setup();
    holder.changeSPDPTPCheckBox('TP', true);
    // A toggle would switch the box off again here; 120 single and 10 triple pannas must remain.
    holder.changeSPDPTPCheckBox('TP', true);
    expect(holder.mode.tpChecked).toBe(true);
    expect(holder.mode.allowedPannas).toHaveLength(130);
    expect(new Set(holder.mode.allowedPannas).size).toBe(130);
    holder.changeSPDPTPCheckBox('SP', true);
    expect(holder.mode.allowedPannas).toHaveLength(130);
    holder.changeSPDPTPCheckBox('TP', false);
    holder.changeSPDPTPCheckBox('TP', false);
    expect(holder.mode.tpChecked).toBe(false);
    expect(holder.mode.allowedPannas).toEqual([...singlePannaList]);
  });

  it('an unknown box changes nothing but publishes', () => {
    const { holder } = setup();
    const version = holder.version;
    holder.changeSPDPTPCheckBox('XP', true);
    expect(holder.mode.allowedPannas).toEqual([...singlePannaList]);
    expect(holder.version).toBe(version + 1);
  });
});

describe('SPDPTPNotifier: the bet list', () => {
  it.each([
    ['session Close', false, true, 'closed', false],
    ['session Open', false, false, 'open', true],
    ['Starline mode', true, true, 'open', true],
  ])('%s', async (_, starline, close, session, onOpen) => {
    const { ports, holder, ctx, add } = setup();
    await add('0', '10');
    // All three cases send the tag "starline", so the side comes from these two flags, set after
    // the Add and read at submission. With starline on, the bets go to the open session even
    // though Close is chosen.
    Object.assign(ports, { starline, close });
    await holder.onSubmitConfirm(ctx, 'starline', 'm7');
    expect(ports.posted[0]).toHaveLength(12);
    expect(ports.posted[0][0]).toEqual({
      session,
      tag: 'starline',
      open_digit: '-',
      close_digit: '-',
      open_panna: onOpen ? '127' : '-',
      close_panna: onOpen ? '-' : '127',
      points: '10',
      game_mode: 'sp-dp-tp',
      market: 'm7',
    });
    expect(ports.posted[0].map((b) => (onOpen ? b.open_panna : b.close_panna))).toEqual(SP_0);
  });
});
