import { EasyLoading } from '@/controller/overlay/easy_loading';
import { SingleDigitNotifier } from '../single_digit/single_digit_notifier';
import { fakeBetPorts, fakeScreenContext, UNKNOWN } from './testing/fake_bet_ports';

// The overlay over a whole Confirm, with the app's real overlay: the wallet reload and the
// bid-history lookup inside it run under overlays of their own, which must not take it down.

afterEach(() => EasyLoading.dismissAll());

it('stays up from the Confirm until the outcome of a lost answer is settled', async () => {
  const ports = fakeBetPorts({ wallet: 1000 });
  ports.loading = { ...ports.loading, around: (work) => EasyLoading.around(work) };
  const seen: (string | null)[] = [];
  const step = async (name: string) => {
    // Each step ends, as the real ones do, under an overlay of its own; then the card is looked at.
    await EasyLoading.around(async () => undefined);
    const phase = EasyLoading.container?.phase ?? 'hidden';
    seen.push(`${name}: ${phase === 'entering' || phase === 'shown' ? 'up' : phase}`);
  };
  const reload = ports.reloadPlayer;
  ports.reloadPlayer = async () => {
    const profile = await reload();
    await step('after the wallet reload');
    return profile;
  };
  const history = ports.server.getBidsHistory;
  ports.server.getBidsHistory = async () => {
    const answer = await history();
    await step('after the bid history');
    return answer;
  };
  const holder = new SingleDigitNotifier(ports);
  holder.mode.pointsController.text = '10';
  await holder.addPoints(fakeScreenContext());
  ports.answer = UNKNOWN;
  await holder.onSubmitConfirm(fakeScreenContext(), 'global', 'm1');
  expect(seen).toEqual(['after the wallet reload: up', 'after the bid history: up']);
  expect(EasyLoading.container?.phase).toBe('leaving');
});
