import { useRoute } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { errorText, useL10n } from '@/core/l10n';
import type { RepairTicket } from '@/core/models/services';
import { useContainer } from '@/core/providers';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { FormTextField, type FormTextFieldRef } from '@/core/widgets/form-text-field';
import { showSnack } from '@/core/widgets/snack';
import { sessionCustomer, useIsSignedIn } from '@/features/auth/data/session';
import { repairsRepositoryProvider } from '@/features/repairs/data/repairs-repository';
import { RepairTicketView } from '@/features/repairs/presentation/repair-ticket-view';
import { routeParam } from '@/features/repairs/presentation/route-params';

/** "/repairs/track": finds a ticket by its reference and phone; open to guests. */
export function RepairTrackScreen({ reference }: { reference: string | null }) {
  const l10n = useL10n();
  const v = useValidators();
  const container = useContainer();
  const signedIn = useIsSignedIn();
  const [ref, setRef] = useState(reference ?? '');
  // The signed-in customer's phone as known when the page opens.
  const [phone, setPhone] = useState(() => sessionCustomer(container)?.phone ?? '');
  const [found, setFound] = useState<RepairTicket | null>(null);
  const phoneRef = useRef<FormTextFieldRef>(null);
  const form = useApiForm({
    reference: () => v.required(ref),
    phone: () => v.phone(phone),
  });

  const track = async () => {
    await form.submit(async () => {
      const ticket = await container.read(repairsRepositoryProvider).track(ref, phone);
      if (form.isShown()) setFound(ticket);
    });
  };

  const respond = async (approve: boolean, comment: string | null) => {
    if (found === null) return;
    try {
      const ticket = await container
        .read(repairsRepositoryProvider)
        .respond(found.reference, approve, comment);
      if (form.isShown()) setFound(ticket);
    } catch (error) {
      if (form.isShown()) showSnack(container, errorText(l10n, error), true);
    }
  };

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.repairsTrackTitle} />
      {found ? (
        <RepairTicketView ticket={found} onRespond={signedIn ? respond : undefined} />
      ) : (
        <FormScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <AppText variant="bodyLarge">{l10n.repairsTrackHint}</AppText>
          <FormTextField
            label={l10n.repairsReference}
            value={ref}
            onChangeText={setRef}
            autoCapitalize="characters"
            autoCorrect={false}
            ltr
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
            errorText={form.errorOf('reference')}
            field={form.field('reference')}
            testID="track-reference"
          />
          <FormTextField
            ref={phoneRef}
            label={l10n.phone}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            ltr
            autofillHint="telephoneNumber"
            returnKeyType="go"
            onSubmitEditing={() => void track()}
            errorText={form.errorOf('phone')}
            field={form.field('phone')}
            testID="track-phone"
          />
          <AppButton onPress={() => void track()} disabled={form.busy} testID="track-submit">
            {l10n.repairsTrack}
          </AppButton>
        </FormScrollView>
      )}
    </View>
  );
}

export function RepairTrackRoute() {
  const { params } = useRoute();
  return <RepairTrackScreen reference={routeParam(params, 'reference')} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 16, gap: 12 },
});
