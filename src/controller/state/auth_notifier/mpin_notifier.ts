import { privacyPolicyUrl } from '@/config';
import { biometrics as deviceBiometrics, type BiometricsPort } from '@/platform/biometrics';
import { haptics } from '@/platform/haptics';
import { urlLauncher } from '@/platform/url_launcher';
import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { ScreenContext } from '@/controller/screen_context';
import { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { AsyncHolder, provider } from '../container';
import { FlowGuard, keepAccessToken, resolveAuthDeps, type AuthDeps, type ResolvedAuthDeps } from './auth_deps';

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

/** The MPIN page's holder: MPIN login, the device's own check and the privacy link. */
export class MpinNotifier extends AsyncHolder<MpinMode> {
  readonly mode = new MpinMode();
  private readonly deps: ResolvedAuthDeps;
  private readonly biometrics: BiometricsPort;
  private readonly heavyImpact: () => Promise<void>;
  private readonly launchUrl: (url: string) => Promise<void>;
  private readonly privacyUrl: () => string;
  private readonly guard = new FlowGuard();

  constructor(deps: MpinDeps = {}) {
    super();
    this.deps = resolveAuthDeps(deps);
    this.biometrics = deps.biometrics ?? deviceBiometrics;
    this.heavyImpact = deps.heavyImpact ?? (() => haptics.heavyImpact());
    this.launchUrl = deps.launchUrl ?? ((url) => urlLauncher.launch(url));
    this.privacyUrl = deps.privacyUrl ?? privacyPolicyUrl;
    this.publishData(this.mode);
  }

  get busy(): boolean {
    return this.guard.busy;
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
    const { server, loading } = this.deps;
    loading.show();
    try {
      const mobile = Prefs.getString(PrefKeys.mobileNumber) ?? '';
      const answer = await server.postLoginUser({ mobile, mpin: this.mode.pinController.text });
      if (answer.status === 'success') {
        keepAccessToken(answer.access_token);
        void Prefs.setBool(PrefKeys.isLogin, true);
        loading.dismiss();
        if (ctx.isMounted()) {
          AppSession.markUnlocked();
          ctx.router.go('/homeScreen');
        }
      } else if (answer.status === 'failure') {
        loading.dismiss();
        if (ctx.isMounted()) ctx.toast(answer.message ?? '');
      } else {
        loading.dismiss();
      }
    } catch (error) {
      loading.dismiss();
      log('getMpinLogin', error);
    }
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
