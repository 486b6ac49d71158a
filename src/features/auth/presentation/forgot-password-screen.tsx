import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm, type FormChecks } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import { useContainer, useService } from '@/core/providers';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { FormTextField, type FormTextFieldRef } from '@/core/widgets/form-text-field';
import { PasswordField } from '@/core/widgets/password-field';
import { showSnack } from '@/core/widgets/snack';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { AuthAppBar, ButtonSpinner } from '@/features/auth/presentation/auth-parts';

/**
 * "/forgot-password": asks for a reset code, then sets a new password with it. `channel` is how
 * the server sent the code: none before the request, "sms" for a code to type here, anything
 * else for a link sent by e-mail.
 */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const v = useValidators();
  const router = useRouter();
  const container = useContainer();
  const repo = useService(authRepositoryProvider);
  const [channel, setChannel] = useState<string | null>(null);
  const [login, setLogin] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const sms = channel === 'sms';
  const passwordRef = useRef<FormTextFieldRef>(null);

  const checks: FormChecks = sms
    ? {
        login: () => v.required(login),
        code: () => v.otp(code),
        password: () => v.password(password),
      }
    : { login: () => v.required(login) };
  const form = useApiForm(checks);

  const requestCode = async () => {
    const answer = await repo.requestOtp(login);
    if (form.isShown()) setChannel(answer);
  };

  const send = () => void form.submit(requestCode);

  // A customer whose code never came asks again: only the login is needed for that.
  const resend = () => void form.submit(requestCode, { only: ['login'] });

  const reset = async () => {
    const ok = await form.submit(() => repo.resetPassword(login, code, password));
    if (ok && form.isShown()) {
      showSnack(container, l10n.passwordChanged);
      router.replace('/login');
    }
  };

  const intro = channel === null ? l10n.resetIntro : sms ? l10n.resetSmsSent : l10n.resetEmailSent;

  return (
    <View style={styles.screen}>
      <AuthAppBar title={l10n.forgotPassword} />
      <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText variant="bodyLarge" testID="reset-intro">
          {intro}
        </AppText>
        <View style={styles.gap16} />
        <FormTextField
          testID="login-field"
          label={l10n.loginLabel}
          value={login}
          onChangeText={setLogin}
          errorText={form.errorOf('login')}
          field={form.field('login')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          ltr
          returnKeyType="send"
          onSubmitEditing={send}
          // The code belongs to this login: it cannot change once a code was asked for.
          disabled={channel !== null}
        />
        {sms ? (
          <>
            <View style={styles.gap12} />
            <FormTextField
              testID="code-field"
              label={l10n.verificationCode}
              value={code}
              onChangeText={setCode}
              errorText={form.errorOf('code')}
              field={form.field('code')}
              keyboardType="number-pad"
              ltr
              autofillHint="oneTimeCode"
              codeLength={6}
              counter
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <View style={styles.gap8} />
            <PasswordField
              ref={passwordRef}
              testID="new-password-field"
              label={l10n.newPassword}
              value={password}
              onChangeText={setPassword}
              errorText={form.errorOf('password')}
              field={form.field('password')}
              autofillHint="newPassword"
              returnKeyType="done"
              onSubmitted={() => void reset()}
            />
          </>
        ) : null}
        <View style={styles.gap24} />
        {channel === null ? (
          <AppButton
            testID="send-code-button"
            onPress={send}
            disabled={form.busy}
            accessibilityLabel={l10n.sendCode}
          >
            {form.busy ? <ButtonSpinner /> : l10n.sendCode}
          </AppButton>
        ) : sms ? (
          <>
            <AppButton
              testID="reset-button"
              onPress={() => void reset()}
              disabled={form.busy}
              accessibilityLabel={l10n.resetPassword}
            >
              {form.busy ? <ButtonSpinner /> : l10n.resetPassword}
            </AppButton>
            <View style={styles.gap8} />
            <AppButton mode="text" testID="resend-button" onPress={resend} disabled={form.busy}>
              {l10n.resendCode}
            </AppButton>
          </>
        ) : (
          // "email", and any channel this app does not know: the link went out some other way.
          <AppButton testID="back-to-sign-in" onPress={() => router.replace('/login')}>
            {l10n.backToSignIn}
          </AppButton>
        )}
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
