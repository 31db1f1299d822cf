import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { push } from '@/platform/push';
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

/** The registration page's holder. */
export class RegisterNotifier extends AsyncHolder<RegisterMode> {
  readonly mode = new RegisterMode();
  private readonly deps: ResolvedAuthDeps;
  private readonly pushToken: () => Promise<string>;
  private readonly guard = new FlowGuard();

  constructor(deps: RegisterDeps = {}) {
    super();
    this.deps = resolveAuthDeps(deps);
    this.pushToken = deps.pushToken ?? (() => push.getToken());
    this.publishData(this.mode);
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  /** "Sign Up": registers, asks for a code and opens the code page; ignored while it runs. */
  getRegister(ctx: ScreenContext): Promise<void> {
    return this.guard.run(() => this.register(ctx));
  }

  private async register(ctx: ScreenContext): Promise<void> {
    const { server, loading, systemToast } = this.deps;
    // Sent without the blanks around it, as the form checked it.
    const userName = this.mode.userNameController.text.trim();
    const mobile = this.mode.mobileController.text;
    const mpin = this.mode.mpinController.text;
    loading.show();
    try {
      const fcm = (await this.pushToken()) || '';
      const answer = await server.postRegisterUser({ user_name: userName, mobile, mpin, fcm });
      if (answer.status === 'success') {
        const code = await server.postSendSMS(mobile);
        if (code.status === 'success') {
          keepAccessToken(code.access_token ?? code.user?.access_token);
          keepMobileNumber(mobile);
          loading.dismiss();
          if (ctx.isMounted()) ctx.router.pushNamed('/otpScreen', { mobile }, { mpin });
        } else {
          loading.dismiss();
          systemToast(code.message ?? '');
        }
        return;
      }
      loading.dismiss();
      if (answer.message === USER_ALREADY_PRESENT) {
        if (ctx.isMounted()) await this.getLogin(ctx, mobile, mpin);
      } else {
        systemToast(answer.message ?? '');
      }
    } catch (error) {
      loading.dismiss();
      log('register', error);
    }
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
