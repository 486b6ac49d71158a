import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { FormTextField, type FormTextFieldRef } from '@/core/widgets/form-text-field';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { CheckboxRow } from '@/core/widgets/toggle-row';

/** A blank text is sent as null. */
const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export interface AddressSheetProps {
  open: boolean;
  /** True once an address was saved; false when the sheet was dismissed. */
  onClose: (saved: boolean) => void;
}

/** The new-address form in a modal bottom sheet with a drag handle. */
export function AddressSheet({ open, onClose }: AddressSheetProps) {
  const l10n = useL10n();
  const dismiss = useCallback(() => onClose(false), [onClose]);
  return (
    <BottomSheet
      open={open}
      onDismiss={dismiss}
      label={l10n.addressAdd}
      testID="address-sheet"
      androidKeyboard="height"
    >
      {/* Mounted only while open: each opening starts empty. */}
      {open ? <AddressForm onSaved={() => onClose(true)} /> : null}
    </BottomSheet>
  );
}

function AddressForm({ onSaved }: { onSaved: () => void }) {
  const l10n = useL10n();
  const v = useValidators();
  const repo = useService(authRepositoryProvider);
  const [label, setLabel] = useState('');
  const [city, setCity] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState('');
  const [isDefault, setDefault] = useState(false);
  const cityRef = useRef<FormTextFieldRef>(null);
  const addressRef = useRef<FormTextFieldRef>(null);
  const phoneRef = useRef<FormTextFieldRef>(null);
  const form = useApiForm({
    city: () => v.required(city),
    address: () => v.required(address),
  });

  const save = async () => {
    const ok = await form.submit(() =>
      repo.addAddress(address.trim(), city.trim(), isDefault, orNull(label), orNull(phone)),
    );
    if (ok && form.isShown()) onSaved();
  };

  return (
    <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText variant="titleLarge" accessibilityRole="header">
        {l10n.addressAdd}
      </AppText>
      <FormTextField
        label={l10n.addressName}
        placeholder={l10n.addressNameHint}
        value={label}
        onChangeText={setLabel}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => cityRef.current?.focus()}
        testID="address-label"
      />
      <FormTextField
        ref={cityRef}
        label={l10n.profileCity}
        value={city}
        onChangeText={setCity}
        errorText={form.errorOf('city')}
        field={form.field('city')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => addressRef.current?.focus()}
        testID="address-city"
      />
      <FormTextField
        ref={addressRef}
        label={l10n.profileAddress}
        value={address}
        onChangeText={setAddress}
        errorText={form.errorOf('address')}
        field={form.field('address')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneRef.current?.focus()}
        testID="address-address"
      />
      <FormTextField
        ref={phoneRef}
        label={l10n.addressPhoneOptional}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autofillHint="telephoneNumber"
        ltr
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        testID="address-phone"
      />
      <CheckboxRow
        label={l10n.addressMakeDefault}
        value={isDefault}
        onChange={setDefault}
        testID="address-default"
      />
      <AppButton onPress={() => void save()} disabled={form.busy} testID="address-save">
        {l10n.accountSave}
      </AppButton>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
});
