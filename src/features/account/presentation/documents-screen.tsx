import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { AppText } from '@/core/widgets/app-text';
import { primaryTextColor } from '@/core/theme/text-colors';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { accountRepositoryProvider } from '@/features/account/data/account-repository';
import { DocCardList } from '@/features/account/presentation/doc-card';

/** The two kinds of documents, in tab order, with the type the server filters on. */
export const documentTabs = ['invoice', 'credit_note'] as const;
export type DocumentTab = (typeof documentTabs)[number];

/** "/account/documents": invoices and credit notes under two tabs. */
export function DocumentsScreen() {
  const l10n = useL10n();
  const [tab, setTab] = useState<DocumentTab>('invoice');
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.accountDocuments} />
      <DocumentTabBar selected={tab} onSelect={setTab} />
      <SignedInGate>
        {/* A tab shown anew starts again from its first page. */}
        {() => <DocumentList key={tab} type={tab} />}
      </SignedInGate>
    </View>
  );
}

function DocumentTabBar({
  selected,
  onSelect,
}: {
  selected: DocumentTab;
  onSelect: (tab: DocumentTab) => void;
}) {
  const l10n = useL10n();
  const { colors, tc, dark } = useTcTheme();
  const label = (tab: DocumentTab) =>
    tab === 'invoice' ? l10n.documentsInvoices : l10n.documentsCreditNotes;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.tabs, { borderBottomColor: tc.border, backgroundColor: colors.surface }]}
    >
      {documentTabs.map((tab) => {
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(tab)}
            style={[styles.tab, on && { borderBottomColor: colors.primary }]}
            testID={`documents-tab-${tab}`}
          >
            <AppText
              variant="titleSmall"
              style={{ color: on ? primaryTextColor(colors, dark) : colors.onSurfaceVariant }}
            >
              {label(tab)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function DocumentList({ type }: { type: DocumentTab }) {
  const l10n = useL10n();
  const repo = useService(accountRepositoryProvider);
  const fetch = useCallback((page: number) => repo.documents(page, type), [repo, type]);
  return (
    <DocCardList
      fetch={fetch}
      locate={(doc) => locationOf(['account', 'documents', doc.id])}
      emptyTitle={l10n.documentsEmpty}
      emptyIcon="file-document-outline"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    paddingHorizontal: 8,
  },
});
