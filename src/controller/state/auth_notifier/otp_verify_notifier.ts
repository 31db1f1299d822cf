import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { provider } from '../container';
import {
  decideUnderOverlay,
  FlowGuard,
  keepAccessToken,
  keepMobileNumber,
  type AuthDeps,
  type FlowFailed,
} from './auth_deps';
import { AuthHolder } from './auth_holder';
import { Countdown, deviceCountdownClock, type CountdownClock } from './countdown';

/** How long before a code can be asked for again; each resend adds as much. */
export const RESEND_WAIT_MS = 120000;

/** The code page's record: the typed code and the resend count-down. */
export class OTPMode {
  readonly otpController = new TextController();
  readonly countdown: Countdown;

  constructor(clock: CountdownClock) {
    this.countdown = new Countdown(RESEND_WAIT_MS, clock);
  }
}

export interface OTPDeps extends AuthDeps {
  clock?: CountdownClock;
}

/** What a code check decided. */
type VerifyOutcome =
  | { readonly kind: 'home' }
  | { readonly kind: 'refused'; readonly message: string }
  /** A login answer of neither kind: nothing to show. */
  | { readonly kind: 'silent' }
  | FlowFailed;

/** What a resend decided. */
type ResendOutcome = { readonly kind: 'sent' } | { readonly kind: 'refused'; readonly message: string } | FlowFailed;

/** The code page's holder; its count-down and resend also serve the MPIN verification page. */
export class OTPNotifier extends AuthHolder<OTPMode> {
  /** The resend has a guard of its own: it may run beside a code check. */
  private readonly resendGuard = new FlowGuard();

  constructor(deps: OTPDeps = {}) {
    super(new OTPMode(deps.clock ?? deviceCountdownClock), deps);
  }

  override get busy(): boolean {
    return super.busy || this.resendGuard.busy;
  }

  /** "Verify": checks the typed code, then logs in; ignored while a check runs. */
  verifyOTPSms(ctx: ScreenContext, mobile: string, mpin: string): Promise<void> {
    return this.guard.run(() => this.verify(ctx, mobile, mpin));
  }

  /**
   * "RESEND CODE": the count-down runs another 120 s, then the code is sent again to `mobile`.
   * A tap while a resend is under way is ignored.
   */
  resendCode(ctx: ScreenContext, mobile: string): Promise<void> {
    if (this.resendGuard.busy) return Promise.resolve();
    this.mode.countdown.addPreset(RESEND_WAIT_MS);
    this.mode.countdown.start();
    return this.resendOTP(ctx, mobile);
  }

  /** Asks the server to send the code again to `mobile`. */
  resendOTP(ctx: ScreenContext, mobile: string): Promise<void> {
    return this.resendGuard.run(() => this.resend(ctx, mobile));
  }

  private async verify(ctx: ScreenContext, mobile: string, mpin: string): Promise<void> {
    const { loading, systemToast } = this.deps;
    const outcome = await decideUnderOverlay(loading, 'verifyOTPSms', () => this.decideVerify(mobile, mpin));
    // A refusal goes to the system toast, which needs no screen.
    if (outcome.kind === 'refused') {
      systemToast(outcome.message);
      return;
    }
    if (!ctx.isMounted()) return;
    switch (outcome.kind) {
      case 'home':
        AppSession.markUnlocked();
        ctx.router.pushReplacementNamed('/homeScreen');
        return;
      case 'silent':
      case 'failed':
        return;
    }
  }

  /** The code check and the login after it; nothing here touches the screen. */
  private async decideVerify(mobile: string, mpin: string): Promise<VerifyOutcome> {
    const { server } = this.deps;
    keepMobileNumber(mobile);
    const check = await server.postVerifySMS({ otp: this.mode.otpController.text });
    if (check.status !== 'success') return { kind: 'refused', message: check.message ?? '' };
    const login = await server.postLoginUser({ mobile, mpin });
    if (login.status === 'success') {
      // The token stored with the code request stays in use.
      void Prefs.setBool(PrefKeys.isLogin, true);
      return { kind: 'home' };
    }
    if (login.status === 'failure') return { kind: 'refused', message: login.message ?? '' };
    return { kind: 'silent' };
  }

  private async resend(ctx: ScreenContext, mobile: string): Promise<void> {
    const outcome = await decideUnderOverlay(this.deps.loading, 'resendOTP', () => this.decideResend(mobile));
    if (!ctx.isMounted()) return;
    switch (outcome.kind) {
      case 'refused':
        ctx.toast(outcome.message);
        return;
      case 'sent':
      case 'failed':
        return;
    }
  }

  /** Asks for the code again and keeps the new token; nothing here touches the screen. */
  private async decideResend(mobile: string): Promise<ResendOutcome> {
    const answer = await this.deps.server.postSendSMS(mobile);
    if (answer.status !== 'success') return { kind: 'refused', message: answer.message ?? '' };
    // Only the user's token counts here, not the answer's own.
    keepAccessToken(answer.user?.access_token);
    keepMobileNumber(mobile);
    return { kind: 'sent' };
  }

  protected override onDispose(): void {
    this.mode.countdown.dispose();
  }
}

export const otpVerifyNotifierProvider = provider(() => new OTPNotifier(), { name: 'otpVerifyNotifierProvider' });
