import { ApiService } from '@/controller/apiservices/api_service';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { LoginModel } from '@/controller/model/login_model';
import type { RegisterModel } from '@/controller/model/register_model';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import { appLoading, type LoadingOverlay } from '@/controller/overlay/loading_overlay';
import { toast } from '@/controller/overlay/toast';
import { log } from '@/utils/log';

/** The account requests the account holders make (`ApiService` in the app, fakes in tests). */
export interface AuthServer {
  postLoginUser(fields: { mobile: string; mpin: string }): Promise<LoginModel>;
  postSendSMS(mobile: string): Promise<SendSMSModel>;
  postVerifySMS(fields: { otp: string }): Promise<SendSMSModel>;
  postForgotVerifySMS(fields: { otp: string; mpin: string }): Promise<SendSMSModel>;
  postRegisterUser(fields: { user_name: string; mobile: string; mpin: string; fcm: string }): Promise<RegisterModel>;
}

/** A flow that ended in an error: logged, nothing shown. */
export interface FlowFailed {
  readonly kind: 'failed';
}

/**
 * The decide step of an account flow: its requests and store writes run once under the overlay
 * and return a tagged outcome; an error is logged under `name` and becomes `failed`. The overlay
 * is on its way out before the caller applies the outcome's screen effects.
 */
export async function decideUnderOverlay<O>(
  loading: LoadingOverlay,
  name: string,
  work: () => Promise<O>,
): Promise<O | FlowFailed> {
  try {
    return await loading.around(work);
  } catch (error) {
    log(name, error);
    return { kind: 'failed' };
  }
}

export interface AuthDeps {
  server?: AuthServer;
  loading?: LoadingOverlay;
  /** The system toast (a message that needs no screen). */
  systemToast?: (message: string) => void;
}

export interface ResolvedAuthDeps {
  server: AuthServer;
  loading: LoadingOverlay;
  systemToast: (message: string) => void;
}

export function resolveAuthDeps(deps: AuthDeps = {}): ResolvedAuthDeps {
  return {
    server: deps.server ?? new ApiService(),
    loading: deps.loading ?? appLoading,
    systemToast: deps.systemToast ?? ((message) => toast(message)),
  };
}

/**
 * Stores an access token from an answer. An answer that carries none leaves the stored token as
 * it was: an empty value would log the player out of every later request.
 */
export function keepAccessToken(token: string | undefined): void {
  if (token) void Prefs.setString(PrefKeys.accessToken, token);
}

export function keepMobileNumber(mobile: string): void {
  void Prefs.setString(PrefKeys.mobileNumber, mobile);
}

/**
 * Lets one run of a flow go at a time: a tap while the flow's request is under way is ignored
 * (the loading overlay lets touches through).
 */
export class FlowGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(flow: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await flow();
    } finally {
      this.running = false;
    }
  }
}
