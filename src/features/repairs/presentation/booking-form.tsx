import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { useL10n } from '@/core/l10n';
import type { BootstrapData } from '@/core/models/content';
import { PayableType } from '@/core/models/sales';
import type { DeviceModel, RepairBooking, RepairOptions, RepairType } from '@/core/models/services';
import { useContainer, useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { FieldBox } from '@/core/widgets/field-box';
import { AppText, ltrIsolate, maxFontScale } from '@/core/widgets/app-text';
import { FormTextField } from '@/core/widgets/form-text-field';
import { showSnack, useScrolledControlClearance } from '@/core/widgets/snack';
import { paymentMethodLabel } from '@/features/checkout/payment-method-label';
import { RadioOption } from '@/core/widgets/radio-group';
import { payOnline } from '@/features/payment/pay-online';
import { photoPickerProvider, type PickedPhoto } from '@/features/repairs/platform/photo-picker';
import { invalidateMyRepairs } from '@/features/repairs/data/repairs-queries';
import { repairsRepositoryProvider } from '@/features/repairs/data/repairs-repository';
import {
  appendPhotos,
  descriptionMaxLength,
  initialFeeMethod,
  isFeeRequired,
  isOnlineFeeMethod,
  maxPhotos,
} from '@/features/repairs/domain/booking-rules';
import { SelectField, type SelectItem } from '@/core/widgets/select-field';
import { SlotPicker } from '@/features/repairs/presentation/slot-picker';

export interface BookingFormProps {
  options: RepairOptions;
  store: BootstrapData;
  /** The device name handed over by the page's link ("device"). */
  device: string | null;
}

const otherKey = 'other';

/** The booking form: device, repair type, problem, photos, day and time, and the fee. */
export function BookingForm({ options, store, device }: BookingFormProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const v = useValidators();
  const container = useContainer();
  const picker = useService(photoPickerProvider);

  const [model, setModel] = useState<DeviceModel | null>(null);
  const [other, setOther] = useState(device ?? '');
  const [type, setType] = useState<RepairType | null>(null);
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const [date, setDate] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);
  const [fee, setFee] = useState<string | null>(() => initialFeeMethod(options.feeMethods));
  const feeRequired = isFeeRequired(store);

  const form = useApiForm({
    device_other: () => (model === null ? v.required(other) : null),
    repair_type_id: () => (type === null ? l10n.validationRequired : null),
  });

  const deviceItems: SelectItem<DeviceModel | null>[] = [
    { key: otherKey, label: l10n.repairsOtherDevice, value: null },
    ...options.devices.map((d) => ({ key: String(d.id), label: d.name, value: d })),
  ];
  const typeItems: SelectItem<RepairType>[] = options.types.map((t) => ({
    key: String(t.id),
    label: t.name,
    value: t,
  }));

  const pickPhotos = async () => {
    let picked: readonly PickedPhoto[];
    try {
      picked = await picker.pickImages();
    } catch {
      // The picker failed to open or read; nothing was chosen.
      return;
    }
    if (picked.length === 0 || !form.isShown()) return;
    setPhotos((current) => appendPhotos(current, picked));
  };

  const submit = async () => {
    if (date === null || time === null) {
      form.reveal('date');
      showSnack(container, l10n.repairsChooseDayAndTime, true);
      return;
    }
    if (feeRequired && fee === null) {
      form.reveal('fee_method');
      showSnack(container, l10n.repairsChoosePaymentMethod, true);
      return;
    }
    let booked: RepairBooking | null = null;
    const ok = await form.submit(async () => {
      const request = {
        deviceModelId: model?.id ?? null,
        deviceOther: model === null ? other : null,
        repairTypeId: type!.id,
        description: description.trim() === '' ? null : description.trim(),
        date,
        time,
        feeMethod: feeRequired ? fee : null,
        photos,
      };
      // A refusal shows under the fields; a photo that can no longer be read is named in the snack.
      booked = await container.read(repairsRepositoryProvider).book(request);
    });
    const booking = booked as RepairBooking | null;
    if (!ok || booking === null || !form.isShown()) return;
    void invalidateMyRepairs(container);
    showSnack(container, l10n.repairsBooked(ltrIsolate(booking.reference)));
    if (feeRequired && isOnlineFeeMethod(fee)) {
      // The payment page opens over the page beneath this one, however long the start takes.
      if (router.canGoBack()) router.back();
      else router.replace('/account/repairs');
      void payOnline(
        container,
        { type: PayableType.booking, id: booking.id, method: fee },
        () => true,
      );
    } else {
      router.replace('/account/repairs');
    }
  };

  const slotError = form.serverError('date') ?? form.serverError('time');
  // "Choose a day and time" and a refusal never hide the button they are about.
  const confirmClearance = useScrolledControlClearance('booking-confirm');

  return (
    <FormScrollView
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      onScroll={confirmClearance.onScroll}
      onLayout={confirmClearance.onLayout}
      scrollEventThrottle={100}
    >
      <Step text={l10n.repairsDeviceAndProblem} />
      <SelectField
        label={l10n.repairsDeviceModel}
        items={deviceItems}
        selectedKey={model === null ? otherKey : String(model.id)}
        onSelect={setModel}
        testID="booking-device"
      />
      {model === null ? (
        <FormTextField
          label={l10n.repairsDeviceName}
          value={other}
          onChangeText={setOther}
          errorText={form.errorOf('device_other')}
          field={form.field('device_other')}
          testID="booking-device-other"
        />
      ) : null}
      <SelectField
        label={l10n.repairsRepairType}
        items={typeItems}
        selectedKey={type === null ? null : String(type.id)}
        onSelect={setType}
        errorText={form.errorOf('repair_type_id')}
        field={form.field('repair_type_id')}
        testID="booking-type"
      />
      <FormTextField
        label={l10n.repairsDescribe}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        maxLength={descriptionMaxLength}
        counter
        contentStyle={styles.description}
        testID="booking-description"
      />
      <View style={styles.photos}>
        <AppButton
          mode="outlined"
          icon="image-plus"
          onPress={() => void pickPhotos()}
          disabled={photos.length >= maxPhotos}
          testID="booking-photos"
        >
          {l10n.repairsPhotos(photos.length)}
        </AppButton>
        {photos.map((photo, i) => (
          <Chip
            key={`${i}-${photo.path}`}
            maxFontSizeMultiplier={maxFontScale}
            onClose={() => setPhotos((current) => current.filter((_, j) => j !== i))}
            closeIconAccessibilityLabel={l10n.repairsRemovePhoto}
            ellipsizeMode="tail"
            style={styles.photoChip}
            testID={`booking-photo-${i}`}
          >
            {photo.name}
          </Chip>
        ))}
      </View>

      <Step text={l10n.repairsChooseTime} />
      <FieldBox field={form.field('date')}>
        <FieldBox field={form.field('time')}>
          <SlotPicker
            date={date}
            time={time}
            onDate={(d) => {
              setDate(d);
              setTime(null);
            }}
            onTime={setTime}
          />
        </FieldBox>
      </FieldBox>
      {slotError ? (
        <AppText
          variant="bodySmall"
          style={{ color: colors.error }}
          accessibilityLiveRegion="polite"
        >
          {slotError}
        </AppText>
      ) : null}

      {feeRequired ? (
        <>
          <Step text={l10n.repairsBookingFee} />
          <AppText variant="bodyMedium">
            {l10n.repairsFeeNote(ltrIsolate(store.repairFee.amount.format()))}
          </AppText>
          <FieldBox field={form.field('fee_method')}>
            <View accessibilityRole="radiogroup">
              {options.feeMethods.map((code) => (
                <RadioOption
                  key={code}
                  label={paymentMethodLabel(l10n, code)}
                  selected={fee === code}
                  onSelect={() => setFee(code)}
                  testID={`booking-fee-${code}`}
                />
              ))}
            </View>
          </FieldBox>
        </>
      ) : null}

      <View onLayout={confirmClearance.onControlLayout} style={styles.confirm}>
        <AppButton onPress={() => void submit()} disabled={form.busy} testID="booking-confirm">
          {l10n.repairsConfirmBooking}
        </AppButton>
      </View>
    </FormScrollView>
  );
}

/** A section heading of the form. */
function Step({ text }: { text: string }) {
  return (
    <AppText variant="titleMedium" accessibilityRole="header" style={styles.step}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12, paddingBottom: 32 },
  step: { marginTop: 8 },
  description: { minHeight: 3 * 24, textAlignVertical: 'top' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  photoChip: { maxWidth: 220 },
  confirm: { marginTop: 8 },
});
