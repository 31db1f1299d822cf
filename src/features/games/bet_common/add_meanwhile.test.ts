// An Add waits once, for the settings. A submission that begins meanwhile must not get new bets
// mixed in (its answer would clear them unsent), and a second Add meanwhile adds nothing twice.

import { FullSangamNotifier } from '../full_sangam/full_sangam_notifier';
import { HalfSangamNotifier } from '../half_sangam/half_sangam_notifier';
import { JodiDigitNotifier } from '../jodi_digit/jodi_digit_notifier';
import { SingleDigitNotifier } from '../single_digit/single_digit_notifier';
import { SPDPTPNotifier } from '../sp_dp_tp/sp_dp_tp_notifier';
import { fakeBetPorts, fakeScreenContext } from './testing/fake_bet_ports';

/**
 * The cases share one table although their modes differ, so each case casts the holder back to its
 * own class before it touches the inputs or counts rows.
 */
type Holder = SingleDigitNotifier | JodiDigitNotifier | HalfSangamNotifier | FullSangamNotifier | SPDPTPNotifier;

/** [game, holder, fill the inputs for one Add, rows held, rows one Add makes] */
const cases: [
  string,
  (p: ReturnType<typeof fakeBetPorts>) => Holder,
  (h: Holder) => void,
  (h: Holder) => number,
  number,
][] = [
  [
    'Single Digit',
    (p) => new SingleDigitNotifier(p),
    (h) => ((h as SingleDigitNotifier).mode.pointsController.text = '10'),
    (h) => (h as SingleDigitNotifier).mode.addedDigits.length,
    1,
  ],
  [
    'Jodi Digit (typed)',
    (p) => new JodiDigitNotifier(p),
    (h) => {
      (h as JodiDigitNotifier).updateEnteredNumber('07');
      (h as JodiDigitNotifier).updateEnteredPoints('10');
    },
    (h) => (h as JodiDigitNotifier).mode.selectedList.length,
    1,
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
    1,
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
    1,
  ],
  [
    // Its Add replaces the bets before: it must not do so while they are being sent.
    'SP DP TP',
    (p) => new SPDPTPNotifier(p),
    (h) => {
      (h as SPDPTPNotifier).updateEnteredNumber('0');
      (h as SPDPTPNotifier).updateEnteredPoints('10');
    },
    (h) => (h as SPDPTPNotifier).mode.selectedList.length,
    12,
  ],
];

// The first Add runs to its end, because a Confirm without rows would send nothing. The second Add
// is then overtaken by that Confirm.
it.each(cases)('%s: the waiting Add appends nothing and its inputs stay', async (_, make, fill, rows, perAdd) => {
  const ports = fakeBetPorts({ wallet: 1000 });
  const holder = make(ports);
  const ctx = fakeScreenContext();
  fill(holder);
  await holder.addPoints(ctx);
  expect(rows(holder)).toBe(perAdd);
  // The finished Add emptied the inputs, so they are filled again for the one that will be
  // dropped.
  fill(holder);
  // Not awaited on purpose: the Add stops at its wait for the settings, and the Confirm called
  // next marks the submission as begun before the Add can resume. Awaiting here would let the Add
  // finish and the race would be gone.
  const adding = holder.addPoints(ctx);
  const submitting = holder.onSubmitConfirm(ctx, 'global', 'm1');
  await Promise.all([adding, submitting]);
  expect(ports.posted).toHaveLength(1);
  // The list sent holds the first Add's rows and none of the second's.
  expect(ports.posted[0]).toHaveLength(perAdd);
  // Success cleared the rows sent, so a row left here could only come from the Add that should
  // have been dropped.
  expect(rows(holder)).toBe(0);
  // A dropped Add skips its clearing step, so the player's points are still there to add again.
  expect(holder.mode.pointsController.text).toBe('10');
  // Some games confirm by toast and others by dialog, so the success text is filtered out. What
  // remains would be a message from the dropped Add, which must stay silent.
  expect(ctx.toasts.filter((t) => t !== 'Bet placed')).toEqual([]);
});

it.each(cases)('%s: a second Add while one waits for the settings is ignored', async (_, make, fill, rows, perAdd) => {
  const ports = fakeBetPorts({ wallet: 1000 });
  const holder = make(ports);
  const ctx = fakeScreenContext();
  fill(holder);
  // Both calls start in the same tick: the first sets its flag before it waits, so the second
  // finds it set and returns.
  await Promise.all([holder.addPoints(ctx), holder.addPoints(ctx)]);
  // A single request shows that the second call stopped before loading anything, not merely before
  // appending.
  expect(ports.settingsRequests).toBe(1);
  expect(rows(holder)).toBe(perAdd);
  expect(ctx.toasts).toEqual([]);
  // The ignored call must not leave the overlay standing after the first one has ended.
  expect(ports.overlayShown).toBe(false);
});
