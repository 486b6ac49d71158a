import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import { useContainer, useService } from '@/core/providers';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { FormTextField } from '@/core/widgets/form-text-field';
import { useShowSnack } from '@/core/widgets/snack';
import { sessionCustomer } from '@/features/auth/data/session';
import { useBootstrap } from '@/features/catalog/data/catalog-queries';
import {
  contactChecks,
  contactMessageMaxLength,
  contactMessageOf,
} from '@/features/content/data/contact-form';
import { contentRepositoryProvider } from '@/features/content/data/content-repository';
import { ContactShortcuts } from '@/features/content/presentation/contact-shortcuts';
import { AppBar } from '@/core/widgets/app-bar';

/** "/contact": the store's contact buttons and a message form. */
export function ContactScreen() {
  const l10n = useL10n();
  const v = useValidators();
  const showSnack = useShowSnack();
  const container = useContainer();
  const repo = useService(contentRepositoryProvider);
  const store = useBootstrap().data;

  // The customer's details as known when the page opens; a guest starts with empty fields.
  const [known] = useState(() => sessionCustomer(container));
  const [name, setName] = useState(known?.name ?? '');
  const [phone, setPhone] = useState(known?.phone ?? '');
  const [email, setEmail] = useState(known?.email ?? '');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');

  const fields = { name, phone, email, subject, message };
  const form = useApiForm(contactChecks(v, l10n, fields));

  const send = async () => {
    const ok = await form.submit(() => repo.contact(contactMessageOf(fields)));
    if (ok && form.isShown()) {
      showSnack(l10n.contactSent);
      setSubject('');
      setMessage('');
    }
  };

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.contactTitle} />
      <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {store ? (
          <View style={styles.shortcuts}>
            <ContactShortcuts data={store} />
          </View>
        ) : null}
        <View style={styles.form}>
          <AppText variant="titleLarge" accessibilityRole="header">
            {l10n.contactSendUsMessage}
          </AppText>
          <View style={styles.gap12} />
          <FormTextField
            testID="contact-form-name"
            label={l10n.fullName}
            value={name}
            onChangeText={setName}
            errorText={form.errorOf('name')}
            field={form.field('name')}
            autofillHint="name"
          />
          <View style={styles.gap12} />
          <FormTextField
            testID="contact-form-phone"
            label={l10n.phone}
            value={phone}
            onChangeText={setPhone}
            errorText={form.errorOf('phone')}
            field={form.field('phone')}
            keyboardType="phone-pad"
            ltr
            autofillHint="telephoneNumber"
          />
          <View style={styles.gap12} />
          <FormTextField
            testID="contact-form-email"
            label={l10n.emailOptional}
            value={email}
            onChangeText={setEmail}
            errorText={form.errorOf('email')}
            field={form.field('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            ltr
            autofillHint="email"
          />
          <View style={styles.gap12} />
          <FormTextField
            testID="contact-form-subject"
            label={l10n.contactSubject}
            value={subject}
            onChangeText={setSubject}
          />
          <View style={styles.gap12} />
          <FormTextField
            testID="contact-form-message"
            label={l10n.contactMessage}
            value={message}
            onChangeText={setMessage}
            errorText={form.errorOf('message')}
            field={form.field('message')}
            multiline
            numberOfLines={5}
            maxLength={contactMessageMaxLength}
            counter
            contentStyle={styles.message}
          />
          <View style={styles.gap8} />
          <AppButton testID="contact-form-send" onPress={() => void send()} disabled={form.busy}>
            {l10n.contactSend}
          </AppButton>
        </View>
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 16 },
  shortcuts: { paddingHorizontal: 16 },
  form: { padding: 16, alignItems: 'stretch' },
  // Five lines high, the label and the text starting at the top.
  message: { minHeight: 5 * 24, textAlignVertical: 'top' },
  gap8: { height: 8 },
  gap12: { height: 12 },
});
