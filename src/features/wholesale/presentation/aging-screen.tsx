/*
 * Shows a customer's debt split by age, one panel per bucket, on a page whose body is for
 * wholesale customers. The query is read in the body and not in the screen, so it starts only when
 * the page calls its child function. AsyncView takes the query's state and passes loaded buckets
 * on; agingBars turns them into a key, an amount and a fill, which become a label, a sum and a
 * bar.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n, type AppLocalizations } from '@/core/l10n';
import { Money } from '@/core/money';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AsyncView } from '@/core/widgets/async-view';
import { KeyValue } from '@/core/widgets/key-value';
import { Panel } from '@/core/widgets/panel';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';
import type { AgingBuckets } from '@/features/wholesale/data/wholesale-records';
import { useAging } from '@/features/wholesale/data/wholesale-repository';
import { agingBars, type AgingBucketKey } from '@/features/wholesale/domain/bars';
import { Bar } from '@/features/wholesale/presentation/bar';
import { WholesalePage } from '@/features/wholesale/presentation/wholesale-page';

/**
 * The Record type makes the compiler reject a bucket key without a label. The values are functions
 * because the texts depend on the localizations a component holds while rendering.
 */
const bucketLabels: Record<AgingBucketKey, (l: AppLocalizations) => string> = {
  '0_30': (l) => l.wholesaleAging0to30,
  '31_60': (l) => l.wholesaleAging31to60,
  '61_90': (l) => l.wholesaleAging61to90,
  '90_plus': (l) => l.wholesaleAgingOver90,
};

/** The customer's debt by age, each bucket's bar relative to the largest one. */
export function AgingScreen() {
  const l10n = useL10n();
  return <WholesalePage title={l10n.wholesaleAging}>{() => <AgingBody />}</WholesalePage>;
}

/**
 * Pulling down refetches this very query, while retry invalidates by key, so the key written here
 * has to match the start of the one useAging registers.
 */
function AgingBody() {
  const aging = useAging();
  const client = useQueryClient();
  return (
    <Refreshable onRefresh={() => aging.refetch()}>
      <AsyncView
        value={aging}
        onRetry={() => void client.invalidateQueries({ queryKey: ['agingProvider'] })}
        builder={(buckets) => <Buckets buckets={buckets} />}
      />
    </Refreshable>
  );
}

/**
 * A separate component, so that useRefreshControl runs beneath the Refreshable. A bucket without
 * an amount shows as zero, and the oldest one takes the error colour.
 */
function Buckets({ buckets }: { buckets: AgingBuckets }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const refreshControl = useRefreshControl();
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      alwaysBounceVertical
    >
      {agingBars(buckets).map(({ key, amount, fill }) => (
        <Panel key={key}>
          <View style={styles.bucket} testID={`aging-${key}`}>
            <KeyValue
              label={bucketLabels[key](l10n)}
              value={(amount ?? Money.zero).format()}
              emphasize
              ltrValue
            />
            <Bar
              fill={fill}
              color={key === '90_plus' ? colors.error : colors.primary}
              testID={`aging-bar-${key}`}
            />
          </View>
        </Panel>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  bucket: { gap: 8 },
});
