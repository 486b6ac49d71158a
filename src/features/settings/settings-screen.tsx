import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl, useL10n, type AppLocalizations } from '@/core/l10n';
import { useService } from '@/core/providers';
import {
  pushTopics,
  settingsProvider,
  useSettings,
  settingsLocale,
  type PushTopic,
  type ThemeMode,
} from '@/core/settings/settings';
import { AppText } from '@/core/widgets/app-text';
import { KeyValue } from '@/core/widgets/key-value';
import { SectionHeader } from '@/core/widgets/section-header';
import { SegmentedChoice } from '@/core/widgets/segmented-choice';
import { SwitchRow } from '@/core/widgets/toggle-row';
import { LanguagePicker } from '@/features/onboarding/language-picker';
import { useAppVersion } from '@/features/settings/app-version';
import { AppBar } from '@/core/widgets/app-bar';

const topicLabels: Record<PushTopic, (l: AppLocalizations) => string> = {
  orders: (l) => l.topicOrders,
  repairs: (l) => l.topicRepairs,
  print: (l) => l.topicPrint,
  payments: (l) => l.topicPayments,
};

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

// Stored preferences change in memory first; a failed write changes nothing on screen.
const ignore = () => undefined;

/** Language, theme mode, muted push topics and the app's version. */
export function SettingsScreen() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const settings = useService(settingsProvider);
  const themeMode = useSettings((s) => s.themeMode);
  const muted = useSettings((s) => s.mutedTopics);
  const version = useAppVersion();
  const rtl = isRtl(useSettings(settingsLocale));

  const chooseTheme = (value: ThemeMode) => {
    const mode = themeModes.find((m) => m === value);
    // Tapping the selected segment keeps it; there is never an empty choice.
    if (mode && mode !== themeMode) void settings.setThemeMode(mode).catch(ignore);
  };

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.settingsTitle} />
      <ScrollView contentContainerStyle={{ paddingBottom: 32 + insets.bottom }}>
        <SectionHeader title={l10n.language} />
        <View style={styles.languages}>
          <LanguagePicker />
        </View>

        <SectionHeader title={l10n.theme} />
        <View style={styles.inset}>
          <SegmentedChoice
            label={l10n.theme}
            value={themeMode}
            onChange={chooseTheme}
            rtl={rtl}
            segments={[
              { value: 'system', label: l10n.themeSystem, icon: 'brightness-auto' },
              { value: 'light', label: l10n.themeLight, icon: 'white-balance-sunny' },
              { value: 'dark', label: l10n.themeDark, icon: 'weather-night' },
            ]}
          />
        </View>

        <SectionHeader title={l10n.notifications} />
        <AppText variant="bodySmall" style={styles.inset}>
          {l10n.pushDisabledNotice}
        </AppText>
        {pushTopics.map((topic) => {
          const label = topicLabels[topic](l10n);
          return (
            <SwitchRow
              key={topic}
              style={styles.switchRow}
              testID={`topic-${topic}`}
              label={label}
              value={!muted.has(topic)}
              onChange={(on) => void settings.toggleTopic(topic, on).catch(ignore)}
            />
          );
        })}

        <SectionHeader title={l10n.about} />
        <View style={styles.inset}>
          <KeyValue label={l10n.version} value={version} ltrValue />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The picker takes its content's width, so it sits at the start side.
  languages: { paddingHorizontal: 16, alignItems: 'flex-start' },
  inset: { paddingHorizontal: 16 },
  switchRow: { minHeight: 56, paddingHorizontal: 16, gap: 16 },
});
