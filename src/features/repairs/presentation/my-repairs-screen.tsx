import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { RepairBooking, RepairTicket } from '@/core/models/services';
import { useContainer } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { EmptyView } from '@/core/widgets/empty-view';
import { Panel } from '@/core/widgets/panel';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';
import { SectionHeader } from '@/core/widgets/section-header';
import { useBottomBarClearance } from '@/core/widgets/snack';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { invalidateMyRepairs, useMyRepairs } from '@/features/repairs/data/repairs-queries';
import type { MyRepairs } from '@/features/repairs/data/repairs-repository';
import { BookingCard } from '@/features/repairs/presentation/booking-card';
import { TicketBadge } from '@/features/repairs/presentation/repair-ticket-view';

/** "/account/repairs": the customer's repair tickets and bookings. */
export function MyRepairsScreen() {
  const l10n = useL10n();
  // Snack bars ("Booked", a failed fee payment) stand above the floating button, not over it.
  const fabClearance = useBottomBarClearance('my-repairs-book', fabOffset);
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.repairsMine} />
      <SignedInGate>{() => <MyRepairsBody />}</SignedInGate>
      {/* Outside the gate: a guest can start a booking too. */}
      <View style={styles.fab} {...fabClearance} testID="my-repairs-fab">
        <FAB
          icon="plus"
          label={l10n.repairsBook}
          onPress={() => router.push('/repairs/book')}
          accessibilityLabel={l10n.repairsBook}
          testID="my-repairs-book"
        />
      </View>
    </View>
  );
}

function MyRepairsBody() {
  const container = useContainer();
  const repairs = useMyRepairs();
  return (
    <Refreshable onRefresh={() => repairs.refetch()}>
      <AsyncView
        value={repairs}
        onRetry={() => void invalidateMyRepairs(container)}
        builder={(loaded) => <RepairsList repairs={loaded} />}
      />
    </Refreshable>
  );
}

type Row =
  | { readonly kind: 'header'; readonly title: string }
  | { readonly kind: 'ticket'; readonly ticket: RepairTicket }
  | { readonly kind: 'booking'; readonly booking: RepairBooking };

function RepairsList({ repairs }: { repairs: MyRepairs }) {
  const l10n = useL10n();
  const refreshControl = useRefreshControl();
  if (repairs.tickets.length === 0 && repairs.bookings.length === 0) {
    return <EmptyView icon="wrench-outline" title={l10n.repairsNone} />;
  }
  const rows: Row[] = [];
  if (repairs.tickets.length > 0) {
    rows.push({ kind: 'header', title: l10n.repairsTickets });
    for (const ticket of repairs.tickets) rows.push({ kind: 'ticket', ticket });
  }
  if (repairs.bookings.length > 0) {
    rows.push({ kind: 'header', title: l10n.repairsBookings });
    for (const booking of repairs.bookings) rows.push({ kind: 'booking', booking });
  }
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, i) =>
        row.kind === 'ticket'
          ? `t-${row.ticket.reference}`
          : row.kind === 'booking'
            ? `b-${row.booking.id}`
            : `h-${i}`
      }
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <SectionHeader title={item.title} />
        ) : (
          <View style={styles.item}>
            {item.kind === 'ticket' ? (
              <TicketRow ticket={item.ticket} />
            ) : (
              <BookingCard booking={item.booking} />
            )}
          </View>
        )
      }
      refreshControl={refreshControl}
      alwaysBounceVertical
      // Room for the floating button under the last card.
      contentContainerStyle={styles.list}
    />
  );
}

function TicketRow({ ticket }: { ticket: RepairTicket }) {
  const { colors } = useTcTheme();
  return (
    <Panel onTap={() => router.push(locationOf(['repairs', 'ticket', ticket.reference]))}>
      <View style={styles.ticketHead}>
        <View style={styles.ticketText}>
          <Ltr variant="titleSmall">{ticket.reference}</Ltr>
          {ticket.device ? (
            <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              {ticket.device}
            </AppText>
          ) : null}
        </View>
        <TicketBadge ticket={ticket} />
      </View>
    </Panel>
  );
}

/** The floating button's distance from the page's bottom. */
const fabOffset = 16;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 96 },
  item: { paddingHorizontal: 16, paddingBottom: 12 },
  ticketHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ticketText: { flex: 1 },
  fab: { position: 'absolute', bottom: fabOffset, end: 16 },
});
