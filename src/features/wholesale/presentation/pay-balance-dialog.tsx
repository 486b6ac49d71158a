import { useState } from 'react';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { Money } from '@/core/money';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { FormTextField } from '@/core/widgets/form-text-field';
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
            left={<TextInput.Affix text="₪ " />}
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
