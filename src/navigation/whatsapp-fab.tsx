import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { FAB } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { launchProvider } from '@/core/utils/launch';
import { useBottomBarClearance } from '@/core/widgets/snack';
import { useBootstrap } from '@/features/catalog/data/catalog-queries';

const whatsAppGreen = '#1F8F4E';

/** The store's WhatsApp number, when the data give one that holds anything but blanks. */
export function whatsAppNumberOf(
  data: { readonly whatsapp: string | null } | undefined,
): string | null {
  const number = data?.whatsapp ?? null;
  return number !== null && number.trim() !== '' ? number : null;
}

/**
 * The floating button that opens a WhatsApp chat with the store. Nothing while the store data
 * have not loaded yet or carry no number; earlier data count while they reload.
 */
export function WhatsAppFab({ onLayout }: { onLayout?: (e: LayoutChangeEvent) => void }) {
  const l10n = useL10n();
  const launch = useService(launchProvider);
  const number = whatsAppNumberOf(useBootstrap().data);
  if (number === null) return null;
  return (
    <FAB
      onLayout={onLayout}
      icon="chat"
      color="#FFFFFF"
      style={styles.fab}
      accessibilityLabel={l10n.chatOnWhatsApp}
      // The outside app reports nothing when it cannot be opened.
      onPress={() => void launch.whatsapp(number)}
      testID="whatsapp-fab"
    />
  );
}

/** The button on a tab's pages: a snack bar there stands above it, not over it. */
export function TabWhatsAppFab() {
  return <WhatsAppFab {...useBottomBarClearance('whatsapp-fab', fabOffset)} />;
}

/** The button's distance from the page's bottom. */
const fabOffset = 16;

const styles = StyleSheet.create({
  fab: { position: 'absolute', end: 16, bottom: fabOffset, backgroundColor: whatsAppGreen },
});
