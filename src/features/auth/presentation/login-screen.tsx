import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { encodeUriComponentSafe } from '@/core/utils/uri';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { FormTextField, type FormTextFieldRef } from '@/core/widgets/form-text-field';
import { PasswordField } from '@/core/widgets/password-field';
import { sessionControllerProvider } from '@/features/auth/data/session';
import {
  AuthAppBar,
  AuthLogo,
  ButtonSpinner,
  useLeave,
  useReturnLocation,
} from '@/features/auth/presentation/auth-parts';

/** "/login": signs a guest in and returns to the location in "from". */
export function LoginScreen() {
  const l10n = useL10n();
  const v = useValidators();
  const router = useRouter();
  const session = useService(sessionControllerProvider);
  const from = useReturnLocation();
  const leave = useLeave(from);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const passwordRef = useRef<FormTextFieldRef>(null);

  // No length rule at sign-in: older accounts may have shorter passwords.
  const form = useApiForm({
    login: () => v.required(login),
    password: () => v.required(password),
  });

  const submit = async () => {
    const ok = await form.submit(() => session.login(login, password));
    if (ok && form.isShown()) leave();
  };

  const toRegister = () =>
    router.replace(from ? `/register?from=${encodeUriComponentSafe(from)}` : '/register');

  return (
    <View style={styles.screen}>
      <AuthAppBar title={l10n.signIn} />
      <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthLogo />
        <AppText variant="headlineSmall" accessibilityRole="header">
          {l10n.welcomeBack}
        </AppText>
        <View style={styles.gap16} />
        <FormTextField
          testID="login-field"
          label={l10n.loginLabel}
          helperText={l10n.loginHint}
          value={login}
          onChangeText={setLogin}
          errorText={form.errorOf('login')}
          field={form.field('login')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          ltr
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          autofillHint="username"
        />
        <View style={styles.gap16} />
        <PasswordField
          ref={passwordRef}
          testID="password-field"
          label={l10n.password}
          value={password}
          onChangeText={setPassword}
          errorText={form.checkError('password')}
          field={form.field('password')}
          autofillHint="password"
          returnKeyType="done"
          onSubmitted={() => void submit()}
        />
        <View style={styles.end}>
          <AppButton mode="text" onPress={() => router.push('/forgot-password')}>
            {l10n.forgotPassword}
          </AppButton>
        </View>
        <View style={styles.gap8} />
        <AppButton
          testID="sign-in-button"
          onPress={() => void submit()}
          disabled={form.busy}
          accessibilityLabel={l10n.signIn}
        >
          {form.busy ? <ButtonSpinner /> : l10n.signIn}
        </AppButton>
        <View style={styles.gap12} />
        <AppButton mode="outlined" onPress={toRegister}>
          {l10n.createAccount}
        </AppButton>
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24 },
  end: { alignItems: 'flex-end' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
