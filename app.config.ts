import type { ExpoConfig } from 'expo/config';

// The store API base URL is fixed at build time; the demo and the browser tests point it at the stub.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'https://talvoren.com/api/v1';

/**
 * The web hosts whose links open the app, from the build's own store host: that host and "www."
 * in front of it, as the app's link mapping accepts them. None for an address without a name
 * (an IP address or localhost, as in the demo), which cannot be verified for app links.
 */
function storeLinkHosts(baseUrl: string): string[] {
  const host = /^https?:\/\/([^/:?#]+)/i.exec(baseUrl.trim())?.[1].toLowerCase();
  if (!host || host === 'localhost' || /^[\d.]+$/.test(host) || host.includes('[')) return [];
  return [host, `www.${host}`];
}

const linkHosts = storeLinkHosts(apiBaseUrl);

/** The build number; the browser build's config carries no android part, so it reads it from extra. */
const versionCode = 1;

const config: ExpoConfig = {
  name: 'Talvoren',
  slug: 'talvoren-customer',
  scheme: 'talvoren',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.talvoren.customer',
    versionCode,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#1E6FE0' },
    intentFilters:
      linkHosts.length === 0
        ? []
        : [
            {
              action: 'VIEW',
              autoVerify: true,
              data: linkHosts.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
    // Asked for by libraries, needed by nothing in the app: no microphone (the scanner and the
    // picker take no sound), no drawing over other apps, no writing to shared storage.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-secure-store',
    // Repair photos come from the system photo picker: no microphone, no extra storage access.
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to attach your photos to a repair booking.',
        microphonePermission: false,
      },
    ],
    // The quick order's barcode scanner: the camera only, never the microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to scan product barcodes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: { apiBaseUrl, buildNumber: String(versionCode) },
};

export default config;
