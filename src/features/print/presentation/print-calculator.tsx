import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText, useL10n } from '@/core/l10n';
import type { PrintServiceDetail } from '@/core/models/services';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton, AppIconButton } from '@/core/widgets/app-button';
import AppIcon from '@/core/widgets/app-icon';
import { AppText, Ltr, ltrIsolate } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { HtmlContent } from '@/core/widgets/html-content';
import { NetImage } from '@/core/widgets/net-image';
import { PriceTag } from '@/core/widgets/price-tag';
import { useBottomBarClearance } from '@/core/widgets/snack';
import { BadgeTone, StatusBadge } from '@/core/widgets/status-badge';
import { QuantityStepper } from '@/features/catalog/presentation/quantity-stepper';
import { quoteErrorLines, showsSizeInputs } from '@/features/print/domain/print-config';
import {
  DesignSwitch,
  OptionInput,
  SizeInputs,
} from '@/features/print/presentation/print-option-inputs';
import {
  usePrintCalculator,
  type PrintCalculatorState,
} from '@/features/print/presentation/use-print-calculator';

/** The highest quantity the stepper offers. */
export const maxPrintQuantity = 1_000_000;

/** The order form of one print service: options, files and notes above the server's total. */
export function PrintCalculator({ service }: { service: PrintServiceDetail }) {
  const l10n = useL10n();
  const calc = usePrintCalculator(service);
  const { setup, change } = calc;
  const picture = service.images[0] ?? service.image;
  const design = service.designFee;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {picture ? <NetImage url={picture} fit="cover" style={styles.picture} /> : null}
        {service.description ? (
          <HtmlContent html={service.description} variant="bodyMedium" />
        ) : null}
        {service.tiers.length > 0 ? (
          <View style={styles.tiers}>
            {service.tiers.map((tier) => (
              <StatusBadge
                key={tier.minQuantity}
                label={l10n.printTier(
                  ltrIsolate(`${tier.minQuantity}+`),
                  ltrIsolate(tier.unitPrice.format()),
                )}
                tone={BadgeTone.neutral}
              />
            ))}
          </View>
        ) : null}
        <View>
          <AppText variant="titleSmall" style={styles.heading}>
            {l10n.quantity}
          </AppText>
          <QuantityStepper
            value={setup.qty}
            min={service.minQuantity}
            max={maxPrintQuantity}
            onChanged={(qty) => change((s) => ({ ...s, qty }))}
          />
        </View>
        {service.options.map((option) => {
          const key = String(option.id);
          return (
            <OptionInput
              key={key}
              option={option}
              value={setup.options[key]}
              onChange={(value) =>
                change((s) => ({ ...s, options: { ...s.options, [key]: value } }))
              }
            />
          );
        })}
        {showsSizeInputs(service) ? (
          <SizeInputs
            width={setup.width}
            height={setup.height}
            onWidth={(width) => change((s) => ({ ...s, width }))}
            onHeight={(height) => change((s) => ({ ...s, height }))}
          />
        ) : null}
        {design && design.cents > 0 ? (
          <DesignSwitch
            fee={design}
            value={setup.design}
            onChange={(value) => change((s) => ({ ...s, design: value }))}
          />
        ) : null}
        <DesignFiles calc={calc} />
        <AppTextField
          label={l10n.printNotes}
          value={calc.notes}
          onChangeText={calc.setNotes}
          multiline
          numberOfLines={3}
          maxLength={2000}
          testID="print-notes"
        />
      </ScrollView>
      <QuoteBar calc={calc} />
    </View>
  );
}

function DesignFiles({ calc }: { calc: PrintCalculatorState }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const percent = calc.progress === null ? 0 : Math.round(calc.progress * 100);
  return (
    <View style={styles.files}>
      <AppText variant="titleSmall" accessibilityRole="header">
        {l10n.printDesignFiles}
      </AppText>
      {calc.uploads.map((upload, i) => (
        <View key={`${upload.token}-${i}`} style={styles.fileRow} testID="print-uploaded-file">
          <AppIcon
            name="file-outline"
            size={20}
            color={colors.onSurfaceVariant}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <AppText variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
            {upload.file.name}
          </AppText>
          <AppIconButton
            icon="close"
            accessibilityLabel={`${l10n.printRemove} ${upload.file.name}`}
            onPress={() => calc.removeUpload(upload)}
          />
        </View>
      ))}
      {calc.progress !== null ? (
        <View style={styles.progressRow}>
          <View style={styles.fill}>
            <ProgressBar
              progress={calc.progress}
              color={colors.primary}
              accessibilityLabel={l10n.printUploading}
              testID="print-upload-progress"
            />
          </View>
          <Ltr variant="bodySmall">{`${percent}%`}</Ltr>
        </View>
      ) : null}
      <AppButton
        mode="outlined"
        icon="upload"
        disabled={!calc.canUpload}
        onPress={calc.pickFiles}
        testID="print-upload"
      >
        {l10n.printUploadFiles(calc.uploads.length, calc.maxFiles)}
      </AppButton>
    </View>
  );
}

function QuoteBar({ calc }: { calc: PrintCalculatorState }) {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  const insets = useSafeAreaInsets();
  // Snack bars ("Added to cart", a failed upload) stand above the total and "Add to cart".
  const clearance = useBottomBarClearance('print-quote-bar');
  const { quote, quoteFailure } = calc;
  const errors = quote && !quote.valid ? quoteErrorLines(quote.errors) : [];
  return (
    <View
      onLayout={clearance.onLayout}
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: tc.border },
        { paddingBottom: 12 + insets.bottom },
      ]}
      testID="print-quote-bar"
    >
      {errors.map((line, i) => (
        <AppText key={i} variant="bodySmall" style={{ color: colors.error }}>
          {line}
        </AppText>
      ))}
      <View style={styles.barRow}>
        <View style={styles.fill} accessibilityLiveRegion="polite" aria-live="polite">
          {quoteFailure !== null ? (
            // No price to show: what went wrong, once, and the way to ask again.
            <View style={styles.failure} testID="print-quote-failure">
              <AppText variant="titleSmall" style={{ color: colors.error }}>
                {l10n.printQuoteFailed}
              </AppText>
              <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
                {errorText(l10n, quoteFailure.error)}
              </AppText>
              <AppButton
                mode="text"
                icon="refresh"
                onPress={calc.retryQuote}
                testID="print-quote-retry"
              >
                {l10n.retry}
              </AppButton>
            </View>
          ) : (
            <>
              <AppText variant="bodySmall">{l10n.printTotal}</AppText>
              {calc.quoting && quote === null ? (
                <ActivityIndicator
                  size={20}
                  color={colors.primary}
                  accessibilityLabel={l10n.loading}
                  style={styles.spinner}
                  testID="print-quote-spinner"
                />
              ) : (
                <PriceTag price={quote?.valid ? quote.total : null} large />
              )}
              {quote?.readyDate ? (
                <AppText variant="bodySmall">
                  {l10n.printReadyBy(ltrIsolate(quote.readyDate))}
                </AppText>
              ) : null}
            </>
          )}
        </View>
        <AppButton
          mode="filled"
          icon={
            calc.adding
              ? ({ size }) => <ActivityIndicator size={size} color={colors.onPrimary} />
              : 'cart-outline'
          }
          disabled={!calc.canAdd}
          onPress={calc.addToCart}
          testID="print-add-to-cart"
        >
          {l10n.addToCart}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  picture: { width: '100%', aspectRatio: 1.6, borderRadius: 12 },
  tiers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  heading: { marginBottom: 8 },
  files: { gap: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  failure: { alignItems: 'flex-start', gap: 2 },
  spinner: { alignSelf: 'flex-start', marginVertical: 6 },
});
