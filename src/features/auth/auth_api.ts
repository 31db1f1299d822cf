// The forgotten-MPIN's second step and the help card's contact links. Plain TypeScript: the
// screens call it, tests give it fakes.

import { apiBaseUrl } from '@/config';
import { ApiService } from '@/controller/apiservices/api_service';
import { httpClient, type HttpClient } from '@/controller/apiservices/dio_client';
import { PublicLinksModel } from '@/controller/model/public_link_model';
import type { ScreenContext } from '@/controller/screen_context';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import {
  FlowGuard,
  resolveAuthDeps,
  type AuthDeps,
  type ResolvedAuthDeps,
} from '@/controller/state/auth_notifier/auth_deps';
import { log } from '@/utils/log';

export interface AuthApiDeps extends AuthDeps {
  client?: Pick<HttpClient, 'request'>;
  baseUrl?: () => string;
}

export const PIN_CHANGED = 'Pin changed successfully';

export class AuthApiImpl {
  private readonly deps: ResolvedAuthDeps;
  private readonly client: Pick<HttpClient, 'request'>;
  private readonly baseUrl: () => string;
  private readonly changeGuard = new FlowGuard();

  constructor(deps: AuthApiDeps = {}) {
    this.deps = resolveAuthDeps({ ...deps, server: deps.server ?? new ApiService() });
    this.client = deps.client ?? httpClient;
    this.baseUrl = deps.baseUrl ?? apiBaseUrl;
  }

  get busy(): boolean {
    return this.changeGuard.busy;
  }

  /**
   * "Verify" of the MPIN verification page: a code of exactly 6 characters and a new MPIN of
   * exactly 4 ASCII digits, else a banner and nothing sent.
   */
  submitNewMpin(ctx: ScreenContext, otp: string, mpin: string): Promise<void> {
    if (otp.length !== 6) {
      if (ctx.isMounted()) ctx.toast('Please enter correct otp');
      return Promise.resolve();
    }
    if (!/^[0-9]{4}$/.test(mpin)) {
      if (ctx.isMounted()) ctx.toast('Please enter correct MPIN');
      return Promise.resolve();
    }
    return this.changeMPIN(ctx, mpin, otp);
  }

  /** Has the server check the code and set the new MPIN; back to login on success. */
  changeMPIN(ctx: ScreenContext, mpin: string, otp: string): Promise<void> {
    return this.changeGuard.run(async () => {
      const { server, loading, systemToast } = this.deps;
      loading.show();
      try {
        const answer: SendSMSModel = await server.postForgotVerifySMS({ otp, mpin });
        loading.dismiss();
        if (answer.status === 'success') {
          if (ctx.isMounted()) {
            ctx.router.pushReplacementNamed('/logInScreen');
            systemToast(PIN_CHANGED);
          }
        } else {
          systemToast(answer.message ?? '');
        }
      } catch (error) {
        loading.dismiss();
        log('changeMPIN', error);
      }
    });
  }

  /**
   * GET "public/links": the operator's contact handles, or undefined when they cannot be had.
   * No authorization (the card shows before any login) and no redirects.
   */
  async getWhatsappPhoneNumber(): Promise<PublicLinksModel | undefined> {
    try {
      const answer = await this.client.request({
        method: 'GET',
        url: `${this.baseUrl()}public/links`,
        headers: { Accept: 'application/json' },
        followRedirects: false,
      });
      if (answer.status !== 200) return undefined;
      return PublicLinksModel.fromJson(answer.data);
    } catch (error) {
      log('getWhatsappPhoneNumber', error);
      return undefined;
    }
  }
}

/** The app's instance. */
export const AuthApi = new AuthApiImpl();
