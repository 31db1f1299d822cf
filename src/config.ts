import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Deployment settings, read from the app config (EXPO_PUBLIC_* variables at build time).

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

interface Extra {
  apiBaseUrl?: string;
  webSiteUrl?: string;
  notificationChannelId?: string;
  testHooks?: boolean;
  privacyPolicyUrl?: string;
  biometricIconUrl?: string;
  push?: Partial<PushOptions>;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** The app's title: the router's, and the start failure page's. */
export const APP_TITLE = 'Zembrook';

/** Where the demo server listens when no server address is configured. */
export const DEMO_SERVER_PORT = 8787;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The server's base address; every request path is relative to it. */
export function apiBaseUrl(): string {
  if (extra.apiBaseUrl) return withSlash(extra.apiBaseUrl);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    // The demo server serves the web build and its API from one origin.
    return `${window.location.origin}/api/`;
  }
  return `http://127.0.0.1:${DEMO_SERVER_PORT}/api/`;
}

/** The operator's web site (results and charts). */
export function webSiteUrl(): string {
  if (extra.webSiteUrl) return withSlash(extra.webSiteUrl);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    // The demo server serves its site beside the web build, on whatever port it was given.
    return `${window.location.origin}/site/`;
  }
  return `http://127.0.0.1:${DEMO_SERVER_PORT}/site/`;
}

/** The privacy-policy page the MPIN page links to; by default the site's own. */
export function privacyPolicyUrl(): string {
  return extra.privacyPolicyUrl || `${webSiteUrl()}privacy-policy`;
}

/** The image of the MPIN page's biometric button; "" means the app's own picture. */
export function biometricIconUrl(): string {
  return extra.biometricIconUrl ?? '';
}

export function notificationChannelId(): string {
  return extra.notificationChannelId || 'quorvel';
}

export function pushOptions(): PushOptions {
  const p = extra.push ?? {};
  return {
    apiKey: p.apiKey ?? '',
    appId: p.appId ?? '',
    messagingSenderId: p.messagingSenderId ?? '',
    projectId: p.projectId ?? '',
    storageBucket: p.storageBucket ?? '',
  };
}

/** Whether this build offers the browser tests their hooks (a test build only). */
export function testHooksEnabled(): boolean {
  return extra.testHooks === true;
}

/** The app's listing page on the Google Play store, by the Android application id. */
export function playStoreUrl(): string {
  const id = Constants.expoConfig?.android?.package || 'com.zembrook.app';
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}
