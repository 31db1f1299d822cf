import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { AsyncHolder, provider } from '../container';
import {
  FlowGuard,
  keepAccessToken,
  keepMobileNumber,
  resolveAuthDeps,
  type AuthDeps,
  type ResolvedAuthDeps,
} from './auth_deps';

/** The forgot-MPIN form: the number to send the code to (empty at first). */
export class ForgotMode {
  readonly mobileController = new TextController();
}

/** The page pushed once the code is on its way. */
export const MPIN_VERIFICATION_PAGE = 'MPinVerificationScreen';

/** The forgot-MPIN page's holder: the first step, asking for a code. */
export class ForgotNotifier extends AsyncHolder<ForgotMode> {
  readonly mode = new ForgotMode();
  private readonly deps: ResolvedAuthDeps;
  private readonly guard = new FlowGuard();

  constructor(deps: AuthDeps = {}) {
    super();
    this.deps = resolveAuthDeps(deps);
    this.publishData(this.mode);
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  /** "Send OTP": sends a code to the typed number and opens the verification page. */
  postForgot(ctx: ScreenContext): Promise<void> {
    return this.guard.run(() => this.forgot(ctx));
  }

  private async forgot(ctx: ScreenContext): Promise<void> {
    const { server, loading, systemToast } = this.deps;
    const mobile = this.mode.mobileController.text;
    loading.show();
    try {
      const answer = await server.postSendSMS(mobile);
      if (answer.status === 'success') {
        keepAccessToken(answer.access_token ?? answer.user?.access_token);
        keepMobileNumber(mobile);
        loading.dismiss();
        // The verification page resends to this same number.
        if (ctx.isMounted()) ctx.router.pushPage(MPIN_VERIFICATION_PAGE, { mobile });
      } else {
        loading.dismiss();
        systemToast(answer.message ?? '');
      }
    } catch (error) {
      loading.dismiss();
      log('postForgot', error);
    }
  }
}

export const forgotNotifierProvider = provider(() => new ForgotNotifier(), { name: 'forgotNotifierProvider' });
