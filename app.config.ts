import type { ExpoConfig } from 'expo/config';

// The store API base URL is fixed at build time; the demo and the browser tests point it at the stub.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://talvoren.com/api/v1';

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
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#1E6FE0' },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'talvoren.com' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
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
  extra: { apiBaseUrl },
};

export default config;
