import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { Variant } from '@/core/models/catalog';
import type { CartLine, CartPrintLine } from '@/core/models/sales';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { AppIconButton } from '@/core/widgets/app-button';
import { AppText, ValueText } from '@/core/widgets/app-text';
import { NetImage } from '@/core/widgets/net-image';
import { Panel } from '@/core/widgets/panel';
import { PriceTag } from '@/core/widgets/price-tag';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { QuantityStepper } from '@/features/catalog/presentation/quantity-stepper';

/** The most a cart line may hold: the variant's stock when it has some, else 999. */
export function lineMaxQuantity(variant: Variant): number {
  return variant.stock >= 1 ? variant.stock : 999;
}

function RemoveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  return (
    <AppTooltip title={l10n.cartRemove}>
      <AppIconButton
        icon="delete-outline"
        iconColor={colors.error}
        accessibilityLabel={l10n.cartRemove}
        onPress={onPress}
        testID={testID}
      />
    </AppTooltip>
  );
}

export interface CartLineViewProps {
  line: CartLine;
  onQuantity: (quantity: number) => void;
  onRemove: () => void;
}

/** A product line: picture (opens the product), name, variant, unit price, stepper, remove. */
export function CartLineView({ line, onQuantity, onRemove }: CartLineViewProps) {
  const { product, variant } = line;
  return (
    <Panel padding={12} style={styles.panel}>
      <View style={styles.row} testID={`cart-line-${variant.id}`}>
        <Pressable
          onPress={() => router.push(locationOf(['product', product.slug]))}
          accessibilityRole="link"
          accessibilityLabel={product.name}
          testID={`cart-line-image-${variant.id}`}
        >
          <NetImage url={product.image} fit="contain" style={styles.image} />
        </Pressable>
        <View style={styles.details}>
          <ValueText variant="titleSmall" numberOfLines={2} ellipsizeMode="tail">
            {product.name}
          </ValueText>
          {variant.label ? <ValueText variant="bodySmall">{variant.label}</ValueText> : null}
          <PriceTag price={line.unitPrice} />
          <View style={styles.actions}>
            <QuantityStepper
              value={line.quantity}
              min={1}
              max={lineMaxQuantity(variant)}
              onChanged={onQuantity}
            />
            <RemoveButton onPress={onRemove} testID={`cart-line-remove-${variant.id}`} />
          </View>
        </View>
      </View>
    </Panel>
  );
}

export interface CartPrintLineViewProps {
  line: CartPrintLine;
  onRemove: () => void;
}

/** A print-shop line: service and quantity, its options, its files, its total, remove. */
export function CartPrintLineView({ line, onRemove }: CartPrintLineViewProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  return (
    <Panel padding={12} style={styles.panel}>
      <View style={styles.row} testID={`cart-print-line-${line.key}`}>
        <View
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <DecorativeIcon name="printer" size={40} color={colors.primary} />
        </View>
        <View style={styles.details}>
          <AppText variant="titleSmall">{`${line.service.name} × ${line.quantity}`}</AppText>
          {line.summary ? <ValueText variant="bodySmall">{line.summary}</ValueText> : null}
          {line.files.length > 0 ? (
            <AppText variant="bodySmall">{l10n.cartFileCount(line.files.length)}</AppText>
          ) : null}
          <PriceTag price={line.total} />
        </View>
        <RemoveButton onPress={onRemove} testID={`cart-print-remove-${line.key}`} />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  image: { width: 72, height: 72, borderRadius: 8 },
  details: { flex: 1, gap: 4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
});
