import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ExpoConfig } from 'expo/config';
import { Switch } from 'react-native';

import { Container, override } from '@/core/providers';
import { pushTopics, settingsProvider, type ThemeMode } from '@/core/settings/settings';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import { LRI, PDI } from '@/core/widgets/app-text';
import {
  packageInfoOf,
  packageInfoProvider,
  versionText,
  type AppConfigVersion,
  type PackageInfo,
  type PackageInfoReader,
} from '@/features/settings/app-version';
import { SettingsScreen } from '@/features/settings/settings-screen';
import { renderWithApp } from '@/test-utils/render';

const mockRouter = {
  replace: jest.fn(),
  back: jest.fn(),
  push: jest.fn(),
  canGoBack: jest.fn(() => false),
};
// A getter: the mock factory runs before `mockRouter` is assigned.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  get router() {
    return mockRouter;
  },
}));

const none: PackageInfo = { version: null, buildNumber: null };
const knownVersion: PackageInfoReader = () => ({ version: '2.3.1', buildNumber: '45' });

type Stored = NonNullable<ConstructorParameters<typeof MemoryPrefs>[0]>;

/** Renders the screen and lets the version read finish. */
async function setup(stored: Stored = {}, readPackageInfo: PackageInfoReader = knownVersion) {
  const prefs = new MemoryPrefs({ locale: 'en', onboarded: true, ...stored });
  const container = new Container([
    override(prefsProvider, prefs),
    override(packageInfoProvider, readPackageInfo),
  ]);
  renderWithApp(<SettingsScreen />, { container });
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return { prefs, settings: container.read(settingsProvider) };
}

const topicLabel = {
  orders: 'Orders and reminders',
  repairs: 'Repairs',
  print: 'Printing and proofs',
  payments: 'Payments',
} as const;

const switchOf = (topic: keyof typeof topicLabel) =>
  screen.getByRole('switch', { name: topicLabel[topic] });
const isOn = (topic: keyof typeof topicLabel): unknown =>
  switchOf(topic).props.accessibilityState?.checked;

describe('push topics', () => {
  test('all four off stores all four under "muted"; one on again removes only it', async () => {
    const { prefs, settings } = await setup();
    // The app's one drawn switch, as on the profile and print pages; no platform switch.
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    for (const topic of pushTopics) {
      expect(isOn(topic)).toBe(true);
      await act(async () => fireEvent.press(switchOf(topic)));
    }
    expect(prefs.getStringList('muted')).toEqual(['orders', 'repairs', 'print', 'payments']);
    for (const topic of pushTopics) expect(isOn(topic)).toBe(false);

    await act(async () => fireEvent.press(switchOf('repairs')));
    expect(prefs.getStringList('muted')).toEqual(['orders', 'print', 'payments']);
    expect(isOn('repairs')).toBe(true);
    expect([...settings.state.mutedTopics]).toEqual(['orders', 'print', 'payments']);
  });

  test('stored muted topics start switched off', async () => {
    await setup({ muted: ['print', 'payments'] });
    expect(pushTopics.map(isOn)).toEqual([true, true, false, false]);
  });
});

describe('theme mode', () => {
  const labels: Record<ThemeMode, string> = { system: 'System', light: 'Light', dark: 'Dark' };
  const checked = () =>
    (Object.keys(labels) as ThemeMode[]).filter(
      (m) => screen.getByRole('radio', { name: labels[m] }).props.accessibilityState?.checked,
    );

  test.each<ThemeMode>(['system', 'light', 'dark'])(
    'tapping the selected segment (%s) keeps it selected',
    async (mode) => {
      const { prefs } = await setup({ theme: mode });
      const write = jest.spyOn(prefs, 'setString');
      expect(checked()).toEqual([mode]);
      await act(async () => fireEvent.press(screen.getByText(labels[mode])));
      expect(checked()).toEqual([mode]);
      expect(write).not.toHaveBeenCalled();
    },
  );

  test('choosing another segment moves the one selection and stores the mode', async () => {
    const { prefs, settings } = await setup();
    for (const mode of ['dark', 'light', 'system'] as const) {
      await act(async () => fireEvent.press(screen.getByText(labels[mode])));
      expect(checked()).toEqual([mode]);
      expect(settings.state.themeMode).toBe(mode);
      expect(prefs.getString('theme')).toBe(mode);
    }
  });
});

describe('version row', () => {
  test('shows the version and build', async () => {
    await setup();
    expect(screen.getByText(`${LRI}2.3.1 (45)${PDI}`)).toBeTruthy();
  });

  test.each<[string, PackageInfoReader]>([
    ['no version (browser build)', () => ({ version: null, buildNumber: null })],
    ['no build number', () => ({ version: '2.3.1', buildNumber: null })],
    [
      'the read failing',
      () => {
        throw new Error('no package info');
      },
    ],
    ['the read still running', () => new Promise(() => {})],
  ])('stays empty with %s', async (_, read) => {
    await setup({}, read);
    expect(screen.getByText('Version')).toBeTruthy();
    expect(screen.getByText(`${LRI}${PDI}`)).toBeTruthy();
  });

  // The browser build has no installed package: the version comes from the app config.
  test.each<[string, PackageInfo, AppConfigVersion | null, string]>([
    ['the browser build', none, { version: '1.0.0', extra: { buildNumber: '7' } }, '1.0.0 (7)'],
    ['the phone', { version: '2.3.1', buildNumber: '45' }, { version: '1.0.0' }, '2.3.1 (45)'],
    ['no config either', none, null, ''],
  ])('on %s the version reads %j', (_, installed, config, text) => {
    expect(versionText(packageInfoOf(installed, config))).toBe(text);
  });

  test("the browser build's own config names the version and the build", () => {
    const config = jest.requireActual<{ default: ExpoConfig }>('../../../../app.config').default;
    // What the browser build keeps of it: no android part.
    const web: AppConfigVersion = { version: config.version, extra: config.extra };
    expect(versionText(packageInfoOf(none, web))).toBe(
      `${config.version} (${config.android?.versionCode})`,
    );
  });
});

test('the language chips switch the screen at once', async () => {
  const { prefs } = await setup();
  await act(async () => fireEvent.press(screen.getByText('العربية')));
  expect(screen.getByText('الإعدادات')).toBeTruthy();
  expect(screen.getByText('الإشعارات الفورية غير مفعّلة في هذا الإصدار.')).toBeTruthy();
  expect(prefs.getString('locale')).toBe('ar');
});

test.each([true, false])('back action shown when the stack can go back: %s', async (canGoBack) => {
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  await setup();
  const back = screen.queryByLabelText('Back');
  if (!canGoBack) {
    expect(back).toBeNull();
    return;
  }
  fireEvent.press(back!);
  expect(mockRouter.back).toHaveBeenCalled();
});
