import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { FormTextField } from '@/core/widgets/form-text-field';
import { AppDialog } from '@/core/widgets/page-cover';
import { PasswordField } from '@/core/widgets/password-field';
import { useShowSnack } from '@/core/widgets/snack';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { pushServiceProvider } from '@/features/notifications/data/push-service';
import { goTo } from '@/features/payment/payment-navigation';

/** The longest reason the form takes. */
export const reasonMaxLength = 1000;

/** "/account/delete": asks the store to delete the account, after a confirmation. */
export function DeleteAccountScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.accountDelete} />
      <SignedInGate>{() => <DeleteForm />}</SignedInGate>
    </View>
  );
}

function DeleteForm() {
  const l10n = useL10n();
  const v = useValidators();
  const { colors } = useTcTheme();
  const repo = useService(authRepositoryProvider);
  const session = useService(sessionControllerProvider);
  const push = useService(pushServiceProvider);
  const showSnack = useShowSnack();
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  const [asking, setAsking] = useState(false);
  const form = useApiForm({ password: () => v.required(password) });

  /**
   * The server answers first: only an accepted request unregisters the push service and signs
   * the customer out here. A refused one leaves the customer signed in with the server's message.
   */
  const confirmed = async () => {
    setAsking(false);
    const trimmed = reason.trim();
    const ok = await form.submit(() =>
      repo.requestDeletion(password, trimmed === '' ? null : trimmed),
    );
    if (!ok) return;
    try {
      await push.unregister();
    } catch {
      // The account is already disabled; a failed unregister must not keep it signed in here.
    }
    session.signedOut();
    if (!form.isShown()) return;
    showSnack(l10n.deletionRequested);
    goTo('/');
  };

  return (
    <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText variant="bodyLarge">{l10n.deletionNotice}</AppText>
      <PasswordField
        label={l10n.password}
        value={password}
        onChangeText={setPassword}
        errorText={form.errorOf('password')}
        field={form.field('password')}
        autofillHint="password"
        returnKeyType="done"
        testID="delete-password"
      />
      <FormTextField
        label={l10n.deletionReason}
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        maxLength={reasonMaxLength}
        counter
        testID="delete-reason"
      />
      <AppButton
        buttonColor={colors.error}
        textColor={colors.onError}
        disabled={form.busy}
        onPress={() => setAsking(true)}
        testID="delete-submit"
      >
        {l10n.accountDelete}
      </AppButton>
      <Portal>
        <AppDialog visible={asking} onDismiss={() => setAsking(false)} testID="delete-dialog">
          <Dialog.Title>{l10n.accountDelete}</Dialog.Title>
          <Dialog.Content>
            <AppText variant="bodyMedium">{l10n.deletionConfirmText}</AppText>
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton mode="text" onPress={() => setAsking(false)}>
              {l10n.deletionCancel}
            </AppButton>
            <AppButton
              buttonColor={colors.error}
              textColor={colors.onError}
              onPress={() => void confirmed()}
              testID="delete-confirm"
            >
              {l10n.accountDelete}
            </AppButton>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
