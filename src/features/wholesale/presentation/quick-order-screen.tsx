import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { errorText, useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton, AppIconButton } from '@/core/widgets/app-button';
import { AppText, ltrIsolate } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { FormTextField, type FormTextFieldRef } from '@/core/widgets/form-text-field';
import { useShowSnack } from '@/core/widgets/snack';
import { useIsShown } from '@/core/widgets/use-is-shown';
import { useSessionCustomerId } from '@/features/auth/data/session';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import { viewCartAction } from '@/features/cart/presentation/view-cart-action';
import { wholesaleRepositoryProvider } from '@/features/wholesale/data/wholesale-repository';
import {
  addScannedCode,
  linesAfterSuccess,
  newLine,
  readQuickOrder,
  type QuickLine,
} from '@/features/wholesale/domain/quick-order-lines';
import { scanRequestsProvider } from '@/features/wholesale/platform/scan-requests';
import { WholesalePage } from '@/features/wholesale/presentation/wholesale-page';

/** Many SKU or barcode lines into the cart at once, typed or scanned. */
export function QuickOrderScreen() {
  // The lines live above the sign-in gate (the app bar's scan adds to them): one customer's lines
  // are never sent for the next.
  return <QuickOrderPage key={String(useSessionCustomerId())} />;
}

function QuickOrderPage() {
  const l10n = useL10n();
  const scans = useService(scanRequestsProvider);
  const [lines, setLines] = useState<readonly QuickLine[]>(() => [newLine()]);
  const isShown = useIsShown();

  const scan = async () => {
    const code = await scans.open();
    if (!isShown() || !code) return;
    setLines((now) => addScannedCode(now, code));
  };

  return (
    <WholesalePage
      title={l10n.wholesaleQuickOrder}
      actions={
        <Tooltip title={l10n.wholesaleScanBarcode}>
          <Appbar.Action
            icon="qrcode-scan"
            accessibilityLabel={l10n.wholesaleScanBarcode}
            onPress={() => void scan()}
            testID="quick-order-scan-action"
          />
        </Tooltip>
      }
    >
      {() => (
        <QuickOrderBody
          lines={lines}
          setLines={setLines}
          onScan={() => void scan()}
          isShown={() => isShown()}
        />
      )}
    </WholesalePage>
  );
}

interface BodyProps {
  lines: readonly QuickLine[];
  setLines: (update: (now: readonly QuickLine[]) => readonly QuickLine[]) => void;
  onScan: () => void;
  isShown: () => boolean;
}

function QuickOrderBody({ lines, setLines, onScan, isShown }: BodyProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const repository = useService(wholesaleRepositoryProvider);
  const cart = useService(cartControllerProvider);
  const showSnack = useShowSnack();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Lines whose quantity did not read at the last send; shown until the next one.
  const [badQuantities, setBadQuantities] = useState<ReadonlySet<number>>(() => new Set());
  // Enter goes from a code to its quantity, from a quantity to the next line, and orders from the last.
  const codeFields = useRef(new Map<number, FormTextFieldRef>());
  const qtyFields = useRef(new Map<number, FormTextFieldRef>());

  const edit = (id: number, change: Partial<Pick<QuickLine, 'code' | 'qty'>>) =>
    setLines((now) => now.map((line) => (line.id === id ? { ...line, ...change } : line)));
  const remove = (id: number) =>
    setLines((now) => (now.length > 1 ? now.filter((line) => line.id !== id) : now));

  const submit = async () => {
    if (busyRef.current) return;
    // The lines as they are now; editing goes on while the order runs.
    const sent = lines;
    const reading = readQuickOrder(sent);
    setBadQuantities(reading.ok ? new Set() : reading.badQuantities);
    if (!reading.ok || reading.items.length === 0) return;
    const { items } = reading;
    busyRef.current = true;
    setBusy(true);
    try {
      let result;
      try {
        result = await repository.quickOrder(items);
      } catch (error) {
        if (isShown()) showSnack(errorText(l10n, error), true);
        return;
      }
      // The server has taken the order: its result stands even if the cart cannot be read now.
      try {
        await cart.reload();
      } catch {
        void cart.invalidate().catch(() => undefined);
      }
      if (!isShown()) return;
      const message =
        result.missing.length > 0
          ? l10n.wholesaleAddedNotFound(result.added, ltrIsolate(result.missing.join(', ')))
          : l10n.wholesaleItemsAdded(result.added);
      showSnack(message, {
        persistent: true,
        action: viewCartAction(l10n),
      });
      // Codes not found: every line stays, to be corrected.
      if (result.missing.length === 0) setLines((now) => linesAfterSuccess(now, sent));
    } finally {
      busyRef.current = false;
      if (isShown()) setBusy(false);
    }
  };

  return (
    <FlatList
      data={lines}
      extraData={badQuantities}
      keyExtractor={(line) => String(line.id)}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <AppText variant="bodyMedium" style={[styles.hint, { color: colors.onSurfaceVariant }]}>
          {l10n.wholesaleQuickOrderHint}
        </AppText>
      }
      renderItem={({ item, index }) => (
        <View style={styles.line} testID={`quick-line-${index}`}>
          <AppTextField
            ref={(node: FormTextFieldRef | null) => {
              if (node) codeFields.current.set(item.id, node);
              else codeFields.current.delete(item.id);
            }}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => qtyFields.current.get(item.id)?.focus()}
            ltr
            label={l10n.wholesaleCodeLabel}
            value={item.code}
            onChangeText={(code) => edit(item.id, { code })}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.code}
            testID="quick-line-code"
          />
          <View style={styles.qty}>
            <FormTextField
              ref={(node: FormTextFieldRef | null) => {
                if (node) qtyFields.current.set(item.id, node);
                else qtyFields.current.delete(item.id);
              }}
              returnKeyType={index === lines.length - 1 ? 'go' : 'next'}
              submitBehavior={index === lines.length - 1 ? undefined : 'submit'}
              onSubmitEditing={() => {
                const next = lines[index + 1];
                if (next) codeFields.current.get(next.id)?.focus();
                else void submit();
              }}
              ltr
              label={l10n.wholesaleQtyLabel}
              value={item.qty}
              onChangeText={(qty) => edit(item.id, { qty })}
              keyboardType="number-pad"
              errorText={badQuantities.has(item.id) ? l10n.wholesaleQtyInvalid : null}
              testID="quick-line-qty"
            />
          </View>
          <Tooltip title={l10n.cartRemove}>
            <AppIconButton
              icon="close"
              accessibilityLabel={l10n.cartRemove}
              disabled={lines.length <= 1}
              onPress={() => remove(item.id)}
              testID="quick-line-remove"
            />
          </Tooltip>
        </View>
      )}
      ListFooterComponent={
        <View style={styles.footer}>
          <View style={styles.buttons}>
            <AppButton
              mode="outlined"
              icon="plus"
              onPress={() => setLines((now) => [...now, newLine()])}
              style={styles.half}
              testID="quick-order-add-line"
            >
              {l10n.wholesaleAddLine}
            </AppButton>
            <AppButton
              mode="outlined"
              icon="barcode-scan"
              onPress={onScan}
              style={styles.half}
              testID="quick-order-scan"
            >
              {l10n.wholesaleScanBarcode}
            </AppButton>
          </View>
          <AppButton
            icon="cart-arrow-down"
            onPress={() => void submit()}
            disabled={busy}
            loading={busy}
            testID="quick-order-submit"
          >
            {l10n.wholesaleAddAll}
          </AppButton>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  hint: { marginBottom: 4 },
  // Aligned at the top: a quantity's error under its field must not move the line's fields.
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  code: { flex: 3 },
  qty: { flex: 1 },
  footer: { gap: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
