// Test support for the account flows: a recording screen handle, overlay and system toast, and a
// scripted account server whose answers can be held back.

import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { AppSession } from '@/controller/app_session';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import type { LoginModel } from '@/controller/model/login_model';
import type { RegisterModel } from '@/controller/model/register_model';
import type { SendSMSModel } from '@/controller/model/sendsms_model';
import type { ScreenContext } from '@/controller/screen_context';
import type { AppRouter } from '@/router/router_types';
import type { LoadingOverlay } from '@/controller/overlay/loading_overlay';
import type { AuthServer } from '../auth_deps';

export type NavCall = [string, ...unknown[]];

/** A screen handle that records what the flow shows and where it navigates. */
export function fakeScreen(mounted = true) {
  const nav: NavCall[] = [];
  const banners: string[] = [];
  const dialogs: string[] = [];
  const state = { mounted };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      nav.push([name, ...args]);
    };
  const router: AppRouter = {
    go: record('go'),
    push: record('push'),
    pushNamed: record('pushNamed'),
    pushReplacement: record('pushReplacement'),
    pushReplacementNamed: record('pushReplacementNamed'),
    backTo: record('backTo'),
    pop: record('pop'),
    pushPage: record('pushPage'),
    canPop: () => true,
    location: () => '/',
  };
  const ctx: ScreenContext = {
    isMounted: () => state.mounted,
    toast: (m) => {
      if (state.mounted) banners.push(m);
    },
    dialog: (m) => {
      dialogs.push(m);
    },
    router,
  };
  return { ctx, nav, banners, dialogs, state };
}

/** The overlay's show/dismiss calls in order. */
export function fakeLoading() {
  const events: ('show' | 'dismiss' | 'error')[] = [];
  const loading: LoadingOverlay = {
    show: () => void events.push('show'),
    dismiss: () => void events.push('dismiss'),
    showError: () => void events.push('error'),
    async around(work) {
      events.push('show');
      try {
        return await work();
      } finally {
        events.push('dismiss');
      }
    },
  };
  return { loading, events };
}

type Answer<T> = T | Error | (() => T | Error | Promise<T>);

export interface Script {
  login?: Answer<LoginModel>[];
  send?: Answer<SendSMSModel>[];
  verify?: Answer<SendSMSModel>[];
  forgotVerify?: Answer<SendSMSModel>[];
  register?: Answer<RegisterModel>[];
}

/** Answers each request with the next scripted answer (the last one repeats). */
export function fakeServer(script: Script = {}) {
  const requests: [string, unknown][] = [];
  const take = async <T>(name: string, list: Answer<T>[] | undefined, body: unknown): Promise<T> => {
    requests.push([name, body]);
    if (!list || list.length === 0) throw new Error(`no answer scripted for ${name}`);
    const next = list.length > 1 ? list.shift()! : list[0];
    const value = typeof next === 'function' ? await (next as () => T | Error | Promise<T>)() : next;
    if (value instanceof Error) throw value;
    return value;
  };
  const server: AuthServer = {
    postLoginUser: (f) => take('login', script.login, f),
    postSendSMS: (mobile) => take('send', script.send, mobile),
    postVerifySMS: (f) => take('verify', script.verify, f),
    postForgotVerifySMS: (f) => take('forgotVerify', script.forgotVerify, f),
    postRegisterUser: (f) => take('register', script.register, f),
  };
  return { server, requests, names: () => requests.map(([n]) => n) };
}

/** An answer the test releases by hand. */
export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { answer: () => promise, release };
}

/** Fresh preferences (optionally with stored texts) and a locked session. */
export async function freshPrefs(stored: Partial<Record<'accessToken' | 'mobileNumber', string>> = {}) {
  await Prefs.init(memoryStore().store);
  for (const [key, value] of Object.entries(stored)) await Prefs.setString(key as 'accessToken', value!);
  AppSession.lock();
}

/** The account keys as they are stored now. */
export function storedKeys() {
  return {
    accessToken: Prefs.getString(PrefKeys.accessToken),
    mobileNumber: Prefs.getString(PrefKeys.mobileNumber),
    isLogin: Prefs.getBool(PrefKeys.isLogin),
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
