import type { ExpoConfig } from '@expo/config-types';

// The project's own update server, given at build time; without it the phone runs the
// script it shipped with.
const UPDATES_URL = process.env.ORVALE_UPDATES_URL ?? '';
// The phone map's key on Android, given at build time like every other credential.
const ANDROID_MAPS_KEY = process.env.ORVALE_ANDROID_MAPS_KEY ?? '';

/**
 * Over-the-air updates are code-signed: the phone runs an update only when its manifest
 * carries a signature that verifies against this certificate (public key only). The
 * private key lives outside the repository with whoever publishes updates (README).
 */
export const UPDATE_CODE_SIGNING = {
  certificate: './certs/certificate.pem',
  metadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
} as const;

const config: ExpoConfig = {
  name: 'Orvale',
  slug: 'orvale',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  web: {
    name: '栖苑',
    lang: 'zh-CN',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    '@react-native-community/datetimepicker',
    'expo-updates',
    ['react-native-maps', ANDROID_MAPS_KEY ? { androidGoogleMapsApiKey: ANDROID_MAPS_KEY } : {}],
  ],
  // The map picker shows the resident where he is.
  ios: {
    infoPlist: { NSLocationWhenInUseUsageDescription: '在地图上显示您的位置' },
  },
  android: {
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  },
  // An update runs only on the native part it was made for.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: UPDATES_URL !== '',
    ...(UPDATES_URL ? { url: UPDATES_URL } : {}),
    // The app checks itself, at start and whenever it is resumed, and shows the dialog.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: UPDATE_CODE_SIGNING.certificate,
    codeSigningMetadata: { ...UPDATE_CODE_SIGNING.metadata },
  },
};

export default config;
