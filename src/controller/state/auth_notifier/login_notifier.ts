import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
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

/** The login form: the number (the stored one to begin with) and the MPIN. */
export class LoginMode {
  readonly mobileController = new TextController(Prefs.getString(PrefKeys.mobileNumber) ?? '');
  readonly mpinController = new TextController();
}

/** Where a login flow reports a refusal, and which token of the code answer it keeps. */
export interface LoginFlowStyle {
  /** The in-app banner of the page (login page) or the system toast (registration). */
  report: 'banner' | 'systemToast';
  /** The token of the code answer to keep. */
  codeToken: (answer: SendSMSModel) => string | undefined;
  /** Log name of an unexpected error. */
  errorName: string;
}

/**
 * Logs in with a number and an MPIN: a verified account goes home; an unverified one is sent a
 * code and goes to the code page. Shared by the login page and the registration's login branch.
 */
export async function runLoginFlow(
  ctx: ScreenContext,
  deps: ResolvedAuthDeps,
  mobile: string,
  mpin: string,
  style: LoginFlowStyle,
): Promise<void> {
  const { server, loading } = deps;
  const report = (message: string | undefined) => {
    if (style.report === 'banner') {
      if (ctx.isMounted()) ctx.toast(message ?? '');
    } else {
      deps.systemToast(message ?? '');
    }
  };
  loading.show();
  try {
    const answer = await server.postLoginUser({ mobile, mpin });
    const verified = answer.user?.verified;
    if (answer.status === 'success' && verified === false) {
      keepAccessToken(answer.access_token);
      keepMobileNumber(mobile);
      const code = await server.postSendSMS(mobile);
      if (code.status === 'success') {
        keepAccessToken(style.codeToken(code));
        keepMobileNumber(mobile);
        loading.dismiss();
        // The MPIN goes to the code page in memory only, never into the location.
        if (ctx.isMounted()) ctx.router.pushNamed('/otpScreen', { mobile }, { mpin });
      } else {
        loading.dismiss();
        report(code.message);
      }
    } else if (answer.status === 'success' && verified === true) {
      keepAccessToken(answer.access_token);
      keepMobileNumber(mobile);
      void Prefs.setBool(PrefKeys.isLogin, true);
      loading.dismiss();
      if (ctx.isMounted()) {
        AppSession.markUnlocked();
        ctx.router.pushReplacementNamed('/homeScreen');
      }
    } else if (answer.status === 'failure') {
      loading.dismiss();
      report(answer.message);
    } else {
      // "success" without a "verified" flag, or a status of neither kind.
      loading.dismiss();
    }
  } catch (error) {
    loading.dismiss();
    log(style.errorName, error);
  }
}

/** The login page's holder. */
export class LoginNotifier extends AsyncHolder<LoginMode> {
  readonly mode = new LoginMode();
  private readonly deps: ResolvedAuthDeps;
  private readonly guard = new FlowGuard();

  constructor(deps: AuthDeps = {}) {
    super();
    this.deps = resolveAuthDeps(deps);
    this.publishData(this.mode);
  }

  /** Whether a login request is under way. */
  get busy(): boolean {
    return this.guard.busy;
  }

  /** "Sign In": logs in with the two fields as they are now; ignored while a login runs. */
  getLogin(ctx: ScreenContext): Promise<void> {
    return this.guard.run(() =>
      runLoginFlow(ctx, this.deps, this.mode.mobileController.text, this.mode.mpinController.text, {
        report: 'banner',
        // The code answer's own top-level token is not used here.
        codeToken: (code) => code.user?.access_token,
        errorName: 'loginModel',
      }),
    );
  }
}

export const loginNotifierProvider = provider(() => new LoginNotifier(), { name: 'loginNotifierProvider' });
