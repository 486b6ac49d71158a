import { router } from 'expo-router';
import type { ComponentProps } from 'react';

import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { SalesDoc } from '@/core/models/sales';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText, Ltr, ltrIsolate } from '@/core/widgets/app-text';
import { Panel } from '@/core/widgets/panel';
import { PriceTag } from '@/core/widgets/price-tag';
import { StatusBadge, toneForStatus } from '@/core/widgets/status-badge';
import { PagedList } from '@/core/widgets/paged-list';
import { isDue } from '@/features/account/domain/account-rules';

export interface DocCardProps {
  doc: SalesDoc;
  onTap: () => void;
}

type PagedListProps = ComponentProps<typeof PagedList<SalesDoc>>;

/** Orders or documents page by page, each card opening the page `locate` names. */
export function DocCardList({
  fetch,
  locate,
  emptyTitle,
  emptyIcon,
}: {
  fetch: PagedListProps['fetch'];
  locate: (doc: SalesDoc) => string;
  emptyTitle: string;
  emptyIcon: PagedListProps['emptyIcon'];
}) {
  return (
    <PagedList<SalesDoc>
      fetch={fetch}
      keyExtractor={(doc) => String(doc.id)}
      itemBuilder={(doc) => <DocCard doc={doc} onTap={() => router.push(locate(doc))} />}
      emptyTitle={emptyTitle}
      emptyIcon={emptyIcon}
    />
  );
}

/** One order or document in a list: number, date, status, total and what is still due. */
export function DocCard({ doc, onTap }: DocCardProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const due = isDue(doc.outstanding) ? l10n.docDue(ltrIsolate(doc.outstanding.format())) : null;
  // No label of its own: the card's name is its visible text, so it always matches what is shown.
  return (
    <Panel onTap={onTap}>
      <View style={styles.row} testID={`doc-card-${doc.id}`}>
        <View style={styles.start}>
          <Ltr variant="titleSmall">{doc.number}</Ltr>
          {doc.date ? <Ltr variant="bodySmall">{doc.date}</Ltr> : null}
          {doc.statusLabel ? (
            <StatusBadge label={doc.statusLabel} tone={toneForStatus(doc.status ?? '')} />
          ) : null}
        </View>
        <View style={styles.end}>
          <PriceTag price={doc.total} />
          {due !== null ? (
            <AppText variant="bodySmall" style={[styles.due, { color: colors.error }]}>
              {due}
            </AppText>
          ) : null}
        </View>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  start: { flex: 1, gap: 4, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end', gap: 4 },
  due: { fontSize: 13 },
});
