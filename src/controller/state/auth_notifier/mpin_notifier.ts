import { privacyPolicyUrl } from '@/config';
import { biometrics as deviceBiometrics, type BiometricsPort } from '@/platform/biometrics';
import { haptics } from '@/platform/haptics';
import { urlLauncher } from '@/platform/url_launcher';
import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { provider } from '../container';
import { decideUnderOverlay, keepAccessToken, type AuthDeps, type FlowFailed } from './auth_deps';
import { AuthHolder } from './auth_holder';

/** The MPIN page's record. */
export class MpinMode {
  readonly pinController = new TextController();
  /** Set once the device offers authentication; never cleared. */
  showBiometric = false;
}

export const BIOMETRIC_REASON = 'Please authenticate to login';

export interface MpinDeps extends AuthDeps {
  biometrics?: BiometricsPort;
  heavyImpact?: () => Promise<void>;
  launchUrl?: (url: string) => Promise<void>;
  privacyUrl?: () => string;
}

/** What an MPIN login decided. */
type MpinOutcome =
  | { readonly kind: 'home' }
  | { readonly kind: 'refused'; readonly message: string }
  /** An answer of neither kind: nothing to show. */
  | { readonly kind: 'silent' }
  | FlowFailed;

/** The MPIN page's holder: MPIN login, the device's own check and the privacy link. */
export class MpinNotifier extends AuthHolder<MpinMode> {
  private readonly biometrics: BiometricsPort;
  private readonly heavyImpact: () => Promise<void>;
  private readonly launchUrl: (url: string) => Promise<void>;
  private readonly privacyUrl: () => string;

  constructor(deps: MpinDeps = {}) {
    super(new MpinMode(), deps);
    this.biometrics = deps.biometrics ?? deviceBiometrics;
    this.heavyImpact = deps.heavyImpact ?? (() => haptics.heavyImpact());
    this.launchUrl = deps.launchUrl ?? ((url) => urlLauncher.launch(url));
    this.privacyUrl = deps.privacyUrl ?? privacyPolicyUrl;
  }

  /** "Send OTP": fewer than 4 digits are refused here, else the MPIN login runs. */
  submit(ctx: ScreenContext): Promise<void> {
    // Exactly four ASCII digits; anything else is never sent.
    if (!/^[0-9]{4}$/.test(this.mode.pinController.text)) {
      if (ctx.isMounted()) ctx.toast('Please enter 4 digit MPIN');
      return Promise.resolve();
    }
    return this.getMpinLogin(ctx);
  }

  /** Logs in with the stored number and the typed MPIN; ignored while a login runs. */
  getMpinLogin(ctx: ScreenContext): Promise<void> {
    return this.guard.run(() => this.mpinLogin(ctx));
  }

  private async mpinLogin(ctx: ScreenContext): Promise<void> {
    const outcome = await decideUnderOverlay(this.deps.loading, 'getMpinLogin', () => this.decideMpinLogin());
    if (!ctx.isMounted()) return;
    switch (outcome.kind) {
      case 'home':
        AppSession.markUnlocked();
        ctx.router.go('/homeScreen');
        return;
      case 'refused':
        ctx.toast(outcome.message);
        return;
      case 'silent':
      case 'failed':
        return;
    }
  }

  /** The MPIN login with the stored number; nothing here touches the screen. */
  private async decideMpinLogin(): Promise<MpinOutcome> {
    const mobile = Prefs.getString(PrefKeys.mobileNumber) ?? '';
    const answer = await this.deps.server.postLoginUser({ mobile, mpin: this.mode.pinController.text });
    if (answer.status === 'success') {
      keepAccessToken(answer.access_token);
      void Prefs.setBool(PrefKeys.isLogin, true);
      return { kind: 'home' };
    }
    if (answer.status === 'failure') return { kind: 'refused', message: answer.message ?? '' };
    return { kind: 'silent' };
  }

  /**
   * The device's own check (biometrics or the device PIN): on success home, with no request and
   * nothing stored. `withImpact` gives the heavy haptic impact first (a tap on the button).
   */
  async authenticateWithBioMetric(ctx: ScreenContext, withImpact = false): Promise<void> {
    try {
      if (withImpact) await this.heavyImpact();
      const can = (await this.biometrics.canCheckBiometrics()) || (await this.biometrics.isDeviceSupported());
      if (!can) return;
    } catch (error) {
      log('authenticateWithBioMetric', error);
      return;
    }
    this.mode.showBiometric = true;
    try {
      await this.biometrics.stopAuthentication();
      const passed = await this.biometrics.authenticate(BIOMETRIC_REASON, {
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
      if (passed && ctx.isMounted()) {
        AppSession.markUnlocked();
        ctx.router.go('/homeScreen');
      }
    } catch (error) {
      log('authenticateWithBioMetric', error);
    }
    if (ctx.isMounted()) this.publishData(this.mode);
  }

  /** Opens the privacy-policy page; an error while opening shows the overlay's error cross. */
  async launchPrivacyPolicy(): Promise<void> {
    try {
      await this.launchUrl(this.privacyUrl());
    } catch (error) {
      log('launchPrivacyPolicy', error);
      this.deps.loading.showError();
    }
  }
}

export const mpinNotifierProvider = provider(() => new MpinNotifier(), { name: 'mpinNotifierProvider' });
