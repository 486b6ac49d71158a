/*
 * Lets a person change a number one step at a time, with the number held by the parent. A press
 * calls onChanged with the value one lower or higher, and the display changes only when the parent
 * passes the new value back. The limits are checked just by disabling the buttons.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';

/**
 * Both limits are inclusive: with min 1 and max 3, minus stops at 1 and plus at 3.
 */
export interface QuantityStepperProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
}

/**
 * Minus, the value, plus. Holds no state and never clamps: a value above `max` shows as it is,
 * with only minus enabled.
 */
export function QuantityStepper({ value, min, max, onChanged }: QuantityStepperProps) {
  const l10n = useL10n();
  const { tc } = useTcTheme();
  // The number is one accessible element, labelled as the quantity with the digits as its value.
  return (
    <View style={styles.row}>
      <AppTooltip title={l10n.decrease}>
        <IconButton
          icon="minus"
          mode="outlined"
          accessibilityLabel={l10n.decrease}
          disabled={!(min < value)}
          onPress={() => onChanged(value - 1)}
          style={[styles.button, { borderColor: tc.border }]}
          testID="quantity-decrease"
        />
      </AppTooltip>
      <View
        style={styles.value}
        accessible
        accessibilityLabel={l10n.quantity}
        accessibilityValue={{ text: String(value) }}
        testID="quantity-value"
      >
        <AppText variant="titleMedium" style={styles.digits}>
          {value}
        </AppText>
      </View>
      <AppTooltip title={l10n.increase}>
        <IconButton
          icon="plus"
          mode="outlined"
          accessibilityLabel={l10n.increase}
          disabled={!(value < max)}
          onPress={() => onChanged(value + 1)}
          style={[styles.button, { borderColor: tc.border }]}
          testID="quantity-increase"
        />
      </AppTooltip>
    </View>
  );
}

/**
 * The fixed width of the value and digits of equal width keep the plus button in place when 9
 * becomes 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { margin: 0, width: 48, height: 48, borderRadius: 8 },
  value: { width: 48, alignItems: 'center', justifyContent: 'center' },
  digits: { textAlign: 'center', fontVariant: ['tabular-nums'] },
});
