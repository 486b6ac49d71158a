import { useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { FormTextField } from '@/core/widgets/form-text-field';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { CheckboxRow } from '@/features/account/presentation/form-parts';

/** How far the handle must be dragged down to close the sheet. */
const dismissDistance = 80;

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
  const { colors } = useTcTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drag, setDrag] = useState(0);
  const handle = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => setDrag(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          setDrag(0);
          if (g.dy > dismissDistance) onClose(false);
        },
        onPanResponderTerminate: () => setDrag(0),
      }),
    [onClose],
  );
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => onClose(false)}
    >
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={() => onClose(false)}
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          testID="address-sheet-backdrop"
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View
            style={[
              styles.sheet,
              {
                backgroundColor: colors.surface,
                maxHeight: window.height * 0.9,
                paddingBottom: insets.bottom,
                transform: [{ translateY: drag }],
              },
            ]}
            testID="address-sheet"
          >
            <View style={styles.handleArea} {...handle.panHandlers}>
              <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
            </View>
            {/* Mounted only while open: each opening starts empty. */}
            {open ? <AddressForm onSaved={() => onClose(true)} /> : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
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
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText variant="titleLarge" accessibilityRole="header">
        {l10n.addressAdd}
      </AppText>
      <FormTextField
        label={l10n.addressName}
        placeholder={l10n.addressNameHint}
        value={label}
        onChangeText={setLabel}
        testID="address-label"
      />
      <FormTextField
        label={l10n.profileCity}
        value={city}
        onChangeText={setCity}
        errorText={form.errorOf('city')}
        testID="address-city"
      />
      <FormTextField
        label={l10n.profileAddress}
        value={address}
        onChangeText={setAddress}
        errorText={form.errorOf('address')}
        testID="address-address"
      />
      <FormTextField
        label={l10n.addressPhoneOptional}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autofillHint="telephoneNumber"
        ltr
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
});
