import type { ScreenContext } from '@/controller/screen_context';
import { DoublePannaNotifier } from '../double_panna/double_panna_notifier';
import { FullSangamNotifier } from '../full_sangam/full_sangam_notifier';
import { HalfSangamNotifier } from '../half_sangam/half_sangam_notifier';
import { JodiDigitNotifier } from '../jodi_digit/jodi_digit_notifier';
import { SingleDigitNotifier } from '../single_digit/single_digit_notifier';
import { SinglePannaNotifier } from '../single_panna/single_panna_notifier';
import { SPDPTPNotifier } from '../sp_dp_tp/sp_dp_tp_notifier';
import { TriplePannaNotifier } from '../triple_panna/triple_panna_notifier';
import type { BetPorts } from './bet_ports';
import { fakeBetPorts, fakeScreenContext } from './testing/fake_bet_ports';

interface AnyBetHolder {
  mode: { total: number; remaining?: number; player?: { wallet?: number } };
  onSubmitConfirm(ctx: ScreenContext, tag: string, marketId: string): Promise<void>;
  addPoints(ctx: ScreenContext): Promise<void>;
}

interface Game {
  name: string;
  make: (p: BetPorts) => AnyBetHolder;
  /** Fills the inputs for one accepted Add of 10 points (SP DP TP: 12 bets). */
  fill: (holder: AnyBetHolder) => void;
  rows: (holder: AnyBetHolder) => number;
  /** Success order as seen from outside: when the sound plays relative to the reload. */
  order: string[];
  notice: 'dialog' | 'toast';
  clearsOnFailure: boolean;
}

const games: Game[] = [
  {
    name: 'Single Digit',
    make: (p) => new SingleDigitNotifier(p),
    fill: (h) => ((h as SingleDigitNotifier).mode.pointsController.text = '10'),
    rows: (h) => (h as SingleDigitNotifier).mode.addedDigits.length,
    order: ['reload', 'sound'],
    notice: 'dialog',
    clearsOnFailure: false,
  },
  {
    name: 'Jodi Digit',
    make: (p) => new JodiDigitNotifier(p),
    fill: (h) => {
      (h as JodiDigitNotifier).updateEnteredNumber('07');
      (h as JodiDigitNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as JodiDigitNotifier).mode.selectedList.length,
    order: ['reload', 'sound'],
    notice: 'dialog',
    clearsOnFailure: false,
  },
  {
    name: 'Single Panna',
    make: (p) => new SinglePannaNotifier(p),
    fill: (h) => {
      (h as SinglePannaNotifier).updateEnteredNumber('123');
      (h as SinglePannaNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as SinglePannaNotifier).mode.selectedList.length,
    order: ['sound', 'reload'],
    notice: 'dialog',
    clearsOnFailure: false,
  },
  {
    name: 'Double Panna',
    make: (p) => new DoublePannaNotifier(p),
    fill: (h) => {
      (h as DoublePannaNotifier).updateEnteredNumber('100');
      (h as DoublePannaNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as DoublePannaNotifier).mode.selectedList.length,
    order: ['sound', 'reload'],
    notice: 'dialog',
    clearsOnFailure: false,
  },
  {
    name: 'Triple Panna',
    make: (p) => new TriplePannaNotifier(p),
    fill: (h) => {
      (h as TriplePannaNotifier).updateEnteredNumber('000');
      (h as TriplePannaNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as TriplePannaNotifier).mode.selectedList.length,
    order: ['sound', 'reload'],
    notice: 'toast',
    clearsOnFailure: false,
  },
  {
    name: 'SP DP TP',
    make: (p) => new SPDPTPNotifier(p),
    fill: (h) => {
      (h as SPDPTPNotifier).updateEnteredNumber('0');
      (h as SPDPTPNotifier).updateEnteredPoints('10');
    },
    rows: (h) => (h as SPDPTPNotifier).mode.selectedList.length,
    order: ['sound', 'reload'],
    notice: 'dialog',
    clearsOnFailure: false,
  },
  {
    name: 'Half Sangam',
    make: (p) => new HalfSangamNotifier(p),
    fill: (h) => {
      const m = (h as HalfSangamNotifier).mode;
      m.digitController.text = '4';
      m.pannaController.text = '120';
      m.pointsController.text = '10';
    },
    rows: (h) => (h as HalfSangamNotifier).mode.addedDigits.length,
    order: ['sound', 'reload'],
    notice: 'toast',
    clearsOnFailure: false,
  },
  {
    name: 'Full Sangam',
    make: (p) => new FullSangamNotifier(p),
    fill: (h) => {
      const m = (h as FullSangamNotifier).mode;
      m.openPannaController.text = '120';
      m.closePannaController.text = '990';
      m.pointsController.text = '10';
    },
    rows: (h) => (h as FullSangamNotifier).mode.addedOpenPannas.length,
    order: ['sound', 'reload'],
    notice: 'toast',
    clearsOnFailure: false,
  },
];

async function withOneAdd(game: Game) {
  const ports = fakeBetPorts({ wallet: 1000 });
  const holder = game.make(ports);
  const ctx = fakeScreenContext();
  game.fill(holder);
  await holder.addPoints(ctx);
  expect(game.rows(holder)).toBeGreaterThan(0);
  ports.reloadedPlayer = { _id: 'p1', wallet: 777 };
  return { ports, holder, ctx, rows: () => game.rows(holder), totalBefore: holder.mode.total };
}

describe.each(games)('$name submission', (game) => {
  it('"success": the game’s order of sound and reload, rows emptied, new wallet, the message', async () => {
    const { ports, holder, ctx, rows } = await withOneAdd(game);
    ports.answer = { status: 'success', message: 'Bet placed' };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(1);
    expect(ports.events).toEqual(game.order);
    expect(rows()).toBe(0);
    expect([holder.mode.total, holder.mode.remaining, holder.mode.player?.wallet]).toEqual([0, 777, 777]);
    expect(ports.overlayShown).toBe(false);
    if (game.notice === 'dialog') {
      expect([ctx.dialogs, ctx.toasts]).toEqual([['Bet placed'], []]);
      ctx.pressOkay();
      expect(ctx.pops).toBe(1);
    } else {
      expect([ctx.dialogs, ctx.toasts]).toEqual([[], ['Bet placed']]);
    }
  });

  it('"success" without a message shows the empty text', async () => {
    const { ports, holder, ctx } = await withOneAdd(game);
    ports.answer = { status: 'success' };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(game.notice === 'dialog' ? ctx.dialogs : ctx.toasts).toEqual(['']);
  });

  it('"success" after the screen closed: the sound only, no reload, nothing shown', async () => {
    const { ports, holder, ctx } = await withOneAdd(game);
    const release = ports.pendingAnswer();
    const submitting = holder.onSubmitConfirm(ctx, 'global', 'm1');
    ctx.mounted = false;
    release();
    await submitting;
    expect(ports.events).toEqual(['sound']);
    expect([ctx.dialogs, ctx.toasts]).toEqual([[], []]);
    expect(holder.mode.player?.wallet).toBe(1000);
  });

  it(`"failure": the server's message as a toast, rows ${game.clearsOnFailure ? 'emptied' : 'kept'}`, async () => {
    const { ports, holder, ctx, rows, totalBefore } = await withOneAdd(game);
    const rowsBefore = rows();
    ports.answer = { status: 'failure', message: 'Market closed' };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ctx.toasts).toEqual(['Market closed']);
    expect(ctx.dialogs).toEqual([]);
    expect(ports.events).toEqual([]);
    expect(rows()).toBe(game.clearsOnFailure ? 0 : rowsBefore);
    expect(holder.mode.total).toBe(game.clearsOnFailure ? 0 : totalBefore);
    expect(holder.mode.remaining).toBe(game.clearsOnFailure ? 1000 : 1000 - totalBefore);
    expect(ports.overlayShown).toBe(false);
  });

  it('"false" (no server answer): its message as a toast, rows, totals and wallet kept', async () => {
    const { ports, holder, ctx, rows, totalBefore } = await withOneAdd(game);
    const rowsBefore = rows();
    ports.answer = { status: 'false', message: 'Something went wrong' };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ctx.toasts).toEqual(['Something went wrong']);
    expect([rows(), holder.mode.total, holder.mode.remaining]).toEqual([rowsBefore, totalBefore, 1000 - totalBefore]);
    expect(ports.events).toEqual([]);
    expect(ports.overlayShown).toBe(false);
  });

  it('an error while sending shows nothing, keeps the rows and allows the next Confirm', async () => {
    const { ports, holder, ctx, rows } = await withOneAdd(game);
    const rowsBefore = rows();
    const post = ports.server.postPlayGameAllMarket;
    ports.server.postPlayGameAllMarket = async () => {
      throw new Error('socket closed');
    };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect([ctx.toasts, ctx.dialogs, rows(), ports.overlayShown]).toEqual([[], [], rowsBefore, false]);
    ports.server.postPlayGameAllMarket = post;
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(1);
  });

  it('a second Confirm while the first waits for its answer sends nothing', async () => {
    const { ports, holder, ctx } = await withOneAdd(game);
    ports.answer = { status: 'false', message: 'Something went wrong' };
    const release = ports.pendingAnswer();
    const first = holder.onSubmitConfirm(ctx, 'global', 'm1');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(1);
    release();
    await first;
    // Once answered, the rows (kept after "false") can be sent again.
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ports.posted).toHaveLength(2);
  });

  it('an Add while the rows are being sent adds nothing', async () => {
    const { ports, holder, ctx, rows } = await withOneAdd(game);
    const rowsBefore = rows();
    const release = ports.pendingAnswer();
    const submitting = holder.onSubmitConfirm(ctx, 'global', 'm1');
    game.fill(holder);
    await holder.addPoints(ctx);
    expect(rows()).toBe(rowsBefore);
    release();
    await submitting;
  });

  it('with no rows: "Please select number and add points", nothing sent, no overlay', async () => {
    const ports = fakeBetPorts({ wallet: 1000 });
    const holder = game.make(ports);
    const ctx = fakeScreenContext();
    const shows = jest.spyOn(ports.loading, 'show');
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(ctx.toasts).toEqual(['Please select number and add points']);
    expect(ports.posted).toEqual([]);
    expect(shows).not.toHaveBeenCalled();
  });

  it('after a reload without a wallet every Add is refused and no total turns into NaN', async () => {
    const { ports, holder, ctx } = await withOneAdd(game);
    ports.reloadedPlayer = { _id: 'p1' };
    await holder.onSubmitConfirm(ctx, 'global', 'm1');
    expect(holder.mode.remaining).toBeUndefined();
    expect(holder.mode.total).toBe(0);
    game.fill(holder);
    await holder.addPoints(ctx);
    expect(ctx.toasts.at(-1)).toBe('Wallet Amount is Low');
  });
});
