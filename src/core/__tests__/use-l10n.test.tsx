import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useErrorText, useL10n } from '@/core/l10n';
import { ApiException } from '@/core/network/api-exception';
import { Container, ContainerScope, override } from '@/core/providers';
import { settingsProvider } from '@/core/settings/settings';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';

function setUp(initial: Record<string, string>) {
  const container = new Container([override(prefsProvider, new MemoryPrefs(initial))]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  return { container, wrapper };
}

test('the catalogue follows the settings language, not the device', async () => {
  const { container, wrapper } = setUp({ locale: 'he' });
  const { result } = renderHook(() => useL10n(), { wrapper });
  expect(result.current.localeName).toBe('he');
  await act(() => container.read(settingsProvider).setLocale('en'));
  expect(result.current.localeName).toBe('en');
});

test('a stored unknown language shows Arabic', () => {
  const { wrapper } = setUp({ locale: 'fr' });
  const { result } = renderHook(() => useL10n(), { wrapper });
  expect(result.current.localeName).toBe('ar');
});

test('useErrorText speaks the current language', () => {
  const { wrapper } = setUp({ locale: 'en' });
  const { result } = renderHook(() => useErrorText(), { wrapper });
  expect(result.current(new ApiException({ code: 'offline' }))).toBe(
    'Check your internet connection and try again.',
  );
});
