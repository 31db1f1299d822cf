// An Add still waiting for the settings when a submission begins must not append: the answer
// would clear the new bet unsent.

import { FullSangamNotifier } from '../full_sangam/full_sangam_notifier';
import { HalfSangamNotifier } from '../half_sangam/half_sangam_notifier';
import { JodiDigitNotifier } from '../jodi_digit/jodi_digit_notifier';
import { SingleDigitNotifier } from '../single_digit/single_digit_notifier';
import { fakeBetPorts, fakeScreenContext } from './testing/fake_bet_ports';

type Holder = SingleDigitNotifier | JodiDigitNotifier | HalfSangamNotifier | FullSangamNotifier;

const cases: [string, (p: ReturnType<typeof fakeBetPorts>) => Holder, (h: Holder) => void, (h: Holder) => number][] = [
  [
    'Single Digit',
    (p) => new SingleDigitNotifier(p),
    (h) => ((h as SingleDigitNotifier).mode.pointsController.text = '10'),
    (h) => (h as SingleDigitNotifier).mode.addedDigits.length,
  ],
  [
    'Jodi Digit (typed)',
    (p) => new JodiDigitNotifier(p),
    (h) => {
      (h as JodiDigitNotifier).updateEnteredNumber('07');
      (h as JodiDigitNotifier).updateEnteredPoints('10');
    },
    (h) => (h as JodiDigitNotifier).mode.selectedList.length,
  ],
  [
    'Half Sangam',
    (p) => new HalfSangamNotifier(p),
    (h) => {
      const m = (h as HalfSangamNotifier).mode;
      m.digitController.text = '4';
      m.pannaController.text = '120';
      m.pointsController.text = '10';
    },
    (h) => (h as HalfSangamNotifier).mode.addedDigits.length,
  ],
  [
    'Full Sangam',
    (p) => new FullSangamNotifier(p),
    (h) => {
      const m = (h as FullSangamNotifier).mode;
      m.openPannaController.text = '120';
      m.closePannaController.text = '990';
      m.pointsController.text = '10';
    },
    (h) => (h as FullSangamNotifier).mode.addedOpenPannas.length,
  ],
];

it.each(cases)('%s: the waiting Add appends nothing and its inputs stay', async (_, make, fill, rows) => {
  const ports = fakeBetPorts({ wallet: 1000 });
  const holder = make(ports);
  const ctx = fakeScreenContext();
  fill(holder);
  await holder.addPoints(ctx);
  expect(rows(holder)).toBe(1);
  fill(holder);
  const adding = holder.addPoints(ctx);
  const submitting = holder.onSubmitConfirm(ctx, 'global', 'm1');
  await Promise.all([adding, submitting]);
  expect(ports.posted).toHaveLength(1);
  expect(ports.posted[0]).toHaveLength(1);
  expect(rows(holder)).toBe(0);
  expect(holder.mode.pointsController.text).toBe('10');
  expect(ctx.toasts.filter((t) => t !== 'Bet placed')).toEqual([]);
});
