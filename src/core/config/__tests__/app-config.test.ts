import type { ExpoConfig } from 'expo/config';

import { androidPackage, appScheme } from '@/core/config/app-identity';

/** The build's configuration for a given store API address. */
function configFor(apiBaseUrl: string | undefined): ExpoConfig {
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (apiBaseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  try {
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../../../../app.config').default;
    });
    return config;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = before;
  }
}

const linkHosts = (config: ExpoConfig) =>
  (config.android?.intentFilters ?? []).flatMap((f) =>
    [f.data ?? []].flat().map((d) => `${d.scheme}://${d.host}`),
  );

test('the app names its own scheme and package as the build does', () => {
  const config = configFor(undefined);
  expect(config.scheme).toBe(appScheme);
  expect(config.android?.package).toBe(androidPackage);
});

describe('the Android link filter follows the build’s store host', () => {
  test.each<[string, string | undefined, string[]]>([
    ['the default address', undefined, ['https://talvoren.com', 'https://www.talvoren.com']],
    [
      'another store host',
      'https://shop.example.com/api/v1',
      ['https://shop.example.com', 'https://www.shop.example.com'],
    ],
    [
      'a host in capitals with a port',
      'https://Staging.Example.com:8443/api/v1',
      ['https://staging.example.com', 'https://www.staging.example.com'],
    ],
    ['an IP address (the demo)', 'http://127.0.0.1:8101/api/v1', []],
    ['localhost', 'http://localhost:8081/api/v1', []],
  ])('%s', (_label, apiBaseUrl, hosts) => {
    const config = configFor(apiBaseUrl);
    expect(linkHosts(config)).toEqual(hosts);
    for (const filter of config.android?.intentFilters ?? []) expect(filter.autoVerify).toBe(true);
  });
});

test('the manifest asks for no permission without a feature behind it', () => {
  const config = configFor(undefined);
  expect(config.android?.blockedPermissions).toEqual(
    expect.arrayContaining([
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]),
  );
  // The scanner, the repair photos and the print uploads keep the camera and the photos.
  expect(config.android?.blockedPermissions).not.toContain('android.permission.CAMERA');
  expect(config.plugins).toContainEqual([
    'expo-camera',
    expect.objectContaining({ recordAudioAndroid: false }),
  ]);
});
