import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useFieldTarget, type FieldRef } from '@/core/forms/field-target';
import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm, type FormChecks } from '@/core/forms/use-api-form';
import { useSingleAction } from '@/core/forms/use-single-action';
import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton, AppIconButton } from '@/core/widgets/app-button';
import { AppText, ltrIsolate } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import type { FormTextFieldRef } from '@/core/widgets/form-text-field';
import { useScrolledControlClearance, useShowSnack } from '@/core/widgets/snack';
import { useIsShown } from '@/core/widgets/use-is-shown';
import { useSessionCustomerId } from '@/features/auth/data/session';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import { viewCartAction } from '@/features/cart/presentation/view-cart-action';
import {
  wholesaleRepositoryProvider,
  type QuickOrderItem,
} from '@/features/wholesale/data/wholesale-repository';
import {
  addScannedCode,
  linesAfterOrder,
  newLine,
  readQuickOrder,
  sentCode,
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
        <AppTooltip title={l10n.wholesaleScanBarcode}>
          <Appbar.Action
            icon="qrcode-scan"
            accessibilityLabel={l10n.wholesaleScanBarcode}
            onPress={() => void scan()}
            testID="quick-order-scan-action"
          />
        </AppTooltip>
      }
    >
      {() => <QuickOrderBody lines={lines} setLines={setLines} onScan={() => void scan()} />}
    </WholesalePage>
  );
}

interface BodyProps {
  lines: readonly QuickLine[];
  setLines: (update: (now: readonly QuickLine[]) => readonly QuickLine[]) => void;
  onScan: () => void;
}

/** The form's name for a line's quantity. */
const qtyField = (id: number) => `qty-${id}`;

function QuickOrderBody({ lines, setLines, onScan }: BodyProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const repository = useService(wholesaleRepositoryProvider);
  const cart = useService(cartControllerProvider);
  const showSnack = useShowSnack();
  // Enter goes from a code to its quantity, from a quantity to the next line, and orders from the last.
  const codeFields = useRef(new Map<number, FormTextFieldRef>());
  const qtyFields = useRef(new Map<number, FormTextFieldRef>());

  // The lines as they are now; editing goes on while an order runs. A quantity that does not read
  // is named under its line, and the first such line is brought into view and focused.
  const reading = readQuickOrder(lines);
  const checks: FormChecks = Object.fromEntries(
    lines
      .filter((line) => sentCode(line) !== '')
      .map((line) => [
        qtyField(line.id),
        () => (!reading.ok && reading.badQuantities.has(line.id) ? l10n.wholesaleQtyInvalid : null),
      ]),
  );
  const form = useApiForm(checks);

  const edit = (id: number, change: Partial<Pick<QuickLine, 'code' | 'qty'>>) =>
    setLines((now) => now.map((line) => (line.id === id ? { ...line, ...change } : line)));
  const remove = (id: number) =>
    setLines((now) => (now.length > 1 ? now.filter((line) => line.id !== id) : now));

  // A double tap orders once, also when the server answered before its second tap.
  const order = useSingleAction(async (items: QuickOrderItem[], sent: readonly QuickLine[]) => {
    // A failure of the order (or of reading its answer) shows in the form's error snack bar.
    await form.submit(async () => {
      const result = await repository.quickOrder(items);
      // The server has taken the order: its result stands even if the cart cannot be read now.
      try {
        await cart.reload();
      } catch {
        void cart.invalidate().catch(() => undefined);
      }
      if (!form.isShown()) return;
      const message =
        result.missing.length > 0
          ? l10n.wholesaleAddedNotFound(result.added, ltrIsolate(result.missing.join(', ')))
          : l10n.wholesaleItemsAdded(result.added);
      showSnack(message, { persistent: true, action: viewCartAction(l10n) });
      // What went into the cart leaves the list; the codes not found stay to be corrected.
      setLines((now) => linesAfterOrder(now, sent, result.missing));
    });
  });

  const send = () => {
    // No code on any line: nothing is sent and nothing is shown.
    if (reading.ok && reading.items.length === 0) return;
    // A quantity that does not read orders nothing: the form names it and brings its line into view.
    if (!reading.ok) void form.submit(() => Promise.resolve());
    else void order.run(reading.items, lines);
  };

  // The answer's snack bar (it stays until dismissed) never hides the button it answers.
  const { bindControl, ...sendClearance } = useScrolledControlClearance('quick-order-submit');

  return (
    <FormScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      onScroll={sendClearance.onScroll}
      onLayout={sendClearance.onLayout}
      onContentSizeChange={sendClearance.onContentSizeChange}
      scrollEventThrottle={100}
      testID="quick-order-form"
    >
      <View style={styles.above} testID="quick-order-lines">
        <AppText variant="bodyMedium" style={[styles.hint, { color: colors.onSurfaceVariant }]}>
          {l10n.wholesaleQuickOrderHint}
        </AppText>
        {lines.map((item, index) => {
          const last = index === lines.length - 1;
          return (
            <QuickLineRow
              key={item.id}
              line={item}
              index={index}
              last={last}
              removable={lines.length > 1}
              error={form.errorOf(qtyField(item.id))}
              field={form.field(qtyField(item.id))}
              onEdit={(change) => edit(item.id, change)}
              onRemove={() => remove(item.id)}
              codeRef={(node) => keep(codeFields.current, item.id, node)}
              qtyRef={(node) => keep(qtyFields.current, item.id, node)}
              onCodeDone={() => qtyFields.current.get(item.id)?.focus()}
              onQtyDone={() => {
                const next = lines[index + 1];
                if (next) codeFields.current.get(next.id)?.focus();
                else send();
              }}
            />
          );
        })}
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
      </View>
      <View
        ref={bindControl}
        onLayout={sendClearance.onControlLayout}
        testID="quick-order-submit-box"
      >
        <AppButton
          icon="cart-arrow-down"
          onPress={send}
          // Busy only once the checks have passed: a refused tap moves the focus to the line.
          disabled={form.busy}
          loading={form.busy}
          testID="quick-order-submit"
        >
          {l10n.wholesaleAddAll}
        </AppButton>
      </View>
    </FormScrollView>
  );
}

function keep(fields: Map<number, FormTextFieldRef>, id: number, node: FormTextFieldRef | null) {
  if (node) fields.set(id, node);
  else fields.delete(id);
}

interface RowProps {
  line: QuickLine;
  index: number;
  last: boolean;
  removable: boolean;
  /** The quantity's message, shown under the whole line: the quantity's column is too narrow. */
  error: string | null;
  field: FieldRef;
  onEdit: (change: Partial<Pick<QuickLine, 'code' | 'qty'>>) => void;
  onRemove: () => void;
  codeRef: (node: FormTextFieldRef | null) => void;
  qtyRef: (node: FormTextFieldRef | null) => void;
  onCodeDone: () => void;
  onQtyDone: () => void;
}

function QuickLineRow({
  line,
  index,
  last,
  removable,
  error,
  field,
  onEdit,
  onRemove,
  codeRef,
  qtyRef,
  onCodeDone,
  onQtyDone,
}: RowProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const qty = useRef<FormTextFieldRef | null>(null);
  // The line with its message is what a refused order brings into view; the quantity takes the focus.
  const box = useFieldTarget(field, () => qty.current?.focus());
  return (
    <View ref={box} testID={`quick-line-${index}`}>
      <View style={styles.line}>
        <AppTextField
          ref={codeRef}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={onCodeDone}
          ltr
          label={l10n.wholesaleCodeLabel}
          value={line.code}
          onChangeText={(code) => onEdit({ code })}
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.code}
          testID="quick-line-code"
        />
        <AppTextField
          ref={(node: FormTextFieldRef | null) => {
            qty.current = node;
            qtyRef(node);
          }}
          returnKeyType={last ? 'go' : 'next'}
          submitBehavior={last ? undefined : 'submit'}
          onSubmitEditing={onQtyDone}
          ltr
          label={l10n.wholesaleQtyLabel}
          value={line.qty}
          onChangeText={(text) => onEdit({ qty: text })}
          keyboardType="number-pad"
          error={error !== null}
          style={styles.qty}
          testID="quick-line-qty"
        />
        <AppTooltip title={l10n.cartRemove}>
          <AppIconButton
            icon="close"
            accessibilityLabel={l10n.cartRemove}
            disabled={!removable}
            onPress={onRemove}
            testID="quick-line-remove"
          />
        </AppTooltip>
      </View>
      {error !== null ? (
        <AppText
          variant="bodySmall"
          style={[styles.message, { color: colors.error }]}
          accessibilityLiveRegion="polite"
          testID="quick-line-qty-message"
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** Space between the page's parts. */
const gap = 12;

const styles = StyleSheet.create({
  list: { padding: 16, gap },
  above: { gap },
  hint: { marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { flex: 3 },
  qty: { flex: 1 },
  message: { paddingHorizontal: 12, paddingTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  half: { flex: 1 },
});
