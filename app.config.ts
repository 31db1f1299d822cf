import type { ExpoConfig } from 'expo/config';

// Deployment settings. Every value can be overridden with an EXPO_PUBLIC_* variable at
// build time; the defaults point at the local demo server (see README).
const env = process.env;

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
    permissions: ['POST_NOTIFICATIONS', 'READ_MEDIA_AUDIO', 'READ_MEDIA_IMAGES', 'USE_BIOMETRIC'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-audio',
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
