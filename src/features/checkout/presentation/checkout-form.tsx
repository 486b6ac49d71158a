import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Chip, Divider } from 'react-native-paper';

import { useL10n, type AppLocalizations } from '@/core/l10n';
import type { Customer } from '@/core/models/account';
import type { BootstrapData } from '@/core/models/content';
import type { Cart, DeliveryZone } from '@/core/models/sales';
import { useContainer, useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { randomUuid } from '@/core/utils/uuid';
import type { FieldRef } from '@/core/forms/field-target';
import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useValidators } from '@/core/forms/validators';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, ltrIsolate, maxFontScale } from '@/core/widgets/app-text';
import { ChoiceChip } from '@/core/widgets/choice-chip';
import { FieldBox } from '@/core/widgets/field-box';
import { FormTextField } from '@/core/widgets/form-text-field';
import { KeyValue } from '@/core/widgets/key-value';
import { RadioGroup, RadioOption } from '@/core/widgets/radio-group';
import { SelectField } from '@/core/widgets/select-field';
import { showSnack, useScrolledControlClearance } from '@/core/widgets/snack';
import { ButtonSpinner } from '@/features/auth/presentation/auth-parts';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import { paymentsRepositoryProvider } from '@/features/checkout/data/payments-repository';
import {
  pendingOrdersProvider,
  provesNoOrder,
  usePendingOrder,
} from '@/features/checkout/data/pending-orders';
import { CheckoutRequest, type CheckoutResult } from '@/features/checkout/domain/checkout-request';
import { CheckoutTotals } from '@/features/checkout/domain/checkout-totals';
import { DeliveryMethod } from '@/features/checkout/domain/delivery-method';
import { paymentMethodLabel } from '@/features/checkout/payment-method-label';
import { PendingOrderNotice, Section } from '@/features/checkout/presentation/checkout-parts';
import { openPaymentPage } from '@/features/payment/payment-navigation';

/** The fee row while no zone is chosen; the same in every language. */
const noFee = '—';

/** A fee as the form shows it: "Free" when zero. */
function feeText(l10n: AppLocalizations, fee: CheckoutTotals['deliveryFee']): string {
  return fee.isZero() ? l10n.checkoutFree : fee.format();
}

/** The chosen zone as the current store data have it (newer data bring new zone records). */
function currentZone(
  zones: readonly DeliveryZone[],
  zone: DeliveryZone | null,
): DeliveryZone | null {
  return zone === null ? null : (zones.find((z) => z.id === zone.id) ?? zone);
}

export interface CheckoutFormProps {
  customer: Customer;
  cart: Cart;
  bootstrap: BootstrapData;
}

/** The customer's orders, where an order whose answer was lost can be looked for. */
const myOrders = () => router.push('/account/orders');

/**
 * The order form: details, delivery or pickup, payment method, notes and the summary. Its choices,
 * texts and idempotency key live as long as the page; newer cart or store data keep them. While an
 * order request's outcome is unknown (sent, or its answer lost) its choices are fixed, also when
 * the page is opened again: another body under its key would get back the order made for it.
 */
export function CheckoutForm({ customer, cart, bootstrap }: CheckoutFormProps) {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  const container = useContainer();
  const validators = useValidators();
  const cartController = useService(cartControllerProvider);
  const pendingOrders = useService(pendingOrdersProvider);
  const pending = usePendingOrder(customer.id);
  const locked = pending !== null;

  // An earlier visit's order of unknown outcome: the page opens with its choices.
  const [opened] = useState(() => pendingOrders.of(customer.id));
  const sent = opened?.request;
  const [deliveryMethod, setDeliveryMethod] = useState(
    () => sent?.deliveryMethod ?? DeliveryMethod.delivery,
  );
  // Chosen for the customer only when there is nothing to choose between.
  const [zone, setZone] = useState<DeliveryZone | null>(() =>
    opened ? opened.zone : bootstrap.deliveryZones.length === 1 ? bootstrap.deliveryZones[0] : null,
  );
  const [paymentMethod, setPaymentMethod] = useState<string | null>(
    () =>
      sent?.paymentMethod ??
      (bootstrap.paymentMethods.length === 1 ? bootstrap.paymentMethods[0] : null),
  );
  const [onlineMethod, setOnlineMethod] = useState(() => sent?.onlineMethod ?? 'card');
  const [city, setCity] = useState(
    () => sent?.city ?? customer.defaultAddress?.city ?? customer.city ?? '',
  );
  const [address, setAddress] = useState(
    () => sent?.address ?? customer.defaultAddress?.address ?? customer.address ?? '',
  );
  const [notes, setNotes] = useState(() => sent?.notes ?? '');
  // Kept across failed attempts, so a retry of an order the server already took is not a second order.
  const idempotencyKey = useRef<string | null>(null);
  if (idempotencyKey.current === null) idempotencyKey.current = opened?.key ?? randomUuid();
  const addressField = useRef<NativeTextInput>(null);

  const delivering = deliveryMethod === DeliveryMethod.delivery;
  const form = useApiForm({
    delivery_zone_id: () => (delivering && zone === null ? l10n.validationRequired : null),
    city: () => (delivering ? validators.required(city) : null),
    address: () => (delivering ? validators.required(address) : null),
  });

  // The fee row and the total follow the same zone record as the area field.
  const totals = CheckoutTotals.of(
    cart,
    deliveryMethod,
    currentZone(bootstrap.deliveryZones, zone),
  );
  // A message about the tap never hides the button.
  const { bindControl, ...buttonClearance } = useScrolledControlClearance('place-order');
  const online = paymentMethod === 'online';
  const onlineMethods = bootstrap.onlinePayment.methods;

  const place = async () => {
    // An attempt whose outcome is unknown is asked again exactly as it was sent.
    const earlier = pendingOrders.of(customer.id);
    let request: CheckoutRequest;
    if (earlier !== null) {
      request = earlier.request;
    } else if (paymentMethod === null) {
      form.reveal('payment_method');
      showSnack(container, l10n.checkoutChoosePaymentMethod, true);
      return;
    } else {
      request = new CheckoutRequest({
        deliveryMethod,
        deliveryZoneId: zone?.id ?? null,
        city: city.trim(),
        address: address.trim(),
        paymentMethod,
        onlineMethod,
        notes,
      });
    }
    const key = earlier?.key ?? idempotencyKey.current!;
    let placed = null as CheckoutResult | null;
    const ok = await form.submit(async () => {
      pendingOrders.hold(customer.id, { key, request, zone: earlier ? earlier.zone : zone });
      try {
        placed = await container.read(paymentsRepositoryProvider).checkout(request, key);
      } catch (error) {
        // The order may exist: the choices stay fixed, the notice over the form says so (it
        // comes into view) and the next press asks again.
        if (!provesNoOrder(error, earlier !== null)) return;
        pendingOrders.settle(customer.id, key);
        throw error;
      }
      pendingOrders.settle(customer.id, key);
    });
    if (!ok || placed === null) return;
    // The server's cart is empty now, also when this page has been left meanwhile.
    void cartController.invalidate();
    if (!form.isShown()) return;
    idempotencyKey.current = randomUuid();
    const { order, payment } = placed;
    if (payment === null) {
      showSnack(container, l10n.checkoutOrderReceived(ltrIsolate(order.number)));
      router.replace(locationOf(['account', 'orders', order.number]));
    } else {
      openPaymentPage(container, payment);
    }
  };

  return (
    <FormScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      onScroll={buttonClearance.onScroll}
      onLayout={buttonClearance.onLayout}
      onContentSizeChange={buttonClearance.onContentSizeChange}
      scrollEventThrottle={100}
      testID="checkout-list"
    >
      {locked && !form.busy ? <PendingOrderNotice onMyOrders={myOrders} /> : null}
      <Section title={l10n.checkoutCustomerDetails}>
        <KeyValue label={l10n.fullName} value={customer.name} />
        {customer.phone ? <KeyValue label={l10n.phone} value={customer.phone} ltrValue /> : null}
        {customer.email ? (
          <KeyValue label={l10n.checkoutEmail} value={customer.email} ltrValue />
        ) : null}
        <View style={styles.start}>
          <AppButton mode="text" onPress={() => router.push('/account/profile')}>
            {l10n.checkoutEditDetails}
          </AppButton>
        </View>
      </Section>

      <Section title={l10n.checkoutDelivery}>
        <RadioGroup label={l10n.checkoutDelivery}>
          <RadioOption
            label={l10n.checkoutHomeDelivery}
            selected={delivering}
            onSelect={() => setDeliveryMethod(DeliveryMethod.delivery)}
            disabled={locked}
            testID="delivery-method-delivery"
          />
          <RadioOption
            label={l10n.checkoutStorePickup}
            subtitle={bootstrap.address}
            selected={!delivering}
            onSelect={() => setDeliveryMethod(DeliveryMethod.pickup)}
            disabled={locked}
            testID="delivery-method-pickup"
          />
        </RadioGroup>
        {delivering ? (
          <View style={styles.deliveryFields}>
            <ZoneField
              zones={bootstrap.deliveryZones}
              zone={zone}
              onChange={setZone}
              disabled={locked}
              field={form.field('delivery_zone_id')}
              errorText={
                form.checkError('delivery_zone_id') ?? form.serverError('delivery_zone_id')
              }
            />
            {customer.addresses.length > 1 ? (
              <View style={styles.chips}>
                {customer.addresses.map((saved) => (
                  <Chip
                    key={saved.id}
                    maxFontSizeMultiplier={maxFontScale}
                    icon="map-marker"
                    disabled={locked}
                    onPress={() => {
                      setCity(saved.city);
                      setAddress(saved.address);
                    }}
                    testID={`saved-address-${saved.id}`}
                  >
                    {saved.label ?? saved.city}
                  </Chip>
                ))}
              </View>
            ) : null}
            <FormTextField
              label={l10n.checkoutCity}
              value={city}
              onChangeText={setCity}
              disabled={locked}
              errorText={form.errorOf('city')}
              field={form.field('city')}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => addressField.current?.focus()}
              testID="checkout-city"
            />
            <FormTextField
              ref={addressField}
              label={l10n.checkoutAddress}
              value={address}
              onChangeText={setAddress}
              disabled={locked}
              errorText={form.errorOf('address')}
              field={form.field('address')}
              testID="checkout-address"
            />
          </View>
        ) : null}
      </Section>

      <Section title={l10n.checkoutPaymentMethod}>
        <FieldBox field={form.field('payment_method')}>
          <RadioGroup label={l10n.checkoutPaymentMethod}>
            {bootstrap.paymentMethods.map((code) => (
              <RadioOption
                key={code}
                label={paymentMethodLabel(l10n, code)}
                subtitle={code === 'online' ? l10n.checkoutOnlineHint : null}
                selected={paymentMethod === code}
                onSelect={() => setPaymentMethod(code)}
                disabled={locked}
                testID={`payment-method-${code}`}
              />
            ))}
          </RadioGroup>
        </FieldBox>
        {form.serverError('payment_method') ? (
          <AppText
            variant="bodySmall"
            style={{ color: colors.error }}
            accessibilityLiveRegion="polite"
          >
            {form.serverError('payment_method')}
          </AppText>
        ) : null}
        {online && onlineMethods.length > 1 ? (
          <View style={[styles.chips, styles.onlineChips]}>
            {onlineMethods.map((method) => (
              <ChoiceChip
                key={method}
                label={paymentMethodLabel(l10n, method)}
                selected={method === onlineMethod}
                onPress={() => setOnlineMethod(method)}
                disabled={locked}
                testID={`online-method-${method}`}
              />
            ))}
          </View>
        ) : null}
        {paymentMethod === 'bank_transfer' && bootstrap.bankTransferDetails ? (
          <View style={[styles.bankBox, { backgroundColor: tc.highlight }]}>
            <AppText variant="bodyMedium" selectable>
              {bootstrap.bankTransferDetails}
            </AppText>
          </View>
        ) : null}
      </Section>

      <Section title={l10n.checkoutNotes}>
        <FormTextField
          label={l10n.checkoutOrderNotes}
          value={notes}
          onChangeText={setNotes}
          disabled={locked}
          multiline
          numberOfLines={3}
          maxLength={1000}
          counter
          style={styles.notes}
          testID="checkout-notes"
        />
      </Section>

      <Section title={l10n.checkoutOrderSummary}>
        <KeyValue
          label={l10n.checkoutItemCount(cart.count)}
          value={totals.subtotal.format()}
          ltrValue
        />
        {delivering ? (
          <KeyValue
            label={l10n.checkoutDeliveryFee}
            value={zone === null ? noFee : feeText(l10n, totals.deliveryFee)}
            ltrValue
          />
        ) : null}
        <Divider style={styles.divider} />
        <KeyValue label={l10n.checkoutTotal} value={totals.total.format()} emphasize ltrValue />
        {bootstrap.pricesIncludeVat ? (
          <AppText variant="bodySmall">{l10n.checkoutPricesIncludeVat}</AppText>
        ) : null}
      </Section>

      <View
        ref={bindControl}
        onLayout={buttonClearance.onControlLayout}
        style={styles.placeOrder}
        testID="place-order-box"
      >
        <AppButton onPress={() => void place()} disabled={form.busy} testID="place-order">
          {form.busy ? (
            <ButtonSpinner />
          ) : online ? (
            l10n.checkoutPlaceOrderAndPay
          ) : (
            l10n.checkoutPlaceOrder
          )}
        </AppButton>
      </View>
    </FormScrollView>
  );
}

interface ZoneFieldProps {
  zones: readonly DeliveryZone[];
  zone: DeliveryZone | null;
  onChange: (zone: DeliveryZone) => void;
  disabled: boolean;
  errorText: string | null;
  field: FieldRef;
}

/** The drop-down of delivery areas, each with its fee. */
function ZoneField({ zones, zone, onChange, disabled, errorText, field }: ZoneFieldProps) {
  const l10n = useL10n();
  // An amount is a left-to-right run inside the zone's name and the language's text.
  const itemText = (z: DeliveryZone) =>
    `${z.name} · ${z.fee.isZero() ? l10n.checkoutFree : ltrIsolate(z.fee.format())}`;
  const chosen = currentZone(zones, zone);
  return (
    <SelectField
      label={l10n.checkoutDeliveryArea}
      items={zones.map((z) => ({ key: String(z.id), label: itemText(z), value: z }))}
      selectedKey={chosen ? String(chosen.id) : null}
      onSelect={onChange}
      disabled={disabled}
      errorText={errorText}
      field={field}
      testID="zone-field"
      itemTestID={(key) => `zone-${key}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 24 },
  start: { alignItems: 'flex-start' },
  deliveryFields: { marginTop: 8, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  onlineChips: { marginTop: 8 },
  bankBox: { marginTop: 8, borderRadius: 8, padding: 12 },
  notes: { minHeight: 96 },
  divider: { marginVertical: 8 },
  placeOrder: { marginTop: 8 },
});
