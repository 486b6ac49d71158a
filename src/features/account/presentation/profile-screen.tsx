import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import type { Customer } from '@/core/models/account';
import { useService } from '@/core/providers';
import { AppBar } from '@/core/widgets/app-bar';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { FormTextField } from '@/core/widgets/form-text-field';
import { KeyValue } from '@/core/widgets/key-value';
import { useShowSnack } from '@/core/widgets/snack';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { SwitchRow } from '@/core/widgets/toggle-row';

/** The profile form's fields, as they are sent. */
export interface ProfileFields {
  readonly name: string;
  readonly email: string;
  readonly city: string;
  readonly address: string;
  readonly sms: boolean;
  readonly mail: boolean;
}

/** The body of "PATCH me": trimmed texts, a blank e-mail as null, blank city and address as "". */
export function profileBody(f: ProfileFields): Record<string, unknown> {
  const email = f.email.trim();
  return {
    name: f.name.trim(),
    email: email === '' ? null : email,
    city: f.city.trim(),
    address: f.address.trim(),
    marketing_sms: f.sms,
    marketing_email: f.mail,
  };
}

/** "/account/profile": name, e-mail, city, address and the offers; the phone is shown only. */
export function ProfileScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.accountProfile} />
      {/* Built once per customer: a later change of that customer does not reset the fields. */}
      <SignedInGate>{(customer) => <ProfileForm customer={customer} />}</SignedInGate>
    </View>
  );
}

function ProfileForm({ customer }: { customer: Customer }) {
  const l10n = useL10n();
  const v = useValidators();
  const repo = useService(authRepositoryProvider);
  const session = useService(sessionControllerProvider);
  const showSnack = useShowSnack();
  const { colors } = useTcTheme();
  const [name, setName] = useState(customer.name);
  const [email, setEmail] = useState(customer.email ?? '');
  const [city, setCity] = useState(customer.city ?? '');
  const [address, setAddress] = useState(customer.address ?? '');
  const [sms, setSms] = useState(customer.marketingSms);
  const [mail, setMail] = useState(customer.marketingEmail);
  const form = useApiForm({
    name: () => v.required(name),
    email: () => v.optionalEmail(email),
  });

  const save = async () => {
    const ok = await form.submit(async () => {
      const updated = await repo.updateProfile(
        profileBody({ name, email, city, address, sms, mail }),
      );
      session.setCustomer(updated);
    });
    if (ok && form.isShown()) showSnack(l10n.accountSaved);
  };

  return (
    <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormTextField
        label={l10n.fullName}
        value={name}
        onChangeText={setName}
        errorText={form.errorOf('name')}
        field={form.field('name')}
        autofillHint="name"
        testID="profile-name"
      />
      {/* Shown as a row, not a disabled field, so it reads in the normal text colours. */}
      <View testID="profile-phone">
        <KeyValue label={l10n.phone} value={customer.phone ?? ''} ltrValue />
        <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          {l10n.profilePhoneNote}
        </AppText>
      </View>
      <FormTextField
        label={l10n.emailOptional}
        value={email}
        onChangeText={setEmail}
        errorText={form.errorOf('email')}
        field={form.field('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autofillHint="email"
        ltr
        testID="profile-email"
      />
      <FormTextField
        label={l10n.profileCity}
        value={city}
        onChangeText={setCity}
        testID="profile-city"
      />
      <FormTextField
        label={l10n.profileAddress}
        value={address}
        onChangeText={setAddress}
        testID="profile-address"
      />
      <SwitchRow label={l10n.profileOffersSms} value={sms} onChange={setSms} />
      <SwitchRow label={l10n.profileOffersEmail} value={mail} onChange={setMail} />
      <AppButton onPress={() => void save()} disabled={form.busy} testID="profile-save">
        {l10n.accountSave}
      </AppButton>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
