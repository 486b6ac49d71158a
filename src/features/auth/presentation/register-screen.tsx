import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { AppButton } from '@/core/widgets/app-button';
import { FormTextField, type FormTextFieldRef } from '@/core/widgets/form-text-field';
import { PasswordField } from '@/core/widgets/password-field';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { signInLocation } from '@/features/auth/domain/return-location';
import {
  AuthAppBar,
  ButtonSpinner,
  useLeave,
  useReturnLocation,
} from '@/features/auth/presentation/auth-parts';

/** "/register": creates an account, signs it in and returns to the location in "from". */
export function RegisterScreen() {
  const l10n = useL10n();
  const v = useValidators();
  const router = useRouter();
  const session = useService(sessionControllerProvider);
  const from = useReturnLocation();
  const leave = useLeave(from);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const phoneRef = useRef<FormTextFieldRef>(null);
  const emailRef = useRef<FormTextFieldRef>(null);
  const passwordRef = useRef<FormTextFieldRef>(null);
  const confirmRef = useRef<FormTextFieldRef>(null);

  const form = useApiForm({
    name: () => v.required(name),
    phone: () => v.phone(phone),
    email: () => v.optionalEmail(email),
    password: () => v.password(password),
    // Checked on the device only; never sent.
    confirmation: () => v.confirm(() => password)(confirmation),
  });

  const submit = async () => {
    const ok = await form.submit(() => session.register(name, phone, email, password));
    if (ok && form.isShown()) leave();
  };

  return (
    <View style={styles.screen}>
      <AuthAppBar title={l10n.createAccount} />
      <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTextField
          testID="name-field"
          label={l10n.fullName}
          value={name}
          onChangeText={setName}
          errorText={form.errorOf('name')}
          field={form.field('name')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
          autofillHint="name"
        />
        <View style={styles.gap12} />
        <FormTextField
          ref={phoneRef}
          testID="phone-field"
          label={l10n.phone}
          value={phone}
          onChangeText={setPhone}
          errorText={form.errorOf('phone')}
          field={form.field('phone')}
          keyboardType="phone-pad"
          ltr
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          autofillHint="telephoneNumber"
        />
        <View style={styles.gap12} />
        <FormTextField
          ref={emailRef}
          testID="email-field"
          label={l10n.emailOptional}
          value={email}
          onChangeText={setEmail}
          errorText={form.errorOf('email')}
          field={form.field('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          ltr
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          autofillHint="email"
        />
        <View style={styles.gap12} />
        <PasswordField
          ref={passwordRef}
          testID="password-field"
          label={l10n.password}
          value={password}
          onChangeText={setPassword}
          errorText={form.errorOf('password')}
          field={form.field('password')}
          autofillHint="newPassword"
          returnKeyType="next"
          onSubmitted={() => confirmRef.current?.focus()}
        />
        <View style={styles.gap12} />
        <PasswordField
          ref={confirmRef}
          testID="confirm-field"
          label={l10n.confirmPassword}
          value={confirmation}
          onChangeText={setConfirmation}
          errorText={form.checkError('confirmation')}
          field={form.field('confirmation')}
          returnKeyType="done"
          onSubmitted={() => void submit()}
        />
        <View style={styles.gap24} />
        <AppButton
          testID="register-button"
          onPress={() => void submit()}
          disabled={form.busy}
          accessibilityLabel={l10n.createAccount}
        >
          {form.busy ? <ButtonSpinner /> : l10n.createAccount}
        </AppButton>
        <View style={styles.gap12} />
        <AppButton
          mode="text"
          onPress={() => router.replace(from ? signInLocation(from) : '/login')}
        >
          {l10n.haveAccountSignIn}
        </AppButton>
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24 },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
