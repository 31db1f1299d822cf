import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { provider } from '../container';
import {
  decideUnderOverlay,
  keepAccessToken,
  keepMobileNumber,
  type AuthDeps,
  type AuthServer,
  type FlowFailed,
  type ResolvedAuthDeps,
} from './auth_deps';
import { AuthHolder } from './auth_holder';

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

/** What a login decided. */
export type LoginOutcome =
  /** Not verified yet: a code is on its way; the code page gets the MPIN in memory. */
  | { readonly kind: 'codePage'; readonly mobile: string; readonly mpin: string }
  | { readonly kind: 'home' }
  | { readonly kind: 'refused'; readonly message: string }
  /** "success" without a "verified" flag, or a status of neither kind: nothing to show. */
  | { readonly kind: 'silent' }
  | FlowFailed;

/** The requests and store writes of a login; nothing here touches the screen. */
async function decideLogin(
  server: AuthServer,
  mobile: string,
  mpin: string,
  style: LoginFlowStyle,
): Promise<LoginOutcome> {
  const answer = await server.postLoginUser({ mobile, mpin });
  const verified = answer.user?.verified;
  if (answer.status === 'success' && verified === false) {
    keepAccessToken(answer.access_token);
    keepMobileNumber(mobile);
    const code = await server.postSendSMS(mobile);
    if (code.status !== 'success') return { kind: 'refused', message: code.message ?? '' };
    keepAccessToken(style.codeToken(code));
    keepMobileNumber(mobile);
    return { kind: 'codePage', mobile, mpin };
  }
  if (answer.status === 'success' && verified === true) {
    keepAccessToken(answer.access_token);
    keepMobileNumber(mobile);
    void Prefs.setBool(PrefKeys.isLogin, true);
    return { kind: 'home' };
  }
  if (answer.status === 'failure') return { kind: 'refused', message: answer.message ?? '' };
  return { kind: 'silent' };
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
  const outcome = await decideUnderOverlay(deps.loading, style.errorName, () =>
    decideLogin(deps.server, mobile, mpin, style),
  );
  // The system toast needs no screen: the registration's refusal shows even once its page is gone.
  if (outcome.kind === 'refused' && style.report === 'systemToast') {
    deps.systemToast(outcome.message);
    return;
  }
  if (!ctx.isMounted()) return;
  switch (outcome.kind) {
    case 'codePage':
      // The MPIN goes to the code page in memory only, never into the location.
      ctx.router.pushNamed('/otpScreen', { mobile: outcome.mobile }, { mpin: outcome.mpin });
      return;
    case 'home':
      AppSession.markUnlocked();
      ctx.router.pushReplacementNamed('/homeScreen');
      return;
    case 'refused':
      ctx.toast(outcome.message);
      return;
    case 'silent':
    case 'failed':
      return;
  }
}

/** The login page's holder. */
export class LoginNotifier extends AuthHolder<LoginMode> {
  constructor(deps: AuthDeps = {}) {
    super(new LoginMode(), deps);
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
