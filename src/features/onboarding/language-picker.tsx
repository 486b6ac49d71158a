import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import {
  settingsLocale,
  settingsProvider,
  useSettings,
  type LocaleCode,
} from '@/core/settings/settings';
import { faceName, fontFace, type FontFamily } from '@/core/theme/fonts';
import { useTcTheme } from '@/core/theme/tc-theme';
import { useExtraFaces } from '@/core/theme/use-app-fonts';
import { maxFontScale } from '@/core/widgets/app-text';

/** Each language is named in itself and drawn in its own font, whatever the app's language. */
const languages: readonly { code: LocaleCode; label: string; font: FontFamily }[] = [
  { code: 'ar', label: 'العربية', font: 'Cairo' },
  { code: 'he', label: 'עברית', font: 'Heebo' },
  { code: 'en', label: 'English', font: 'Inter' },
];

const labelFaces = languages.map(({ font }) => faceName(font, '600'));
// One line height for the three faces (each face's own differs), so the chips are one height.
const labelLineHeight = 22;

const chipHeight = 32;
const minTarget = 48;
const targetPad = (minTarget - chipHeight) / 2;

/** The three language choices; a tap switches the whole app at once. */
export function LanguagePicker() {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const locale = useSettings(settingsLocale);
  const settings = useService(settingsProvider);
  useExtraFaces(labelFaces);

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={l10n.language} style={styles.wrap}>
      {languages.map(({ code, label, font }) => {
        const selected = code === locale;
        return (
          <View key={code} style={styles.target}>
            <Chip
              selected={selected}
              showSelectedCheck={false}
              accessibilityLabel={label}
              hitSlop={{ top: targetPad, bottom: targetPad }}
              maxFontSizeMultiplier={maxFontScale}
              onPress={() => void settings.setLocale(code).catch(() => undefined)}
              style={selected ? { backgroundColor: colors.primary } : undefined}
              textStyle={[
                {
                  fontFamily: fontFace(font, '600'),
                  fontWeight: '600',
                  lineHeight: labelLineHeight,
                },
                selected ? { color: colors.onPrimary } : undefined,
              ]}
            >
              {label}
            </Chip>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: 8,
  },
  target: { minHeight: minTarget, justifyContent: 'center' },
});
