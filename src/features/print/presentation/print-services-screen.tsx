import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { PrintServiceCard } from '@/core/models/services';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { AppText, ltrIsolate } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { EmptyView } from '@/core/widgets/empty-view';
import { NetImage } from '@/core/widgets/net-image';
import { gridColumnCount, gridGap } from '@/core/widgets/paged-list';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';
import { primaryTextColor } from '@/core/theme/text-colors';
import { usePrintServices } from '@/features/print/data/print-queries';

/** A print service card's height in the grid. */
const cellHeight = 250;

/** "/print": the store's print services as a grid of cards. */
export function PrintServicesScreen() {
  const l10n = useL10n();
  const services = usePrintServices();
  const queryClient = useQueryClient();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.printShopTitle}>
        <AppButton
          mode="text"
          onPress={() => router.push('/print/orders')}
          testID="print-orders-action"
        >
          {l10n.printOrdersTitle}
        </AppButton>
      </AppBar>
      <Refreshable onRefresh={() => services.refetch()}>
        <AsyncView
          value={services}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: ['printServicesProvider'] })
          }
          builder={(list) =>
            list.length === 0 ? (
              <EmptyView title={l10n.printNoServices} icon="printer-outline" />
            ) : (
              <ServiceGrid services={list} />
            )
          }
        />
      </Refreshable>
    </View>
  );
}

function ServiceGrid({ services }: { services: readonly PrintServiceCard[] }) {
  const refreshControl = useRefreshControl();
  const [width, setWidth] = useState<number | null>(null);
  const usable = (width ?? 0) - 32;
  const columns = width === null ? 1 : gridColumnCount(usable);
  const cellWidth = (usable - gridGap * (columns - 1)) / columns;
  return (
    <View style={styles.screen} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width === null ? null : (
        <FlatList
          key={`grid-${columns}`}
          data={services}
          numColumns={columns}
          keyExtractor={(s) => String(s.id)}
          renderItem={({ item }) => (
            <View style={{ width: cellWidth, height: cellHeight }}>
              <ServiceCard service={item} />
            </View>
          )}
          columnWrapperStyle={columns > 1 ? { columnGap: gridGap } : undefined}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.grid}
          refreshControl={refreshControl}
          alwaysBounceVertical
        />
      )}
    </View>
  );
}

function Gap() {
  return <View style={{ height: gridGap }} />;
}

function ServiceCard({ service }: { service: PrintServiceCard }) {
  const l10n = useL10n();
  const { colors, dark } = useTcTheme();
  const from = service.basePrice ? (service.salePrice ?? service.basePrice) : null;
  return (
    <AppCard style={styles.card} contentStyle={styles.fill}>
      {/* The card's own press wrapper has no height of its own, so the picture's share of the
          card would come out 0 high: the tap area carries the card's height down to it. */}
      <TouchableRipple
        onPress={() => router.push(locationOf(['print', service.slug]))}
        accessibilityRole="button"
        style={styles.fill}
        testID={`print-service-${service.slug}`}
      >
        <View style={styles.fill}>
          <NetImage url={service.image} fit="cover" style={styles.image} />
          <View style={styles.text}>
            <AppText variant="titleSmall" numberOfLines={2} ellipsizeMode="tail">
              {service.name}
            </AppText>
            {from ? (
              <AppText variant="bodyMedium" style={{ color: primaryTextColor(colors, dark) }}>
                {l10n.printFrom(ltrIsolate(from.format()))}
              </AppText>
            ) : null}
          </View>
        </View>
      </TouchableRipple>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { padding: 16 },
  card: { flex: 1 },
  fill: { flex: 1 },
  image: { width: '100%', flex: 1 },
  text: { padding: 12, gap: 4 },
});
