import { useState } from 'react';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { Money } from '@/core/money';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { FormTextField } from '@/core/widgets/form-text-field';
import { appIsRtl } from '@/core/widgets/i18n-direction';
import { AppDialog } from '@/core/widgets/page-cover';
import { readTypedAmount } from '@/features/wholesale/domain/amount-input';

export interface PayBalanceDialogProps {
  /** The balance the amount starts with. */
  balance: Money;
  /** The amount to pay, or none when the dialog was closed without paying. */
  onClose: (amount: Money | null) => void;
}

/** Asks how much of the balance to pay; an amount that does not read exactly stays in the dialog. */
export function PayBalanceDialog({ balance, onClose }: PayBalanceDialogProps) {
  const l10n = useL10n();
  // The dialog's surface is tinted, too dark for the primary blue as text (and a filled button's
  // hover tint is too light for its white): its actions take the theme's text colours instead.
  const { colors, tc } = useTcTheme();
  const [text, setText] = useState(() => balance.toApi());
  const [error, setError] = useState<string | null>(null);
  /*
   * The amount reads as every amount of the app does ("₪ 12,450.75"), in every language: the sign
   * on the left with the number right after it. The text itself stays a plain number without
   * grouping, the one form every decimal field reads, so it can be typed over and confirmed as is.
   * The field's `left` and `right` are its start and end sides: in right to left the sign is its end.
   */
  const sign = <TextInput.Affix text="₪ " />;
  const rtl = appIsRtl();

  const confirm = () => {
    const reading = readTypedAmount(text);
    if (!reading.ok) {
      setError(
        reading.reason === 'format' ? l10n.wholesaleAmountFormat : l10n.wholesaleAmountAboveZero,
      );
      return;
    }
    onClose(reading.amount);
  };

  return (
    <Portal>
      <AppDialog visible onDismiss={() => onClose(null)} testID="pay-balance-dialog">
        <Dialog.Title>{l10n.wholesalePayBalance}</Dialog.Title>
        <Dialog.Content>
          <FormTextField
            ltr
            label={l10n.wholesaleAmount}
            value={text}
            onChangeText={setText}
            keyboardType="decimal-pad"
            left={rtl ? undefined : sign}
            right={rtl ? sign : undefined}
            // Inline: the browser build turns a sheet's "left" into "right" in right to left.
            contentStyle={{ textAlign: 'left' }}
            errorText={error}
            onSubmitEditing={confirm}
            testID="pay-amount"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton
            mode="text"
            textColor={colors.onSurface}
            onPress={() => onClose(null)}
            testID="pay-cancel"
          >
            {l10n.wholesaleCancel}
          </AppButton>
          <AppButton mode="text" textColor={tc.heading} onPress={confirm} testID="pay-confirm">
            {l10n.wholesalePayNow}
          </AppButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
