import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { provider } from '../container';
import { decideUnderOverlay, keepAccessToken, keepMobileNumber, type AuthDeps, type FlowFailed } from './auth_deps';
import { AuthHolder } from './auth_holder';

/** The forgot-MPIN form: the number to send the code to (empty at first). */
export class ForgotMode {
  readonly mobileController = new TextController();
}

/** The page pushed once the code is on its way. */
export const MPIN_VERIFICATION_PAGE = 'MPinVerificationScreen';

/** What the code request decided. */
type ForgotOutcome =
  { readonly kind: 'verificationPage' } | { readonly kind: 'refused'; readonly message: string } | FlowFailed;

/** The forgot-MPIN page's holder: the first step, asking for a code. */
export class ForgotNotifier extends AuthHolder<ForgotMode> {
  constructor(deps: AuthDeps = {}) {
    super(new ForgotMode(), deps);
  }

  /** "Send OTP": sends a code to the typed number and opens the verification page. */
  postForgot(ctx: ScreenContext): Promise<void> {
    return this.guard.run(() => this.forgot(ctx));
  }

  private async forgot(ctx: ScreenContext): Promise<void> {
    const mobile = this.mode.mobileController.text;
    const outcome = await decideUnderOverlay(this.deps.loading, 'postForgot', () => this.decideForgot(mobile));
    // A refusal goes to the system toast, which needs no screen.
    if (outcome.kind === 'refused') {
      this.deps.systemToast(outcome.message);
      return;
    }
    if (!ctx.isMounted()) return;
    switch (outcome.kind) {
      case 'verificationPage':
        // The verification page resends to this same number.
        ctx.router.pushPage(MPIN_VERIFICATION_PAGE, { mobile });
        return;
      case 'failed':
        return;
    }
  }

  /** Asks for a code for the typed number and keeps the token; nothing here touches the screen. */
  private async decideForgot(mobile: string): Promise<ForgotOutcome> {
    const answer = await this.deps.server.postSendSMS(mobile);
    if (answer.status !== 'success') return { kind: 'refused', message: answer.message ?? '' };
    keepAccessToken(answer.access_token ?? answer.user?.access_token);
    keepMobileNumber(mobile);
    return { kind: 'verificationPage' };
  }
}

export const forgotNotifierProvider = provider(() => new ForgotNotifier(), { name: 'forgotNotifierProvider' });
