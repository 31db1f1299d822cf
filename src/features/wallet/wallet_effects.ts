import type { ScreenContext } from '@/controller/screen_context';
import { toast } from '@/controller/overlay/toast';

/** The end of a wallet flow: its message (a system toast), and home again after a money action. */
export function applyWalletEffect(
  ctx: ScreenContext,
  effect: { kind: 'none' } | { kind: 'message'; message: string } | { kind: string; message: string },
): void {
  // After the server ended the session, its own message is the only one the player gets.
  if (ctx.sessionEnded?.()) return;
  switch (effect.kind) {
    case 'none':
      return;
    case 'message':
      toast((effect as { message: string }).message);
      return;
    default:
      // An accepted deposit or withdrawal: the home screen already on the stack, its wallet reloaded.
      toast((effect as { message: string }).message);
      if (ctx.isMounted()) ctx.router.backTo('/homeScreen');
  }
}
