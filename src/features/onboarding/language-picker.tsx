import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import {
  settingsLocale,
  settingsProvider,
  useSettings,
  type LocaleCode,
} from '@/core/settings/settings';
import { faceName, fontFace, type FontFamily } from '@/core/theme/fonts';
import { useExtraFaces } from '@/core/theme/use-app-fonts';
import { ChoiceChip } from '@/core/widgets/choice-chip';

/** Each language is named in itself and drawn in its own font, whatever the app's language. */
const languages: readonly { code: LocaleCode; label: string; font: FontFamily }[] = [
  { code: 'ar', label: 'العربية', font: 'Cairo' },
  { code: 'he', label: 'עברית', font: 'Heebo' },
  { code: 'en', label: 'English', font: 'Inter' },
];

const labelFaces = languages.map(({ font }) => faceName(font, '600'));
// One line height for the three faces (each face's own differs), so the chips are one height.
const labelLineHeight = 22;

/** The three language choices; a tap switches the whole app at once. */
export function LanguagePicker() {
  const l10n = useL10n();
  const locale = useSettings(settingsLocale);
  const settings = useService(settingsProvider);
  useExtraFaces(labelFaces);

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={l10n.language} style={styles.wrap}>
      {languages.map(({ code, label, font }) => {
        const selected = code === locale;
        return (
          <View key={code} style={styles.target}>
            <ChoiceChip
              label={label}
              role="radio"
              selected={selected}
              onPress={() => void settings.setLocale(code).catch(() => undefined)}
              labelStyle={{
                fontFamily: fontFace(font, '600'),
                fontWeight: '600',
                lineHeight: labelLineHeight,
              }}
            />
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
  target: { minHeight: 48, justifyContent: 'center' },
});
