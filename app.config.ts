import type { ExpoConfig } from 'expo/config';

// Deployment settings. Every value can be overridden with an EXPO_PUBLIC_* variable at
// build time; the defaults point at the local demo server (see README).
const env = process.env;

/** The address settings: what the app talks to and the pages and pictures it loads. */
export const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_WEB_SITE_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_BIOMETRIC_ICON_URL',
] as const;

/**
 * What a release build refuses: an address setting that is not an https address (the MPIN, the
 * token and the wallet would cross the network readable and changeable). An empty setting means
 * the demo server and is left alone; a development build takes any address.
 */
export function releaseAddressRefusals(settings: Record<string, string | undefined>): string[] {
  const refusals: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = settings[name];
    if (!value) continue;
    let ok = false;
    try {
      const url = new URL(value);
      ok = url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
    } catch {
      ok = false;
    }
    if (!ok) refusals.push(`${name} must be an https address in a release build, not "${value}"`);
  }
  return refusals;
}

// `expo export` and the release builds run with NODE_ENV "production".
if (env.NODE_ENV === 'production') {
  const refusals = releaseAddressRefusals(env);
  if (refusals.length > 0) throw new Error(refusals.join('\n'));
}

/**
 * Permissions the libraries or the project template would add and the app does not use: no
 * overlay windows, no background audio service, no recording, no camera, no shared storage (the
 * screenshot comes through the system's photo picker), no audio routing, nothing after a reboot
 * (notices are posted at once, never scheduled). The app asks for no media permission either: the
 * photo picker needs none and the one sound is bundled.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const config: ExpoConfig = {
  name: 'Zembrook',
  slug: 'zembrook',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zembrook',
  userInterfaceStyle: 'light',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.zembrook.app',
    // The push service's native configuration file (a deployment setting; not in the repository).
    googleServicesFile: env.GOOGLE_SERVICES_FILE || undefined,
    permissions: ['POST_NOTIFICATIONS', 'USE_BIOMETRIC'],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // One bundled sound, played in the foreground: no recording, no background playback service.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-status-bar',
    'expo-screen-orientation',
    'expo-local-authentication',
    '@react-native-community/datetimepicker',
    // The deposit page picks a payment screenshot from the gallery; the camera is not used.
    [
      'expo-image-picker',
      {
        photosPermission: 'Zembrook picks your payment screenshot from your photos.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { defaultChannel: env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID ?? 'quorvel' }],
    // The push service's native setup needs its configuration file; without one the app runs
    // without pushed notices.
    ...(env.GOOGLE_SERVICES_FILE ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    // Empty means "the demo server": the page's own origin + /api/ on web, loopback on a device.
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
    // Empty means the demo server's site: the page's own origin + /site/ on web, loopback on a device.
    webSiteUrl: env.EXPO_PUBLIC_WEB_SITE_URL ?? '',
    notificationChannelId: env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID ?? 'quorvel',
    // Browser-test hooks (window.__zembrook); only the test build sets this.
    testHooks: env.EXPO_PUBLIC_TEST_HOOKS === '1',
    privacyPolicyUrl: env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '',
    biometricIconUrl: env.EXPO_PUBLIC_BIOMETRIC_ICON_URL ?? '',
    push: {
      apiKey: env.EXPO_PUBLIC_PUSH_API_KEY ?? '',
      appId: env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
      messagingSenderId: env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '',
      projectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
      storageBucket: env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET ?? '',
    },
  },
};

export default config;
