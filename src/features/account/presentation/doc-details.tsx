import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { SalesDoc } from '@/core/models/sales';
import { useService } from '@/core/providers';
import { formatDateTime } from '@/core/utils/format-date-time';
import { launchProvider } from '@/core/utils/launch';
import { webLink } from '@/core/utils/uri';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { KeyValue } from '@/core/widgets/key-value';
import { Panel } from '@/core/widgets/panel';
import { RefreshScrollView } from '@/core/widgets/refreshable';
import { SectionHeader } from '@/core/widgets/section-header';
import { StatusBadge, toneForStatus } from '@/core/widgets/status-badge';
import { Timeline } from '@/core/widgets/timeline';
import { deliveryText, isDue } from '@/features/account/domain/account-rules';

export interface DocDetailsProps {
  doc: SalesDoc;
  /** The screen's own actions under the document, in order. */
  actions?: readonly ReactNode[];
}

/** The whole of one order or document: header, timeline, lines, totals, its PDF and the actions. */
export function DocDetails({ doc, actions = [] }: DocDetailsProps) {
  const l10n = useL10n();
  const launch = useService(launchProvider);
  const delivery = deliveryText(l10n, doc.delivery);
  const paidOnline = formatDateTime(doc.paidOnlineAt?.toDate());
  const pdf = webLink(doc.pdfUrl);

  return (
    <RefreshScrollView contentContainerStyle={styles.page}>
      <Panel>
        <View style={styles.titleRow}>
          <Ltr variant="titleMedium" accessibilityRole="header">
            {doc.number}
          </Ltr>
          {doc.statusLabel ? (
            <StatusBadge label={doc.statusLabel} tone={toneForStatus(doc.status ?? '')} />
          ) : null}
        </View>
        {doc.date ? <Ltr variant="bodySmall">{doc.date}</Ltr> : null}
        {delivery !== null ? <KeyValue label={l10n.docDelivery} value={delivery} /> : null}
        {paidOnline !== '' ? (
          <KeyValue label={l10n.docPaidOnline} value={paidOnline} ltrValue />
        ) : null}
      </Panel>

      {doc.history.length > 0 ? (
        <>
          <SectionHeader title={l10n.docTimeline} />
          <Panel>
            <Timeline
              steps={doc.history.map((step) => ({
                date: formatDateTime(step.at?.toDate()),
                label: step.label ?? step.status,
              }))}
            />
          </Panel>
        </>
      ) : null}

      {doc.lines.length > 0 ? (
        <>
          <SectionHeader title={l10n.docItems} />
          <AppCard>
            {doc.lines.map((line, i) => (
              <View key={i}>
                {i > 0 ? <Divider /> : null}
                <View style={styles.line}>
                  <View style={styles.lineText}>
                    <AppText variant="bodyLarge">{line.description}</AppText>
                    <Ltr variant="bodySmall">{`${line.quantity} × ${line.unitPrice.format()}`}</Ltr>
                  </View>
                  <Ltr variant="titleSmall" style={styles.tabular}>
                    {line.total.format()}
                  </Ltr>
                </View>
              </View>
            ))}
          </AppCard>
        </>
      ) : null}

      <Panel style={styles.totals}>
        <KeyValue label={l10n.docSubtotal} value={doc.subtotal.format()} ltrValue />
        {isDue(doc.deliveryFee) ? (
          <KeyValue label={l10n.docDeliveryFee} value={doc.deliveryFee.format()} ltrValue />
        ) : null}
        <KeyValue label={l10n.docVat} value={doc.vatAmount.format()} ltrValue />
        <Divider style={styles.divider} />
        <KeyValue label={l10n.docTotal} value={doc.total.format()} ltrValue emphasize />
        {isDue(doc.outstanding) ? (
          <KeyValue label={l10n.docOutstanding} value={doc.outstanding.format()} ltrValue />
        ) : null}
      </Panel>

      {/* Only a web link goes to another app: a server value never opens a local file or script. */}
      {pdf !== null ? (
        <AppButton
          mode="outlined"
          icon="file-pdf-box"
          style={styles.action}
          onPress={() => void launch.url(pdf).catch(() => undefined)}
        >
          {l10n.docOpenPdf}
        </AppButton>
      ) : null}

      {actions.map((action, i) => (
        <View key={i} style={styles.action}>
          {action}
        </View>
      ))}
      <View style={styles.bottom} />
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  line: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  lineText: { flex: 1, gap: 2 },
  tabular: { fontVariant: ['tabular-nums'] },
  totals: { marginTop: 16 },
  divider: { marginVertical: 4 },
  action: { marginTop: 8 },
  bottom: { height: 32 },
});
