import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import type { FormTextFieldRef } from '@/core/widgets/form-text-field';
import { PasswordField } from '@/core/widgets/password-field';
import { useShowSnack } from '@/core/widgets/snack';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';

/** "/account/password": a new password, given the current one. */
export function ChangePasswordScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.accountChangePassword} />
      <SignedInGate>{() => <PasswordForm />}</SignedInGate>
    </View>
  );
}

function PasswordForm() {
  const l10n = useL10n();
  const v = useValidators();
  const repo = useService(authRepositoryProvider);
  const showSnack = useShowSnack();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const newRef = useRef<FormTextFieldRef>(null);
  const confirmRef = useRef<FormTextFieldRef>(null);
  const form = useApiForm({
    current_password: () => v.required(current),
    password: () => v.password(password),
    confirm: () => v.confirm(() => password)(confirm),
  });

  const save = async () => {
    // Sent as typed: passwords are never trimmed.
    const ok = await form.submit(() => repo.changePassword(current, password));
    if (ok && form.isShown()) {
      showSnack(l10n.passwordChangedSnack);
      router.back();
    }
  };

  return (
    <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <PasswordField
        label={l10n.currentPassword}
        value={current}
        onChangeText={setCurrent}
        errorText={form.errorOf('current_password')}
        field={form.field('current_password')}
        autofillHint="password"
        returnKeyType="next"
        onSubmitted={() => newRef.current?.focus()}
        testID="current-password"
      />
      <PasswordField
        ref={newRef}
        label={l10n.newPassword}
        value={password}
        onChangeText={setPassword}
        errorText={form.errorOf('password')}
        field={form.field('password')}
        autofillHint="newPassword"
        returnKeyType="next"
        onSubmitted={() => confirmRef.current?.focus()}
        testID="new-password"
      />
      <PasswordField
        ref={confirmRef}
        label={l10n.confirmPassword}
        value={confirm}
        onChangeText={setConfirm}
        errorText={form.checkError('confirm')}
        field={form.field('confirm')}
        autofillHint="newPassword"
        returnKeyType="done"
        onSubmitted={() => void save()}
        testID="confirm-password"
      />
      <AppButton onPress={() => void save()} disabled={form.busy} testID="password-save">
        {l10n.accountSave}
      </AppButton>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
