import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { AppBar } from '@/core/widgets/app-bar';
import { AsyncView } from '@/core/widgets/async-view';
import { printServiceKey, usePrintService } from '@/features/print/data/print-queries';
import { PrintCalculator } from '@/features/print/presentation/print-calculator';

/** The route "/print/:slug". */
export function PrintServiceRoute() {
  const { slug } = useLocalSearchParams<{ slug: string | string[] }>();
  return <PrintServiceScreen slug={(Array.isArray(slug) ? slug[0] : slug) ?? ''} />;
}

/** One print service and its price calculator. */
export function PrintServiceScreen({ slug }: { slug: string }) {
  const l10n = useL10n();
  const service = usePrintService(slug);
  const queryClient = useQueryClient();
  return (
    <View style={styles.screen}>
      <AppBar title={service.data?.name ?? l10n.printShopTitle} />
      <AsyncView
        value={service}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: printServiceKey(slug) })}
        // A new calculator for another service; a reload of the same keeps the form.
        builder={(detail) => <PrintCalculator key={detail.slug} service={detail} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
