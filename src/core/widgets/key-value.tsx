import { StyleSheet, View, type TextStyle } from 'react-native';

import { fontFace } from '@/core/theme/fonts';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText, Ltr, ValueText } from '@/core/widgets/app-text';

export interface KeyValueProps {
  label: string;
  value: string;
  /** Both in titleSmall at weight 700 (totals). */
  emphasize?: boolean;
  /** The value is an amount, date, phone number or reference: kept left to right. */
  ltrValue?: boolean;
}

const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

/** A label and its value on one row, the value at the end. */
export function KeyValue({ label, value, emphasize = false, ltrValue = false }: KeyValueProps) {
  const { colors, theme } = useTcTheme();
  const variant = emphasize ? 'titleSmall' : 'bodyMedium';
  const bold: TextStyle | undefined = emphasize
    ? { fontWeight: '700', fontFamily: fontFace(theme.fontFamily, '700') }
    : undefined;
  const labelColour: TextStyle | undefined = emphasize
    ? undefined
    : { color: colors.onSurfaceVariant };
  return (
    <View style={styles.row}>
      <AppText variant={variant} style={[styles.label, labelColour, bold]}>
        {label}
      </AppText>
      {ltrValue ? (
        <Ltr variant={variant} style={[tabular, bold]}>
          {value}
        </Ltr>
      ) : (
        // Latin and numeric values (specifications) still run left to right.
        <ValueText variant={variant} style={[tabular, bold]}>
          {value}
        </ValueText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4, gap: 12 },
  label: { flex: 1 },
});
