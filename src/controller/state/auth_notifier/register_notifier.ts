import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { push } from '@/platform/push';
import { provider } from '../container';
import { decideUnderOverlay, keepAccessToken, keepMobileNumber, type AuthDeps, type FlowFailed } from './auth_deps';
import { AuthHolder } from './auth_holder';
import { runLoginFlow } from './login_notifier';

/** The registration form. */
export class RegisterMode {
  readonly userNameController = new TextController();
  readonly mobileController = new TextController();
  readonly mpinController = new TextController();
}

/** The refusal after which registration logs the player in instead. */
export const USER_ALREADY_PRESENT = 'User already present';

export interface RegisterDeps extends AuthDeps {
  /** The device's push token ("" when it has none). */
  pushToken?: () => Promise<string>;
}

/** What a registration decided. */
type RegisterOutcome =
  /** Registered and a code is on its way: the code page. */
  | { readonly kind: 'codePage' }
  /** The number has an account: the login flow runs on the form's number and MPIN instead. */
  | { readonly kind: 'alreadyPresent' }
  | { readonly kind: 'refused'; readonly message: string }
  | FlowFailed;

/** The registration page's holder. */
export class RegisterNotifier extends AuthHolder<RegisterMode> {
  private readonly pushToken: () => Promise<string>;

  constructor(deps: RegisterDeps = {}) {
    super(new RegisterMode(), deps);
    this.pushToken = deps.pushToken ?? (() => push.getToken());
  }

  /** "Sign Up": registers, asks for a code and opens the code page; ignored while it runs. */
  getRegister(ctx: ScreenContext): Promise<void> {
    return this.guard.run(() => this.register(ctx));
  }

  private async register(ctx: ScreenContext): Promise<void> {
    const { loading, systemToast } = this.deps;
    // Sent without the blanks around it, as the form checked it.
    const userName = this.mode.userNameController.text.trim();
    const mobile = this.mode.mobileController.text;
    const mpin = this.mode.mpinController.text;
    const outcome = await decideUnderOverlay(loading, 'register', () => this.decideRegister(userName, mobile, mpin));
    // A refusal goes to the system toast, which needs no screen.
    if (outcome.kind === 'refused') {
      systemToast(outcome.message);
      return;
    }
    if (!ctx.isMounted()) return;
    switch (outcome.kind) {
      case 'codePage':
        ctx.router.pushNamed('/otpScreen', { mobile }, { mpin });
        return;
      case 'alreadyPresent':
        await this.getLogin(ctx, mobile, mpin);
        return;
      case 'failed':
        return;
    }
  }

  /** The requests and store writes of a registration; nothing here touches the screen. */
  private async decideRegister(userName: string, mobile: string, mpin: string): Promise<RegisterOutcome> {
    const { server } = this.deps;
    // A device without push registers with an empty token.
    const fcm = (await this.pushToken().catch(() => '')) || '';
    const answer = await server.postRegisterUser({ user_name: userName, mobile, mpin, fcm });
    if (answer.status === 'success') {
      const code = await server.postSendSMS(mobile);
      if (code.status !== 'success') return { kind: 'refused', message: code.message ?? '' };
      keepAccessToken(code.access_token ?? code.user?.access_token);
      keepMobileNumber(mobile);
      return { kind: 'codePage' };
    }
    if (answer.message === USER_ALREADY_PRESENT) return { kind: 'alreadyPresent' };
    return { kind: 'refused', message: answer.message ?? '' };
  }

  /** The login branch: the login flow on the registration form's number and MPIN. */
  private getLogin(ctx: ScreenContext, mobile: string, mpin: string): Promise<void> {
    return runLoginFlow(ctx, this.deps, mobile, mpin, {
      report: 'systemToast',
      // Here the code answer's own token comes first, its user's second.
      codeToken: (code) => code.access_token ?? code.user?.access_token,
      errorName: 'loginModel',
    });
  }
}

export const registerNotifierProvider = provider(() => new RegisterNotifier(), { name: 'registerNotifierProvider' });
